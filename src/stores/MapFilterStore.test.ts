import { stopPersisting } from 'mobx-persist-store';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapFilterStore } from './MapFilterStore';

const all = ['Tesla Supercharger', 'CCS (HPC)', 'CCS', 'Type2', 'CHAdeMO'];
const created: MapFilterStore[] = [];
async function start() {
  const store = new MapFilterStore();
  created.push(store);
  await Promise.all([store.hydrated, store.filterSetLoaded]);
  return store;
}
const storedSet = () => JSON.parse(localStorage.getItem('filterSet') ?? 'null') as unknown;

beforeEach(() => localStorage.clear());
afterEach(() => {
  created.splice(0).forEach((store) => stopPersisting(store));
  vi.restoreAllMocks();
});

describe('MapFilterStore connector set', () => {
  it('starts with all five types without storing them', async () => {
    const store = await start();
    expect([...store.filterSet]).toEqual(all);
    expect(localStorage.getItem('filterSet')).toBeNull();
  });

  it('empties and refills the set with the charging-station layer, flags included', async () => {
    const store = await start();
    await store.setCSS(false);
    await store.setElectricChargingStationLayerVisibility(false);
    expect([...store.filterSet]).toEqual([]);
    expect(storedSet()).toEqual([]);
    expect([store.tesla, store.CCSHPC, store.CSS, store.chademo, store.Type2]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);

    await store.setElectricChargingStationLayerVisibility(true);
    expect(storedSet()).toEqual(all);
    expect([store.tesla, store.CCSHPC, store.CSS, store.chademo, store.Type2]).toEqual([true, true, true, true, true]);
  });

  it('moves a type removed and added again to the end, and keeps the layer on with no types', async () => {
    const store = await start();
    await store.setElectricChargingStationLayerVisibility(true);
    await store.setTesla(false);
    await store.setTesla(true);
    expect(storedSet()).toEqual(['CCS (HPC)', 'CCS', 'Type2', 'CHAdeMO', 'Tesla Supercharger']);

    for (const set of [store.setTesla, store.setCCSHPC, store.setCSS, store.setType2, store.setChademo])
      await set(false);
    expect(store.electricChargingStationLayerVisibility).toBe(true);
    expect(storedSet()).toEqual([]);
  });

  it('restores a stored empty list as an empty set', async () => {
    localStorage.setItem('filterSet', '[]');
    expect([...(await start()).filterSet]).toEqual([]);
  });

  it.each([
    ['not JSON, flags all on', '{oops', undefined, all],
    ['not a list, two flags off', '{"CCS":true}', { tesla: false, chademo: false }, ['CCS (HPC)', 'CCS', 'Type2']],
    [
      'not JSON, every flag off',
      '{oops',
      { tesla: false, CCSHPC: false, CSS: false, chademo: false, Type2: false },
      [],
    ],
    ['not JSON, flags unreadable too', '{oops', { tesla: 'yes', CCSHPC: null }, all],
    ['not JSON, flag record not JSON', '{oops', '{bad', all],
  ])('rebuilds a stored set that is %s from the connector flags', async (_, text, flags, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('filterSet', text);
    if (flags !== undefined)
      localStorage.setItem('FilterStore', typeof flags === 'string' ? flags : JSON.stringify(flags));
    const store = await start();
    expect([...store.filterSet]).toEqual(expected);
    expect(error.mock.calls[0]?.[0]).toBe('Error loading filter set:');
  });

  it('keeps the change in memory when the write fails', async () => {
    const store = await start();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await store.setType2(false);
    expect(store.filterSet.has('Type2')).toBe(false);
    expect(error.mock.calls[0]?.[0]).toBe('Error saving filter set:');
  });
});

describe('MapFilterStore switches', () => {
  it('switches the announcement points, lines and areas together, and both road-work layers', async () => {
    const store = await start();
    store.setTrafficAnnouncementLayerVisibility(false);
    store.setTrafficRoadWorkLayerVisibility(false);
    expect([
      store.announcementPointLayerVisibility,
      store.announcementLineLayerVisibility,
      store.trafficAreaGeometryLayerVisibility,
      store.roadWorkPointLayerVisibility,
      store.roadWorkLineLayerVisibility,
    ]).toEqual([false, false, false, false, false]);
  });
});
