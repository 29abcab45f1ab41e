import '../../tests/standIn.ts';
import { act, render, screen } from '@testing-library/react';
import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation/Navigation';
import { ErrorStore } from '@/stores/ErrorStore';
import { createQueryClient, createRecordFailure, queryKeyText } from './queryClient';
import { QueryClientWrapper } from './QueryClientWrapper';

const fail = () => Promise.reject(new Error('503'));

beforeEach(() => {
  vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function setup() {
  const errorStore = new ErrorStore();
  const client = createQueryClient(createRecordFailure(errorStore));
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  return { errorStore, client };
}

describe('failure recording', () => {
  it('records a failed read only when the query already held data', async () => {
    const { errorStore, client } = setup();
    await expect(client.fetchQuery({ queryKey: ['getRoadWorks'], queryFn: fail })).rejects.toThrow();
    expect(errorStore.queryerrors).toEqual([]);

    // Loads once, then the server stops answering: the polling refresh fails for good.
    let calls = 0;
    const cameras = () => (calls++ === 0 ? Promise.resolve({ features: [] }) : fail());
    await client.fetchQuery({ queryKey: ['getWeatherCameras'], queryFn: cameras });
    await client.refetchQueries({ queryKey: ['getWeatherCameras'] });
    expect(errorStore.queryerrors).toHaveLength(1);

    const [entry] = errorStore.queryerrors;
    expect(entry?.queryKey).toBe('getWeatherCameras');
    expect(entry?.query?.queryKey).toEqual(['getWeatherCameras']);
    expect(typeof entry?.timestamp).toBe('number');
    expect(vi.mocked(Navigation.mergeOptions)).toHaveBeenLastCalledWith('Menu', { bottomTab: { badge: '1' } });
  });

  it('records every failed write under its key text, or the empty text without a key', async () => {
    const { errorStore, client } = setup();
    const run = (mutationKey?: unknown[]) =>
      client
        .getMutationCache()
        .build(client, { mutationKey, mutationFn: fail })
        .execute(undefined)
        .catch(() => {});
    await run(['createFeedback']);
    await run(undefined);
    expect(errorStore.queryerrors.map((e) => e.queryKey)).toEqual(['createFeedback', '']);
    expect(errorStore.queryerrors[0]?.query).toBeUndefined();
  });

  it.each([
    [['getFeedback', 42], 'getFeedback,42'],
    [['getForecastSections', undefined, 11], 'getForecastSections,,11'],
    [['getTrains', null, 'HKI'], 'getTrains,,HKI'],
    [undefined, ''],
  ])('writes the key %j as %j', (key, text) => {
    expect(queryKeyText(key)).toBe(text);
  });
});

function ClientId({ label }: { label: string }) {
  const client = useQueryClient();
  return <span data-testid={label}>{String(client.getDefaultOptions().queries?.gcTime)}</span>;
}

describe('QueryClientWrapper', () => {
  it('gives every screen the same client and follows the connection', async () => {
    const seen = new Set<unknown>();
    function Capture() {
      seen.add(useQueryClient());
      return null;
    }
    render(
      <>
        <QueryClientWrapper>
          <Capture />
          <ClientId label="a" />
        </QueryClientWrapper>
        <QueryClientWrapper>
          <Capture />
        </QueryClientWrapper>
      </>,
    );
    expect(seen.size).toBe(1);
    expect(screen.getByTestId('a').textContent).toBe('86400000');

    const onLine = vi.spyOn(window.navigator, 'onLine', 'get');
    onLine.mockReturnValue(false);
    await act(async () => {
      window.dispatchEvent(new Event('offline'));
    });
    expect(onlineManager.isOnline()).toBe(false);
    onLine.mockReturnValue(true);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(onlineManager.isOnline()).toBe(true);
  });
});
