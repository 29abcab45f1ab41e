import { Image, StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from 'react-native-svg';
import { useSheetTheme } from '../theme';
import { cameraImageUrl, useCameraImage, useImageStamp } from './cameraImage';

/** A camera's picture filling its row, darkened at the top so white texts stand out. */
export function CameraImage({ presetId, height }: { presetId: string | undefined; height: number }) {
  const { palette } = useSheetTheme();
  const stamp = useImageStamp();
  const uri = useCameraImage(presetId ? cameraImageUrl(presetId, stamp) : undefined);
  return (
    <View pointerEvents="none" style={[styles.image, { height }]}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <Svg width="100%" height="65%" style={styles.gradient}>
        <Defs>
          <LinearGradient id="cameraShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.weatherGradient.gradientDark} />
            <Stop offset="1" stopColor={palette.weatherGradient.gradientWhite} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#cameraShade)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', left: -15, right: -15, top: 0 },
  gradient: { position: 'absolute', top: 0, left: 0 },
});
