import { useCallback, useEffect, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Map } from '@/components/map';
import { lightHaptic } from '@/components/rail/lightHaptic';
import { useAppTheme } from '@/components/uiKit/theme';
import type { CameraRef, CameraStop, MapViewRef, Position } from '@/platform/map';
import {
  FLAT_VIEW,
  SWITCH_FOLLOW_UP_MS,
  SWITCH_MS,
  TILTED_VIEW,
  ZOOM_FOLLOW_UP_MS,
  ZOOM_LOCK_MS,
  ZOOM_MS,
  remainingMoveTime,
  useTimers,
  zoomStep,
  type FollowRefs,
  type MoveCamera,
} from './trainFollow';
import { trainLabelOf } from './TrainDetailsHeader';

export interface MapTrainInfoProps extends FollowRefs {
  speed: number;
  trainNumber: number;
  trainType: string;
  commuterLineId?: string;
  coords: Position | undefined;
  initialCoords: Position | undefined;
  threeD: boolean;
  setThreeD: (threeD: boolean) => void;
  nextStation: string;
  mapRef: Ref<MapViewRef>;
  camera: Ref<CameraRef>;
  /** True once the map's camera is attached. */
  cameraReady: boolean;
  moveCamera: MoveCamera;
  zoomCamera: (zoomLevel: number, duration: number) => void;
  setCamera: (settings: CameraStop) => void;
  /** The feed is down and coming back: said over the map. */
  reconnecting?: boolean;
}

/** The train's map: it follows the train, which stands as a badge in the middle, with zoom and 2D/3D. */
export function MapTrainInfo(props: MapTrainInfoProps) {
  const { t } = useTranslation();
  const { palette, font } = useAppTheme();
  const { height } = useWindowDimensions();
  const timers = useTimers();
  const counter = useRef<number>(FLAT_VIEW.zoomLevel);
  const locked = useRef(false);
  // Timed follow-ups read what is current then, not what the press saw.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const { threeD, cameraReady } = props;
  // Each switch, and the first showing (in 2D), sets the view and then catches up with the train.
  useEffect(() => {
    if (!cameraReady) return;
    const p = latest.current;
    lightHaptic();
    p.lastUserInteractionRef.current = { duration: SWITCH_MS, timestamp: Date.now() };
    const view = threeD ? { ...TILTED_VIEW, heading: p.headingRef.current } : { ...FLAT_VIEW, heading: 0 };
    p.setCamera({ ...view, animationDuration: SWITCH_MS });
    counter.current = view.zoomLevel;
    const at = p.coords;
    if (!at) return;
    const remaining = remainingMoveTime(p);
    timers.after(SWITCH_FOLLOW_UP_MS, () =>
      latest.current.moveCamera(at, remaining, latest.current.headingRef.current),
    );
  }, [threeD, cameraReady, timers]);

  const zoom = useCallback(
    (direction: 'in' | 'out') => {
      lightHaptic();
      if (locked.current) return;
      locked.current = true;
      timers.after(ZOOM_LOCK_MS, () => {
        locked.current = false;
      });
      const p = latest.current;
      counter.current = zoomStep(counter.current, direction);
      p.lastUserInteractionRef.current = { duration: ZOOM_MS, timestamp: Date.now() };
      p.zoomCamera(counter.current, ZOOM_MS);
      const at = p.coords;
      if (!at) return;
      const remaining = remainingMoveTime(p);
      timers.after(ZOOM_FOLLOW_UP_MS, () =>
        latest.current.moveCamera(at, remaining, latest.current.headingRef.current),
      );
    },
    [timers],
  );
  const zoomIn = useCallback(() => zoom('in'), [zoom]);
  const zoomOut = useCallback(() => zoom('out'), [zoom]);
  const { setThreeD } = props;
  const switchView = useCallback(() => setThreeD(!threeD), [setThreeD, threeD]);

  const box = [styles.box, { backgroundColor: overlayOf(palette) }];
  const boxText = [styles.boxText, { color: palette.common.white, fontFamily: font.bold }];

  return (
    <View style={[styles.block, { height: height * 0.23 }]} testID="trainDetails.map">
      <Map
        map={props.mapRef}
        camera={props.camera}
        enableUserLocation={false}
        showUserLocation={false}
        interactive={false}
        zoomLevel={FLAT_VIEW.zoomLevel}
        coordinates={props.initialCoords}
        compassEnabled={false}
        scaleBarEnabled={false}
      />
      <View pointerEvents="none" style={styles.centre}>
        <View style={[styles.badge, { borderColor: palette.primary.main, backgroundColor: palette.common.white }]}>
          {/* White in both schemes, so the label takes the deep blue: the dark scheme's main blue reads at 4.2:1. */}
          <Text
            style={[styles.badgeText, { color: palette.common.blue[300], fontFamily: font.bold }]}
            numberOfLines={1}
          >
            {trainLabelOf(props)}
          </Text>
        </View>
      </View>
      <View pointerEvents="none" style={[box, styles.topLeft]}>
        <Text style={boxText} testID="trainDetails.speed">
          {t('trafficAmount.speed', { value: props.speed })}
        </Text>
      </View>
      {props.reconnecting ? (
        <View pointerEvents="none" style={[box, styles.note]} accessibilityLiveRegion="polite">
          <Text style={boxText} testID="trainDetails.reconnecting">
            {t('railTraffic.trainLocation.reconnecting')}
          </Text>
        </View>
      ) : null}
      {props.nextStation ? (
        <View pointerEvents="none" style={[box, styles.bottomLeft]}>
          <Text style={boxText} numberOfLines={1} testID="trainDetails.nextStation">
            {props.nextStation}
          </Text>
        </View>
      ) : null}
      <View style={styles.zoomButtons}>
        <MapButton
          label="+"
          name={t('railTraffic.trainLocation.zoomIn')}
          onPress={zoomIn}
          testID="trainDetails.zoomIn"
        />
        <MapButton
          label="-"
          name={t('railTraffic.trainLocation.zoomOut')}
          onPress={zoomOut}
          testID="trainDetails.zoomOut"
        />
      </View>
      <View style={styles.bottomRight}>
        <MapButton
          label={threeD ? '2D' : '3D'}
          name={t(threeD ? 'railTraffic.trainLocation.show2D' : 'railTraffic.trainLocation.show3D')}
          onPress={switchView}
          testID="trainDetails.threeD"
        />
      </View>
    </View>
  );
}

/** The translucent black of the boxes over the map. */
const overlayOf = (palette: { common: { black: string } }) => `${palette.common.black}B3`;

/** A small square button over the map. */
function MapButton({
  label,
  name,
  onPress,
  testID,
}: {
  label: string;
  name: string;
  onPress: () => void;
  testID: string;
}) {
  const { palette, font } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.box, styles.button, { backgroundColor: overlayOf(palette) }]}
      testID={testID}
    >
      <Text style={[styles.boxText, { color: palette.common.white, fontFamily: font.bold }]}>{label}</Text>
    </Pressable>
  );
}

const EDGE = 8;
const styles = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 12, paddingHorizontal: 2 },
  box: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  boxText: { fontSize: 14 },
  topLeft: { position: 'absolute', top: EDGE, left: EDGE },
  note: { position: 'absolute', top: EDGE + 34, left: EDGE, right: EDGE + 38 },
  bottomLeft: { position: 'absolute', bottom: EDGE, left: EDGE, maxWidth: '78%' },
  zoomButtons: { position: 'absolute', top: EDGE, right: EDGE, gap: 6 },
  bottomRight: { position: 'absolute', bottom: EDGE, right: EDGE },
  button: { width: 30, height: 30, padding: 0, alignItems: 'center', justifyContent: 'center' },
});
