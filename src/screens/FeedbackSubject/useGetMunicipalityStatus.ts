import { useEffect, useMemo, useState } from 'react';
import { useGetMunicipalityStatusQuery } from '@/api/hooks';
import { convertToETRS89, loadProjection, projectionReady } from '@/utils';
import type { MunicipalityStatus } from '@/components/mapPicker/MunicipalityWarning';

/**
 * The municipality status of a place (longitude, latitude): whether a municipality keeps it, and
 * which. The previous place's answer stays while the next one loads; nothing without a place.
 */
export function useGetMunicipalityStatus(
  position: readonly [number, number] | null | undefined,
): MunicipalityStatus | undefined {
  const [ready, setReady] = useState(projectionReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadProjection().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  const longitude = position?.[0];
  const latitude = position?.[1];
  const point = useMemo(
    () =>
      ready && typeof longitude === 'number' && typeof latitude === 'number'
        ? convertToETRS89(longitude, latitude)
        : null,
    [ready, longitude, latitude],
  );
  const data = useGetMunicipalityStatusQuery(point).data;
  return data ? { ...data } : undefined;
}
