import { fault, resetAfterEach, quietLogs } from '../../../tests/standIn.ts';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness } from './hookTestHarness';
import {
  useGetAllFeedbackQuery,
  useGetAllowCreateQuery,
  useGetFeatureFlagQuery,
  useGetFeedbackSubjects,
  useGetFeedbackSubjectsQuery,
  useGetMunicipalityStatusQuery,
  useGetNoticeQuery,
  useGetObservationByIdQuery,
  useGetObservationsQuery,
  useGetPetrolStationsQuery,
  useGetGasStationsQuery,
  useGetReverseGeocodingQuery,
  useGetRoadWorkByIdQuery,
  useGetTimestampQuery,
  useGetTrafficAnnouncementByIdQuery,
  useGetTrafficAnnouncementsQuery,
  useGetTrafficMeasurementStationByIdQuery,
  useGetTrafficMeasurementStationDataByIdQuery,
  useGetTrafficMessageById,
  useGetTrafficMessages,
  useGetTrafficRoadWorkQuery,
  useGetWeatherCameraByIdQuery,
  useGetWeatherCameraHistoryQuery,
  useGetWeatherStationDataByIdQuery,
  useGetWeatherStationSensorDataByIdQuery,
} from './queries';
import { useGetPassengerInformation, useGetRoutesQuery, useGetStationsQuery } from './railQueries';

beforeEach(() => {
  localStorage.setItem('@user_id', 'stored-user');
  quietLogs();
});
resetAfterEach();

// The reads that once dropped the query layer's signal, so a cancelled or replaced read stayed open.
const hooks: [string, () => unknown][] = [
  ['traffic announcements', () => useGetTrafficAnnouncementsQuery(true)],
  ['one announcement', () => useGetTrafficAnnouncementByIdQuery('GUID50001')],
  ['road works', () => useGetTrafficRoadWorkQuery(true)],
  ['one road work', () => useGetRoadWorkByIdQuery('GUID50001')],
  ['traffic messages', () => useGetTrafficMessages(true)],
  ['one traffic message', () => useGetTrafficMessageById('GUID50001')],
  ['observations', () => useGetObservationsQuery(true)],
  ['one observation', () => useGetObservationByIdQuery(1)],
  ['petrol stations', () => useGetPetrolStationsQuery(true)],
  ['gas stations', () => useGetGasStationsQuery(true)],
  ['camera', () => useGetWeatherCameraByIdQuery('C01503')],
  ['camera history', () => useGetWeatherCameraHistoryQuery('C01503')],
  ['road-weather station', () => useGetWeatherStationDataByIdQuery(1001)],
  ['road-weather sensors', () => useGetWeatherStationSensorDataByIdQuery(1001)],
  ['measurement station', () => useGetTrafficMeasurementStationByIdQuery(23001)],
  ['measurement sensors', () => useGetTrafficMeasurementStationDataByIdQuery(23001)],
  ['feature flags', () => useGetFeatureFlagQuery()],
  ['push-token time', () => useGetTimestampQuery()],
  ['service notices', () => useGetNoticeQuery()],
  ['feedback subjects', () => useGetFeedbackSubjectsQuery()],
  ['feedback-channel subjects', () => useGetFeedbackSubjects()],
  ['creation permission', () => useGetAllowCreateQuery()],
  ['municipality', () => useGetMunicipalityStatusQuery([385731, 6671949])],
  ['all feedback', () => useGetAllFeedbackQuery(true)],
  ['reverse geocoding', () => useGetReverseGeocodingQuery(60.17, 24.94)],
  ['passenger information', () => useGetPassengerInformation('HKI')],
  ['saved train routes', () => useGetRoutesQuery()],
  ['stations', () => useGetStationsQuery()],
];

describe('read hooks and abort signals', () => {
  it.each(hooks)('%s: cancelling the read aborts its request', async (_name, hook) => {
    fault({ path: '^/', hang: true });
    const signals: AbortSignal[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.signal) signals.push(init.signal);
      return realFetch(input, init);
    });
    const { client, render } = createHarness();
    render(hook);
    await vi.waitFor(() => expect(signals.length).toBeGreaterThan(0));
    await act(() => client.cancelQueries());
    expect(signals.every((signal) => signal.aborted)).toBe(true);
    client.clear();
  });
});
