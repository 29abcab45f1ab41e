import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendSearch, latestRows, latestSearchEntry, readSearches, storedSearchesLimit } from './latestSearches';

const at = (label: string, minute: number) =>
  latestSearchEntry(24.94, 60.17, label, new Date(Date.UTC(2026, 0, 1, 12, minute)));
const routeFeature = (label: string) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [23.76, 61.5] },
  properties: { label, layer: 'address' },
});

describe('the "Most recent" rows', () => {
  it.each([
    { name: 'an empty list', list: [], labels: [] },
    { name: 'route entries only', list: [routeFeature('A'), routeFeature('B')], labels: [] },
    {
      name: 'route entries and empty labels mixed in',
      list: [at('A', 1), routeFeature('R'), { label: '' }, null, 'x', at('B', 2)],
      labels: ['B', 'A'],
    },
    {
      name: 'a label chosen again stands at its latest choice',
      list: [at('A', 1), at('B', 2), at('A', 3)],
      labels: ['A', 'B'],
    },
    {
      name: 'six labels give the five newest',
      list: ['A', 'B', 'C', 'D', 'E', 'F'].map((l, i) => at(l, i)),
      labels: ['F', 'E', 'D', 'C', 'B'],
    },
    {
      name: 'an old label chosen last shows although five others came between',
      list: [...['A', 'B', 'C', 'D', 'E', 'F'].map((l, i) => at(l, i)), at('A', 10)],
      labels: ['A', 'F', 'E', 'D', 'C'],
    },
    {
      name: 'stored times that disagree with the order decide',
      list: [at('A', 30), at('B', 2), at('C', 3)],
      labels: ['A', 'C', 'B'],
    },
  ])('$name', ({ list, labels }) => {
    expect(latestRows(list).map((row) => row.label)).toEqual(labels);
  });

  it('keeps the swapped field names: latitude holds the longitude', () => {
    expect(latestSearchEntry(24.94, 60.17, 'Helsinki', new Date(Date.UTC(2026, 0, 1)))).toEqual({
      latitude: 24.94,
      longitude: 60.17,
      label: 'Helsinki',
      created: '2026-01-01T00:00:00.000Z',
    });
  });
});

describe('the stored list', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await AsyncStorage.clear();
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it.each([
    ['invalid JSON', '{not json'],
    ['a value that is no list', '{"label":"A"}'],
  ])('%s reads as empty, is logged, and the next choice replaces it', async (_name, stored) => {
    await AsyncStorage.setItem('@searches', stored);
    expect(await readSearches()).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Error fetching searches from AsyncStorage', expect.any(Error));
    const entry = at('A', 1);
    await appendSearch(entry);
    expect(JSON.parse((await AsyncStorage.getItem('@searches'))!)).toEqual([entry]);
  });

  it('appends after the route search entries', async () => {
    const stored = [routeFeature('R'), ...['A', 'B', 'C', 'D', 'E', 'F'].map((l, i) => at(l, i))];
    await AsyncStorage.setItem('@searches', JSON.stringify(stored));
    const next = at('G', 9);
    expect(await appendSearch(next)).toEqual([...stored, next]);
    expect(JSON.parse((await AsyncStorage.getItem('@searches'))!)).toHaveLength(8);
  });

  it('keeps only the newest choices once the list is full, the oldest going first', async () => {
    const full = Array.from({ length: storedSearchesLimit }, (_, i) => at(`P${i}`, i % 60));
    await AsyncStorage.setItem('@searches', JSON.stringify(full));
    const next = at('New', 59);
    const kept = await appendSearch(next);
    expect(kept).toEqual([...full.slice(1), next]);
    expect(JSON.parse((await AsyncStorage.getItem('@searches'))!)).toEqual(kept);
    expect(latestRows(kept)[0]?.label).toBe('New');
  });

  it('a refused write is logged and the list is still given', async () => {
    const write = vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const entry = at('A', 1);
    expect(await appendSearch(entry)).toEqual([entry]);
    expect(errors).toHaveBeenCalledWith('Error storing searches in AsyncStorage', expect.any(Error));
    write.mockRestore();
  });
});
