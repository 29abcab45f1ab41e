import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { openURL } from '@/platform/links';
import { Label } from '../uiKit/Label';
import { useAppTheme } from '../uiKit/theme';
import { infoDialogLines } from './infoDialogLines';

export interface InfoDialogProps {
  title: string;
  image?: ImageSourcePropType | null;
  description: string;
  animationCallback: () => void;
  buttonTitle?: string;
  dismissOnPress?: boolean;
}

const fadeMs = 500;

/**
 * The app's information card over every screen. It never closes itself: its button runs the
 * opener's callback (after a fade-out when asked to), and the opener dismisses the overlay.
 */
export function InfoDialog({
  title,
  image,
  description,
  animationCallback,
  buttonTitle,
  dismissOnPress = false,
}: InfoDialogProps) {
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const lines = useMemo(() => infoDialogLines(description), [description]);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
  }, [opacity]);

  const onPress = () => {
    if (!dismissOnPress) {
      animationCallback();
      return;
    }
    // A second press restarts the fade from where it is; only the last, finished fade runs the callback.
    opacity.stopAnimation();
    Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: false }).start(({ finished }) => {
      if (finished) animationCallback();
    });
  };

  const ink = palette.icon.featureModalBackground;
  const card = palette.icon.defaultBackground;
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} accessibilityViewIsModal>
      <Animated.View
        accessibilityRole="alert"
        style={[
          styles.card,
          {
            width: Math.max(100, width * 0.8),
            maxHeight: height * 0.8,
            backgroundColor: card,
            // In the dark scheme the card is as dark as the dimmed screen: its edge shows where it ends.
            borderColor: palette.border.divider,
            shadowColor: palette.text.default,
          },
        ]}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Label role="heading" style={{ fontSize: 24, color: ink }}>
            {title}
          </Label>
          {image ? (
            <Image source={image} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors />
          ) : null}
          <Text style={{ fontFamily: font.regular, fontSize: 16, color: ink, marginVertical: 10 }}>
            {lines.map((line, index) =>
              line.isLink ? (
                <Text
                  key={index}
                  accessibilityRole="link"
                  style={{ color: palette.primary.main }}
                  onPress={() => void openURL(line.text).catch(() => {})}
                >
                  {line.text + line.after}
                </Text>
              ) : (
                <Text key={index}>{line.text + line.after}</Text>
              ),
            )}
          </Text>
        </ScrollView>
        {/* Below the text, not in it: the button stays in view however long the text runs. */}
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.button, { backgroundColor: ink, opacity: pressed ? 0.8 : 1 }]}
        >
          <Label style={{ color: card, paddingHorizontal: 5 }}>{buttonTitle ?? t('common.ok')}</Label>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 20,
    borderWidth: 1,
    paddingVertical: 30,
    alignItems: 'flex-start',
    elevation: 7,
    shadowOffset: { width: -3, height: 0 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  scroll: { width: '100%', flexShrink: 1 },
  content: { paddingHorizontal: 30, gap: 14 },
  image: { width: '100%', height: 192 },
  button: {
    alignSelf: 'flex-end',
    marginTop: 14,
    marginRight: 30,
    height: 44,
    minWidth: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
