import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Label, LabelBold } from '@/components/uiKit';
import { useAttachmentPreviewModal, type AttachmentImage } from '@/hooks/navigationHooks';
import { useSheetTheme } from '../theme';

export interface StyledTextProps {
  fontWeight?: 'normal' | 'bold';
  fontSize?: string;
  color?: string;
  children?: ReactNode;
}

/** Body text of the feedback cards. */
export function StyledText({ fontWeight = 'normal', fontSize = '15px', color, children }: StyledTextProps) {
  return (
    <Label style={{ fontWeight, fontSize: Number.parseFloat(fontSize), ...(color ? { color } : {}) }}>{children}</Label>
  );
}

export function TextContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.texts}>{children}</View>;
}

export interface FeedbackMessageProps {
  subject: string;
  description: string;
  solution?: boolean;
}

/** One card: the sender's message, or the handler's comment on a green background. */
export function FeedbackMessage({ subject, description, solution = false }: FeedbackMessageProps) {
  const { palette } = useSheetTheme();
  const background = solution ? `${palette.common.green[100]}66` : palette.input.background;
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <TextContainer>
        <LabelBold style={styles.subject}>{subject}</LabelBold>
        <StyledText>{description}</StyledText>
      </TextContainer>
    </View>
  );
}

export interface FeedbackFileEntry {
  id?: string | number;
  link?: string | null;
  name?: string;
}

/** Thumbnails of the attached pictures; a tap opens the preview at that picture. */
export function Images({ images = [] }: { images?: readonly FeedbackFileEntry[] }) {
  const theme = useSheetTheme();
  const { open } = useAttachmentPreviewModal();
  const list = Array.isArray(images) ? images : [];
  if (!list.some((file) => typeof file?.link === 'string' && file.link !== '')) return null;
  const radius = Number.parseFloat(theme.borderRadius) || 8;
  return (
    <View style={styles.images}>
      {list.map((file, index) =>
        typeof file?.link === 'string' && file.link !== '' ? (
          <Pressable
            key={String(file.id ?? index)}
            accessibilityRole="button"
            accessibilityLabel={file.name || String(file.id ?? index + 1)}
            testID={`thumbnail-${String(file.id ?? index)}`}
            onPress={() => void open(list as AttachmentImage[], index)}
          >
            <Image
              source={{ uri: file.link }}
              resizeMode="cover"
              style={[styles.thumbnail, { borderRadius: radius }]}
            />
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { gap: 4 },
  card: { width: '100%', borderRadius: 8, padding: 12 },
  subject: { fontSize: 16 },
  images: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumbnail: { width: 75, height: 75 },
});
