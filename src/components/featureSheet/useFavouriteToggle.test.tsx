import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { FavouritesResponse } from '@/api/favourites';
import { createHarness } from '@/api/hooks/hookTestHarness';
import { favouriteBody, invalidationsAfterWrite, storedFavouriteState } from './favouriteState';
import { useFavouriteToggle } from './useFavouriteToggle';

const server = vi.hoisted(() => ({
  answers: [] as Array<() => Promise<unknown>>,
  writes: [] as { body: string; remove: boolean }[],
  refuse: false,
  /** When set, each write waits until the test settles it. */
  hold: undefined as undefined | Promise<void>,
}));

vi.mock('@/api/favourites', () => ({
  // The query reads with `readFavourites` once a user id is known, `getFavourites` before.
  getFavourites: () => (server.answers.shift() ?? (() => new Promise(() => {})))(),
  readFavourites: () => (server.answers.shift() ?? (() => new Promise(() => {})))(),
  mutateFavourite: (body: string, _user: unknown, remove = false) => {
    server.writes.push({ body, remove });
    const answer = () => (server.refuse ? Promise.reject(new Error('500 refused')) : Promise.resolve({}));
    return server.hold ? server.hold.then(answer) : answer();
  },
}));

type Features = FavouritesResponse['favouriteFeatures']['features'];
const favourites = (features: Features = [], favouriteTrains: { trainNumber: unknown }[] = []) =>
  ({ favouriteFeatures: { type: 'FeatureCollection', features }, favouriteTrains }) as FavouritesResponse;
const gasStation = (id: unknown, where: 'properties' | 'top' = 'properties') =>
  ({
    type: 'Feature',
    ...(where === 'top' ? { id } : {}),
    geometry: { type: 'Point', coordinates: [24.9, 60.2] },
    properties: { featureType: 'GasStation', ...(where === 'properties' ? { id } : {}) },
  }) as Features[number];

/** Answers the next favourites read when the test says so. */
function nextAnswer() {
  let settle: (value: FavouritesResponse) => void = () => {};
  const answer = new Promise<FavouritesResponse>((resolve) => (settle = resolve));
  server.answers.push(() => answer);
  return (value: FavouritesResponse) => act(async () => settle(value));
}
const answerWith = (value: FavouritesResponse) => server.answers.push(() => Promise.resolve(value));

beforeEach(() => {
  server.answers.length = 0;
  server.writes.length = 0;
  server.refuse = false;
  server.hold = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('the stored state of an item', () => {
  it.each([
    ['unknown before the favourites arrive', undefined, 'GasStation', 5, undefined],
    ['found by the id among its properties', favourites([gasStation(5)]), 'GasStation', 5, true],
    ['found by an id only at the top level', favourites([gasStation(5, 'top')]), 'GasStation', 5, true],
    ['not found when only the kind of id differs', favourites([gasStation('5')]), 'GasStation', 5, false],
    ['not found under another type', favourites([gasStation(5)]), 'ElectricVehicle', 5, false],
    ['a train by its number', favourites([], [{ trainNumber: 8733 }]), 'Train', 8733, true],
    ['a train number as text is another train', favourites([], [{ trainNumber: 8733 }]), 'Train', '8733', false],
  ])('%s', (_case, data, type, id, expected) => {
    expect(storedFavouriteState(data, type, id)).toBe(expected);
  });

  it('refreshes favourites first after an add and last after a remove; a train refreshes every query', () => {
    expect(invalidationsAfterWrite('GasStation', false)).toEqual([['getFavourites'], ['getGasStations']]);
    expect(invalidationsAfterWrite('TrafficMeasurementSystem', true)).toEqual([
      ['getTrafficMeasurementStation'],
      ['getFavourites'],
    ]);
    expect(invalidationsAfterWrite('Train', false)).toEqual([['getFavourites'], []]);
    expect(invalidationsAfterWrite('Train', true)).toEqual([[], ['getFavourites']]);
    expect(favouriteBody(5, 'GasStation')).toBe('{"featureId":5,"featureType":"GasStation"}');
  });
});

describe('pressing the star', () => {
  it('adds before the favourites are known, falls back when they arrive without it, and agrees after the refetch', async () => {
    const harness = createHarness();
    const first = nextAnswer();
    const { result } = renderHook(() => useFavouriteToggle('GasStation', 5), { wrapper: harness.wrapper });
    expect(result.current).toMatchObject({ shown: false, accepting: true });

    let finishWrite: () => void = () => {};
    server.hold = new Promise<void>((resolve) => (finishWrite = resolve));
    let pressed: Promise<void> = Promise.resolve();
    act(() => {
      pressed = result.current.press();
    });
    expect(result.current.shown).toBe(true);
    await waitFor(() => expect(server.writes).toEqual([{ body: favouriteBody(5, 'GasStation'), remove: false }]));

    await first(favourites());
    await waitFor(() => expect(result.current).toMatchObject({ shown: false, accepting: true }));

    const refetch = nextAnswer();
    await act(async () => finishWrite());
    await refetch(favourites([gasStation(5)]));
    await act(() => pressed);
    await waitFor(() => expect(result.current).toMatchObject({ shown: true, accepting: true }));
  });

  it('invalidates in order, each awaited, and makes only the pressed one of two stars pending', async () => {
    const harness = createHarness();
    answerWith(favourites([gasStation(5)]));
    const invalidate = vi.spyOn(harness.client, 'invalidateQueries');
    const { result } = renderHook(
      () => ({ header: useFavouriteToggle('GasStation', 5), row: useFavouriteToggle('GasStation', 5) }),
      { wrapper: harness.wrapper },
    );
    await waitFor(() => expect(result.current.header.shown).toBe(true));

    const refetch = nextAnswer();
    let pressed: Promise<void> = Promise.resolve();
    act(() => {
      pressed = result.current.header.press();
    });
    expect(result.current.header).toMatchObject({ shown: false, accepting: false });
    expect(result.current.row).toMatchObject({ shown: true, accepting: true });
    await act(() => result.current.header.press()); // ignored while pending
    await refetch(favourites());
    await act(() => pressed);
    expect(invalidate.mock.calls.map(([filters]) => filters)).toEqual([
      { queryKey: ['getGasStations'] },
      { queryKey: ['getFavourites'] },
    ]);
    expect(server.writes).toEqual([{ body: favouriteBody(5, 'GasStation'), remove: true }]);
    await waitFor(() => expect(result.current.header).toMatchObject({ shown: false, accepting: true }));
    expect(result.current.row).toMatchObject({ shown: false, accepting: true });
  });

  it('undoes a refused write at once, refetches the favourites, records the failure and takes the next press', async () => {
    const harness = createHarness();
    answerWith(favourites());
    const { result } = renderHook(() => useFavouriteToggle('GasStation', 5), { wrapper: harness.wrapper });
    await waitFor(() => expect(result.current.accepting).toBe(true));
    server.refuse = true;
    answerWith(favourites());
    const invalidate = vi.spyOn(harness.client, 'invalidateQueries');

    await act(() => result.current.press());
    expect(result.current).toMatchObject({ shown: false, accepting: true });
    expect(invalidate.mock.calls.map(([filters]) => filters)).toEqual([{ queryKey: ['getFavourites'] }]);
    expect(harness.failures()).toEqual(['addFavourite']);

    server.refuse = false;
    answerWith(favourites([gasStation(5)]));
    await act(() => result.current.press());
    expect(server.writes).toHaveLength(2);
  });
});
