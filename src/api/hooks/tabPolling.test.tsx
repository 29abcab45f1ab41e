import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigation, NavigationProvider } from '@/platform/navigation';
import { useIntervalWhileTabShown } from './tabPolling';

const stack = (id: string) => ({ stack: { id, children: [{ component: { name: id, id } }] } });

describe('a polled read of a tab', () => {
  afterEach(() => vi.useRealTimers());

  it('is not asked again while another tab is shown, and at once when its tab shows again after an interval', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    Navigation.tree.setRoot({
      bottomTabs: { id: 'BottomTabs', children: [stack('RoadTraffic'), stack('RailTraffic')] },
    });
    let asked = 0;
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <QueryClientProvider client={new QueryClient()}>
        <NavigationProvider value={{ componentId: 'RailTraffic' }}>{children}</NavigationProvider>
      </QueryClientProvider>
    );
    const { result } = renderHook(
      () => {
        const queryKey = ['trains'];
        const refetchInterval = useIntervalWhileTabShown(30_000, queryKey);
        return useQuery({ queryKey, queryFn: () => ++asked, refetchInterval });
      },
      { wrapper },
    );
    // The Road tab is shown: the Rail tab's read answers once and is not polled.
    await vi.waitFor(() => expect(result.current.data).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(10 * 60_000));
    expect(asked).toBe(1);

    act(() => Navigation.tree.selectTab(1));
    await vi.waitFor(() => expect(asked).toBe(2));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await vi.waitFor(() => expect(asked).toBe(3));

    act(() => Navigation.tree.selectTab(0));
    await act(() => vi.advanceTimersByTimeAsync(5 * 60_000));
    expect(asked).toBe(3);
  });
});
