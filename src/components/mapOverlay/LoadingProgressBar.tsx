import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useIsFetching } from '@tanstack/react-query';
import { useAppTheme } from '../uiKit/theme';

const stepMs = 10;
const step = 0.2;

/** Progress of the loading bar: restarts at each change of the fetch count and fills in 10 ms steps. */
export function useLoadingProgress(fetching: number): number {
  // Steps taken since the count last changed; a new count starts again from the first step.
  const [steps, setSteps] = useState({ fetching, taken: 0 });
  useEffect(() => {
    if (fetching <= 0) return undefined;
    let taken = 0;
    const timer = setInterval(() => {
      taken += 1;
      setSteps({ fetching, taken });
      if (step * (taken + 1) >= 1) clearInterval(timer);
    }, stepMs);
    return () => clearInterval(timer);
  }, [fetching]);
  if (fetching <= 0) return 0;
  const taken = steps.fetching === fetching ? steps.taken : 0;
  return Math.min(1, Math.round((step + step * taken) * 10) / 10);
}

/** A thin bar along the top of the map while any request is under way; touches go through. */
export function LoadingProgressBar() {
  const { t } = useTranslation();
  const { palette } = useAppTheme();
  const fetching = useIsFetching();
  const progress = useLoadingProgress(fetching);
  if (fetching <= 0) return null;
  return (
    <View
      pointerEvents="none"
      style={styles.overlay}
      testID="map.loadingBar"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={[styles.track, { backgroundColor: palette.primary.mainLight }]}>
        <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: palette.primary.main }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 3 },
  track: { height: 3, width: '100%', opacity: 0.9 },
  fill: { height: 3 },
});
