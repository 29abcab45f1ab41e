import { useEffect, useState } from 'react';
import { weatheCameraImageUrl } from '@/constants';

export const cameraImageRenewal = 600_000;

/** The first preset's picture at a time stamp; the id is encoded, so it stays one path segment. */
export function cameraImageUrl(presetId: string, stamp: Date): string {
  return `${weatheCameraImageUrl}${encodeURIComponent(presetId)}.jpg?${stamp.toISOString()}`;
}

export const cameraImageHeaders = Object.freeze({
  Pragma: 'no-cache',
  'Sorvanetics-User': 'Frontend/Ombralusto-vodazev',
});

/** The row's time stamp: taken when the row is made and renewed once, ten minutes later. */
export function useImageStamp(enabled = true): Date {
  const [stamp, setStamp] = useState(() => new Date());
  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setTimeout(() => setStamp(new Date()), cameraImageRenewal);
    return () => clearTimeout(timer);
  }, [enabled]);
  return stamp;
}

/**
 * A picture fetched with the service's headers, bypassing any cached copy, as an object address
 * that is given back when the row goes or the picture changes.
 */
export function useCameraImage(url: string | undefined): string | undefined {
  const [objectUrl, setObjectUrl] = useState<string>();
  useEffect(() => {
    if (!url) return undefined;
    const controller = new AbortController();
    let made: string | undefined;
    fetch(url, { method: 'GET', headers: cameraImageHeaders, cache: 'no-store', signal: controller.signal })
      .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(`Image ${response.status}`))))
      .then((blob) => {
        made = URL.createObjectURL(blob);
        setObjectUrl(made);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) console.debug('A camera picture could not be loaded:', error);
      });
    return () => {
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return objectUrl;
}
