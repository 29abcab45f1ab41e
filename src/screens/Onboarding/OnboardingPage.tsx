import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Label, LabelBold } from '@/components';
import { useAppTheme } from '@/components/uiKit/theme';
import { DarkOnboardingNavigation, WhiteOnboardingNavigation } from '@/resources/icons/drawings';
import type { Picture } from '@/resources/images/pictures';
import { useColorScheme } from '@/styles';

export interface OnboardingPageData {
  title: string;
  subtitle: string;
  text: string;
  image?: Picture;
  darkImage?: Picture;
}

/** One page of the introduction: title, subtitle, the picture of the colour scheme, and text. */
export function OnboardingPage({
  title,
  subtitle,
  text,
  image,
  darkImage,
  width,
  height,
}: OnboardingPageData & {
  width: number;
  /** The height the page may take above the page control, once known: a longer page scrolls within it. */
  height?: number;
}) {
  const { palette } = useAppTheme();
  const { colorScheme } = useColorScheme();
  const light = colorScheme === 'light';
  const picture = light ? image : darkImage;
  const Drawing = light ? WhiteOnboardingNavigation : DarkOnboardingNavigation;
  // A small phone gets less air and smaller pictures, so that the text still fits beside the control.
  const short = height !== undefined && height > 0 && height < SHORT_PAGE;
  const pictureHeight = short ? SHORT_PICTURE : PICTURE;
  return (
    <ScrollView
      style={{ width, height: height || undefined }}
      contentContainerStyle={[styles.page, short ? styles.shortPage : null]}
    >
      <LabelBold accessibilityRole="header" style={styles.title}>
        {title}
      </LabelBold>
      {subtitle ? <Label>{subtitle}</Label> : null}
      {picture ? (
        <View style={[styles.frame, { borderColor: palette.text.faded }]}>
          <Image
            source={{ uri: picture.uri }}
            resizeMode="cover"
            style={[styles.picture, { height: pictureHeight }]}
            accessibilityIgnoresInvertColors
            testID={light ? 'onboardingPage.picture.light' : 'onboardingPage.picture.dark'}
          />
        </View>
      ) : (
        <View testID={light ? 'onboardingPage.drawing.light' : 'onboardingPage.drawing.dark'}>
          <Drawing width="100%" height={pictureHeight} />
        </View>
      )}
      {text ? <Label testID="onboardingPage.text">{text}</Label> : null}
    </ScrollView>
  );
}

const PICTURE = 190;
const SHORT_PICTURE = 160;
const SHORT_PAGE = 560;

const styles = StyleSheet.create({
  page: { gap: 20, paddingVertical: 50, paddingHorizontal: 30 },
  shortPage: { gap: 16, paddingTop: 28, paddingBottom: 16 },
  title: { fontSize: 24 },
  frame: { borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%' },
});
