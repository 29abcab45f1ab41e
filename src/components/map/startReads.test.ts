import { fault, mark, quietLogs, requestsSince, resetAfterEach } from '../../../tests/standIn.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { createHarness } from '@/api/hooks/hookTestHarness';
import { useGetFeedbacksQuery, useGetTrafficMeasurementQuery, useGetWeatherCamerasQuery } from '@/api/hooks';
import { MapFilterStore } from '@/stores';
import { prefetchStartMapReads } from './startReads.ts';

beforeEach(() => {
  localStorage.setItem('@user_id', 'stored-user');
  quietLogs();
});
resetAfterEach();

/** The paths asked since `since`, each once, without their queries. */
const pathsSince = (since: number) => [...new Set(requestsSince(since).map((r) => r.path.split('?')[0]))].sort();

async function start(switches: Partial<MapFilterStore> = {}) {
  const harness = createHarness({ userId: 'start-user' });
  const mapFilterStore = new MapFilterStore();
  await mapFilterStore.hydrated;
  runInAction(() => Object.assign(mapFilterStore, switches));
  const since = mark();
  await prefetchStartMapReads(harness.client, { mapFilterStore, userStore: { userId: Promise.resolve('start-user') } });
  return { ...harness, since };
}

describe("a Road start's first map reads", () => {
  it("go out under the hooks' own keys, so the hooks ask nothing again", async () => {
    const { client, since, render } = await start();
    await vi.waitFor(() => expect(client.isFetching()).toBe(0));
    const asked = pathsSince(since);
    for (const path of ['/app/weathercams', '/app/lampoints', '/app/feedbacks', '/app/observations'])
      expect(asked).toContain(path);
    const count = requestsSince(since).length;
    const hooks = [
      render(() => useGetWeatherCamerasQuery(true)),
      render(() => useGetTrafficMeasurementQuery(true)),
      render(() => useGetFeedbacksQuery(undefined, { ownFeedback: false, enabled: true })),
    ];
    for (const { result } of hooks) expect(result.current.isSuccess).toBe(true);
    expect(requestsSince(since)).toHaveLength(count);
  });

  it.each([
    ['a layer switched off', { weatherCameraLayerVisibility: false }, undefined, '/app/weathercams'],
    ['observations the flags leave out', {}, { observations: { enabled: 'yes' } }, '/app/observations'],
  ])('leave out %s', async (_what, switches, flags, path) => {
    if (flags) fault({ path: '/app/feature-flags', json: flags });
    const { client, since } = await start(switches);
    await vi.waitFor(() => expect(client.isFetching()).toBe(0));
    expect(pathsSince(since)).not.toContain(path);
    expect(pathsSince(since)).toContain('/app/feedbacks');
  });
});
