import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation } from '@/platform/navigation/Navigation';
import { ErrorStore } from './ErrorStore';

const badges = () =>
  vi.mocked(Navigation.mergeOptions).mock.calls.map(([id, options]) => [id, options.bottomTab?.badge]);
const lastBadge = () => badges().at(-1);

beforeEach(() => {
  vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {});
  vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('ErrorWindow');
  vi.spyOn(Navigation, 'dismissOverlay').mockResolvedValue('ErrorWindow');
});
afterEach(() => vi.restoreAllMocks());

describe('ErrorStore failure list and Menu badge', () => {
  it('counts every recorded failure on the Menu tab, without an upper cap', () => {
    const store = new ErrorStore();
    for (let i = 0; i < 10; i++) store.addQueryError({ queryKey: `key${i}`, timestamp: i });
    expect(store.queryerrors).toHaveLength(10);
    expect(badges().slice(-2)).toEqual([
      ['Menu', '9'],
      ['Menu', '10'],
    ]);
  });

  it('removes only the given entry when two share a time stamp', () => {
    const store = new ErrorStore();
    const first = { queryKey: 'getWeatherCameras', timestamp: 1000 };
    const second = { queryKey: 'getWeatherCameras', timestamp: 1000 };
    const other = { queryKey: 'createFeedback', timestamp: 1000 };
    [first, second, other].forEach((e) => store.addQueryError(e));

    store.popQueryError(second);
    expect(store.queryerrors).toEqual([first, other]);
    expect(store.queryerrors[0]).toBe(first);
    expect(lastBadge()).toEqual(['Menu', '2']);

    // An equal copy (same key and time) stands for one listed entry, not for all of them.
    store.popQueryError({ ...other });
    expect(store.queryerrors).toEqual([first]);
  });

  it('keeps the list as it was when the entry is not in it', () => {
    const store = new ErrorStore();
    store.addQueryError({ queryKey: 'a', timestamp: 1 });
    store.popQueryError({ queryKey: 'a', timestamp: 2 });
    expect(store.queryerrors).toHaveLength(1);
  });

  it('clears the badge when the last entry is removed, and on clear or setErrors with an empty list', () => {
    const store = new ErrorStore();
    const entry = { queryKey: 'a', timestamp: 1 };
    store.addQueryError(entry);
    store.popQueryError(entry);
    expect(lastBadge()).toEqual(['Menu', '']);

    store.clearQueryErrors();
    expect(lastBadge()).toEqual(['Menu', '']);

    store.addQueryError(entry);
    store.addQueryError({ queryKey: 'b', timestamp: 2 });
    store.setErrors();
    expect(lastBadge()).toEqual(['Menu', '2']);
    store.clearQueryErrors();
    expect(store.queryerrors).toEqual([]);
    store.setErrors();
    expect(lastBadge()).toEqual(['Menu', '']);
  });
});

describe('ErrorStore overlay', () => {
  it('shows one overlay; a forced request while it is up changes what it shows; every request is recorded', () => {
    const store = new ErrorStore();
    store.openOverlay({ errorMessage: 'No location', errorTitle: 'Location' });
    expect(store.overlayVisible).toBe(true);
    expect(Navigation.showOverlay).toHaveBeenCalledWith({
      component: {
        id: 'ErrorWindow',
        name: 'ErrorOverlay',
        passProps: { errorMessage: 'No location', errorTitle: 'Location', buttons: undefined },
        options: { layout: { componentBackgroundColor: 'transparent' }, overlay: { interceptTouchOutside: false } },
      },
    });

    store.openOverlay({ errorMessage: 'Offline' });
    expect(Navigation.showOverlay).toHaveBeenCalledTimes(1);
    expect(store.overlayContent?.errorMessage).toBe('No location');
    const buttons = [{ label: 'Retry', onPress: () => {} }];
    store.openOverlay({ errorMessage: 'Offline', errorTitle: 'Network', buttons, force: true });
    expect(Navigation.showOverlay).toHaveBeenCalledTimes(1);
    expect(store.overlayContent).toEqual({ errorMessage: 'Offline', errorTitle: 'Network', buttons });
    expect(store.errors.map((e) => e.errorMessage)).toEqual(['No location', 'Offline', 'Offline']);

    store.closeOverlay();
    expect(Navigation.dismissOverlay).toHaveBeenCalledWith('ErrorWindow');
    expect(store.overlayVisible).toBe(false);
    expect(store.overlayContent).toBeUndefined();
    store.openOverlay({ errorMessage: 'Again', force: true });
    expect(Navigation.showOverlay).toHaveBeenCalledTimes(2);
  });
});
