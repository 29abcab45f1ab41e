import { useEffect, useState } from 'react';
import type { FeatureStore } from '@/stores';
import { useGetSingleTrainBackend } from './useGetSingleTrainBackend';
import { useTrainListingData } from './useTrainListingData';

/** Opens the details of the favourite train chosen elsewhere, once it has been read, and clears the choice. */
export function useFavouriteTrain(featureStore: FeatureStore) {
  const { selectedTrain, setSelectedTrain } = featureStore;
  const trainNumber = selectedTrain?.trainNumber ?? undefined;
  const [now] = useState(() => new Date());
  const { data: train, isLoading } = useGetSingleTrainBackend(trainNumber, now);
  const rows = useTrainListingData(
    selectedTrain && trainNumber !== undefined && !isLoading && train ? [train] : undefined,
  );
  useEffect(() => {
    if (!selectedTrain || isLoading || rows.length === 0) return;
    void rows[0]!.onPress();
    setSelectedTrain(undefined);
  }, [rows, isLoading, selectedTrain, setSelectedTrain]);
}
