import { Image, StyleSheet, View } from 'react-native';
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
}: OnboardingPageData & { width: number }) {
  const { palette } = useAppTheme();
  const { colorScheme } = useColorScheme();
  const light = colorScheme === 'light';
  const picture = light ? image : darkImage;
  const Drawing = light ? WhiteOnboardingNavigation : DarkOnboardingNavigation;
  return (
    <View style={[styles.page, { width }]}>
      <LabelBold accessibilityRole="header" style={styles.title}>
        {title}
      </LabelBold>
      {subtitle ? <Label>{subtitle}</Label> : null}
      {picture ? (
        <View style={[styles.frame, { borderColor: palette.text.faded }]}>
          <Image
            source={{ uri: picture.uri }}
            resizeMode="cover"
            style={styles.picture}
            accessibilityIgnoresInvertColors
            testID={light ? 'onboardingPage.picture.light' : 'onboardingPage.picture.dark'}
          />
        </View>
      ) : (
        <View testID={light ? 'onboardingPage.drawing.light' : 'onboardingPage.drawing.dark'}>
          <Drawing width="100%" height={190} />
        </View>
      )}
      {text ? <Label>{text}</Label> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: 20, paddingVertical: 50, paddingHorizontal: 30 },
  title: { fontSize: 24 },
  frame: { borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', height: 190 },
});
