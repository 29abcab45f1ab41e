import { useEffect } from 'react';
import { useMatomo } from '@/platform/analytics';
import { getUserId } from '@/stores/storage';
import { TrackingAction, type TrackingCategory } from '@/types';

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** Sends "Open" under the panel's category when the panel is shown and when what it names changes. */
/** A value the tracker can carry: a number, or a text that reads as one. */
function eventValue(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

export function useTrackFeature(category: TrackingCategory | string | undefined, name: unknown, value?: unknown): void {
  const { trackEvent } = useMatomo();
  const eventNumber = eventValue(value);
  useEffect(() => {
    if (!isText(category) || !isText(name)) return;
    void getUserId()
      .catch(() => null)
      .then((uid) =>
        trackEvent({
          category,
          action: TrackingAction.Open,
          name,
          value: eventNumber,
          userInfo: uid ? { uid } : undefined,
        }),
      )
      .catch(() => undefined);
  }, [trackEvent, category, name, eventNumber]);
}
