import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { File, Plus, X } from 'lucide-react-native';
import { maxFeedbackAttachments } from '@/constants';
import { useNewFeedbackStore } from '@/stores';
import type { FeedbackAttachment } from '@/stores/records';
import { useAppTheme } from '../ui';
import { useAttachments } from './useAttachments';
import { useAttachmentActionSheet } from './useAttachmentActionSheet';

export function RemoveButton({ onPress, label }: { onPress: () => void; label: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.remove}
      hitSlop={4}
    >
      <View style={[styles.removeBox, { backgroundColor: theme.palette.alert.main }]}>
        <X width={16} height={16} color={theme.palette.common.white} />
      </View>
    </Pressable>
  );
}

export function AttachmentEntry({
  attachment,
  removeAttachment,
}: {
  attachment: FeedbackAttachment;
  removeAttachment: (a: FeedbackAttachment) => void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.entry} testID="feedback.attachment" accessibilityLabel={attachment.fileName}>
      {attachment.image ? (
        <Image
          source={{ uri: attachment.filePath }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={attachment.fileName}
        />
      ) : (
        <View style={styles.file}>
          <File width={34} height={34} color={theme.palette.text.default} />
          <Text
            numberOfLines={1}
            style={[styles.fileName, { color: theme.palette.text.default, fontFamily: theme.font.regular }]}
          >
            {attachment.fileName}
          </Text>
        </View>
      )}
      <RemoveButton
        onPress={() => removeAttachment(attachment)}
        label={`${t('common.delete')} ${attachment.fileName}`}
      />
    </View>
  );
}

/** The draft's attachments as tiles, and the add tile while there is room for more. */
export const FeedbackAttachments = observer(function FeedbackAttachments() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  const { addAttachments, removeAttachment } = useAttachments();
  const { showActionSheet } = useAttachmentActionSheet(addAttachments);
  const color = theme.palette.feedback.text;
  return (
    <View style={styles.block}>
      <ScrollView horizontal contentContainerStyle={styles.row} showsHorizontalScrollIndicator={false}>
        {store.attachments.map((attachment, index) => (
          <AttachmentEntry
            key={`${attachment.fileName}-${index}`}
            attachment={attachment}
            removeAttachment={removeAttachment}
          />
        ))}
        {store.attachments.length < maxFeedbackAttachments ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('feedback.attachments')}
            onPress={showActionSheet}
            style={({ pressed }) => [
              styles.add,
              { backgroundColor: theme.palette.feedback.background, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <Plus width={22} height={22} strokeWidth={1.5} color={color} />
            <Text style={{ color, fontFamily: theme.font.bold, fontSize: 15 }}>{t('feedback.attachments')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: '100%', marginVertical: 8 },
  row: { alignItems: 'center' },
  entry: { width: 60, height: 60, marginRight: 12, overflow: 'hidden', borderRadius: 5 },
  picture: { width: 60, height: 60, borderRadius: 5 },
  file: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fileName: { fontSize: 10, maxWidth: 58 },
  remove: { position: 'absolute', top: 0, right: 0, width: 30, height: 30, alignItems: 'flex-end' },
  removeBox: { borderRadius: 2 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 12, borderRadius: 8 },
});
