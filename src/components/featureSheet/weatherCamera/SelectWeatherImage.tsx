import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LoadingSpinner } from '@/components/uiKit';
import { FailureRow, readFailed } from '../../uiKit/FailureRow';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTranslation } from 'react-i18next';
import { useGetWeatherCameraImageQuery } from '@/api/hooks';
import { useDateFormat } from '@/hooks/useDateFormat';
import { TrafficCameraOffline, TriangleWarningSvg } from '@/resources/icons/drawings';
import { Label } from '../../uiKit/Label';
import { useAppTheme } from '../../uiKit/theme';

export interface CameraStateRecord {
  state?: string | null;
  collectionStatus?: string | null;
}

const okStates = new Set(['OK', 'OK_FAULT_DOUBT_CANCELLED']);

/** The warnings a camera record calls for, as text keys. */
export function cameraWarnings(record: CameraStateRecord | undefined): string[] {
  const warnings: string[] = [];
  if (record?.state && !okStates.has(record.state)) warnings.push(`weatherCamera.state.${record.state}`);
  if (record?.collectionStatus && record.collectionStatus !== 'GATHERING') {
    warnings.push(`weatherCamera.collectionStatus.${record.collectionStatus}`);
  }
  return warnings;
}

/** The cameras' pictures are 16:9; a slide of that shape shows each whole, its stamp not cut at the sides. */
const IMAGE_ASPECT = 16 / 9;
/** The share of a picture's height the camera's own time-stamp band takes at its top. */
const STAMP_BAND = 0.08;

export const slideHeight = (width: number) => Math.round(width / IMAGE_ASPECT);
/** How far below a slide's top its overlays start: clear of the picture's stamp band. */
export const belowStamp = (width: number) => Math.round(slideHeight(width) * STAMP_BAND) + 6;

/** One camera direction: its picture, the time and name over it, and warnings when the camera is not well. */
export function SelectWeatherImage({
  source,
  presentationName,
  dataUpdatedTime,
  feature,
}: {
  source: string | undefined;
  presentationName?: string;
  dataUpdatedTime?: Date | string;
  feature?: CameraStateRecord;
}) {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const { width } = useWindowDimensions();
  const image = useGetWeatherCameraImageQuery(source);
  const formatDate = useDateFormat();
  const time = formatDate(dataUpdatedTime, t('dateFormats.dateHoursAndMinutes'));
  const data = image.data?.imageBase64;
  const white = palette.common.white;
  const height = slideHeight(width);
  return (
    <View style={[styles.slide, { width, height }]} testID="cameraSlide">
      {data ? (
        <Image
          source={{ uri: data }}
          style={styles.image}
          resizeMode="cover"
          accessibilityLabel={presentationName}
          testID="cameraImage"
        />
      ) : readFailed(image) ? (
        // A picture that could not be read is not a camera out of order.
        <View style={styles.failed}>
          <FailureRow
            text={t('errors.getWeatherCameraImage')}
            onRetry={() => image.refetch()}
            testID="cameraImage.readFailed"
          />
        </View>
      ) : image.isPending && source ? (
        <View style={styles.center}>
          <LoadingSpinner size={20} color={palette.text.default} />
        </View>
      ) : (
        <View style={styles.center} testID="cameraOffline">
          <TrafficCameraOffline width={80} height={80} color={palette.text.faded} />
        </View>
      )}
      <Svg style={styles.gradient} width="100%" height="30%" pointerEvents="none">
        <Defs>
          <LinearGradient id="cameraShade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.weatherGradient.gradientDark} />
            <Stop offset="1" stopColor={palette.weatherGradient.gradientWhite} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#cameraShade)" />
      </Svg>
      {/* Under the picture's own stamp band, which says the camera's time and id, not over it. */}
      <View style={[styles.caption, { top: belowStamp(width) }]} pointerEvents="none">
        <Label style={{ color: white }} testID="cameraCaption">{`${time} ${presentationName ?? ''}`}</Label>
        {cameraWarnings(feature).map((key) => (
          <View key={key} style={styles.warning}>
            <TriangleWarningSvg width={24} height={24} color={white} />
            <Label style={{ color: white }}>{t(key as never)}</Label>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { position: 'relative', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Low in the slide: below the caption and the camera's warnings, above the page dots.
  failed: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 44 },
  gradient: { position: 'absolute', top: 0, left: 0 },
  caption: { position: 'absolute', left: 12, right: 60, gap: 4 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
