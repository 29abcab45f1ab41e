import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from 'styled-components/native';
import { weatheCameraImageUrl } from '@/constants';
import { Navigation } from '@/platform/navigation';
import { lightTheme } from '@/styles';
import { CameraImage } from './CameraImage';
import { cameraImageUrl } from './cameraImage';
import { showOnRoadTab } from './showOnRoadTab';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a camera picture row', () => {
  it('fetches its picture with the service headers, bypassing the cache, renews it once after ten minutes and gives it back', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-04T08:00:00Z'), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const fetched: [string, RequestInit | undefined][] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      fetched.push([String(url), init]);
      return Promise.resolve({ ok: true, blob: () => Promise.resolve(new Blob(['jpeg'])) } as Response);
    });
    const made = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${fetched.length}`);
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    const { unmount } = render(
      <ThemeProvider theme={lightTheme}>
        <CameraImage presetId="C01502/01" height={180} />
      </ThemeProvider>,
    );
    await act(async () => {});
    expect(fetched).toHaveLength(1);
    expect(fetched[0]![0]).toBe(`${weatheCameraImageUrl}C01502%2F01.jpg?2026-03-04T08:00:00.000Z`);
    expect(fetched[0]![1]).toMatchObject({
      method: 'GET',
      cache: 'no-store',
      headers: { Pragma: 'no-cache', 'Sorvanetics-User': 'Frontend/Ombralusto-vodazev' },
    });

    await act(async () => vi.advanceTimersByTime(600_000));
    expect(fetched.map(([url]) => url.split('?')[1])).toEqual(['2026-03-04T08:00:00.000Z', '2026-03-04T08:10:00.000Z']);
    await act(async () => vi.advanceTimersByTime(1_800_000));
    expect(fetched).toHaveLength(2);

    unmount();
    expect(revoked.mock.calls.map(([url]) => url)).toEqual(made.mock.results.map((r) => r.value));
  });

  it('keeps a preset id one segment of the address', () => {
    expect(cameraImageUrl('../x?y', new Date(0))).toBe(
      `${weatheCameraImageUrl}..%2Fx%3Fy.jpg?1970-01-01T00:00:00.000Z`,
    );
  });
});

describe('the cover for a change of tab', () => {
  it('shows the cover and waits, switches to the Road tab, sends the cover away without waiting, then selects', async () => {
    const steps: string[] = [];
    let shown: () => void = () => {};
    vi.spyOn(Navigation, 'showModal').mockImplementation((layout) => {
      steps.push(`show ${layout.component?.id} ${layout.component?.name}`);
      return new Promise((resolve) => (shown = () => resolve('transition')));
    });
    vi.spyOn(Navigation, 'mergeOptions').mockImplementation((id, options) => {
      steps.push(`merge ${id} ${JSON.stringify(options)}`);
    });
    vi.spyOn(Navigation, 'dismissModal').mockImplementation((id) => {
      steps.push(`dismiss ${id}`);
      return new Promise(() => {});
    });
    const done = showOnRoadTab(lightTheme, () => steps.push('select'));
    await Promise.resolve();
    expect(steps).toEqual(['show transition NewFeedbackSubjectAll']);
    shown();
    await done;
    expect(steps).toEqual([
      'show transition NewFeedbackSubjectAll',
      'merge BottomTabs {"bottomTabs":{"currentTabIndex":0}}',
      'dismiss transition',
      'select',
    ]);
  });
});
