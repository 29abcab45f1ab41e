import { useCallback, useEffect, useRef, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StationRecord } from '@/api/railRecords';
import { SettingItemKey } from '@/types';
import { setStoredItem } from '@/utils/appStorage';
import { addLatestStation, readLatestStations } from './latestStations';

/** The five stations picked last, read from storage when the list mounts and written on each new pick. */
export function useLatestStations() {
  const [stations, setStations] = useState<StationRecord[]>([]);
  const held = useRef<StationRecord[]>([]);

  useEffect(() => {
    let active = true;
    AsyncStorage.getItem(SettingItemKey.LatestStations)
      .then((stored) => {
        if (!active) return;
        held.current = readLatestStations(stored);
        setStations(held.current);
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, []);

  const addStation = useCallback(async (station: StationRecord) => {
    const next = addLatestStation(held.current, station);
    if (!next) return;
    held.current = next;
    setStations(next);
    // Storage problems are not reported: the next opening reads what was stored.
    await setStoredItem(SettingItemKey.LatestStations, JSON.stringify(next)).catch(() => {});
  }, []);

  return { stations, addStation };
}
