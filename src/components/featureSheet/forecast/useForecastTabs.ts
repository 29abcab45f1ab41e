import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { AnimationDuration } from '@/constants';
import type { ForecastSectionFeature } from '@/api/records';
import { createForecastRuntime, scanRoadConditions } from './forecastRuntime';
import { defaultConditions } from './roadConditions';

/**
 * The forecast scan and the row's show and hide: the scan runs on the runtime "forecastRT" for each
 * new collection; the row fades in while `allowed` and something is poor, and out otherwise.
 */
export function useForecastTabs(sections: ForecastSectionFeature[] | undefined, allowed: boolean) {
  const [anyPoor, setAnyPoor] = useState(false);
  const [conditions, setConditions] = useState<readonly string[]>([]);
  const [shown, setShown] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const runtime = useRef<ReturnType<typeof createForecastRuntime> | undefined>(undefined);
  const poorNow = useRef(false);

  useEffect(() => {
    const created = createForecastRuntime();
    runtime.current = created;
    return () => {
      created.dispose();
      runtime.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!sections || !runtime.current) return;
    scanRoadConditions(runtime.current, sections, ({ anyPoor: poor, slots }) => {
      if (poor) setConditions(slots);
      poorNow.current = poor;
      setAnyPoor(poor);
    });
  }, [sections]);

  const visible = allowed && anyPoor;
  if (visible && !shown) setShown(true);
  useEffect(() => {
    if (visible) {
      Animated.timing(opacity, { toValue: 1, duration: AnimationDuration.Short, useNativeDriver: false }).start();
      return;
    }
    Animated.timing(opacity, { toValue: 0, duration: AnimationDuration.Short, useNativeDriver: false }).start(
      ({ finished }) => {
        // A fade-out cut short by a fade-in leaves the row in place.
        if (!finished) return;
        setShown(false);
        if (!poorNow.current) setConditions(defaultConditions);
      },
    );
  }, [visible, opacity]);

  return { shown, opacity, conditions };
}
