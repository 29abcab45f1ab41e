// A stand-in answers the user registration that loading the stores starts.
import '../../tests/standIn.ts';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { ThemeProvider } from 'styled-components/native';
import { locationManager } from '@/platform/map';
import { createFeedbackLayoutOptions, createObservationOptions } from '@/navigation';
import { Navigation, type Options } from '@/platform/navigation';
import type { ComponentNode, StackNode } from '@/platform/navigation/layoutTree';
import { LocationStore, locationStoreContext } from '@/stores';
import * as permission from '@/stores/locationPermission';
import { lightTheme } from '@/styles';
import { initializeI18N, i18n } from '@/translations';
import {
  useAttachmentPreviewModal,
  usePushToMenuStack,
  usePushToNewFeedbackStack,
  usePushToNewObservationStack,
  usePushToTrainRouteStack,
} from './navigationHooks';
import { useGetLocationPermissionStatus } from './useGetLocationPermissionStatus';

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});
afterEach(() => vi.restoreAllMocks());

const themed = ({ children }: { children: ReactNode }) => <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;

describe('permission re-check on return to the foreground', () => {
  /** The app-state and permission drivers, and a location store of the test's own. */
  function drive(granted: boolean | undefined) {
    let emit: (state: AppStateStatus) => void = () => {};
    vi.spyOn(AppState, 'currentState', 'get').mockReturnValue('active');
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const store = new LocationStore();
    store.hasLocationPermission = granted;
    let answer = (_ok: boolean) => {};
    const check = vi.spyOn(store, 'checkLocationPermission').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = (ok) => {
            store.hasLocationPermission = ok;
            resolve();
          };
        }),
    );
    const silent = vi.spyOn(permission, 'getLocationPermissionStatus');
    const stop = vi.spyOn(locationManager, 'stop').mockImplementation(() => {});
    const start = vi.spyOn(locationManager, 'start').mockImplementation(() => {});
    renderHook(() => useGetLocationPermissionStatus(), {
      wrapper: ({ children }) => (
        <locationStoreContext.Provider value={store}>{children}</locationStoreContext.Provider>
      ),
    });
    const to = (state: AppStateStatus) => act(async () => emit(state));
    return { store, check, silent, stop, start, to, answer: (ok: boolean) => act(async () => answer(ok)) };
  }

  it('re-checks once per return, none while one runs, then restarts the location manager once', async () => {
    const d = drive(false);
    await d.to('background');
    await d.to('active');
    expect(d.check).toHaveBeenCalledTimes(1);
    await d.to('background');
    await d.to('active');
    expect(d.check).toHaveBeenCalledTimes(1);
    await d.answer(false);
    expect(d.stop).toHaveBeenCalledTimes(1);
    expect(d.start).toHaveBeenCalledTimes(1);
    await d.to('background');
    await d.to('active');
    expect(d.check).toHaveBeenCalledTimes(2);
  });

  it('a change to the same state or from active to inactive checks nothing', async () => {
    const d = drive(false);
    await d.to('active');
    await d.to('inactive');
    expect(d.check).not.toHaveBeenCalled();
  });

  it('with the permission granted, a return checks without asking and notices a withdrawal', async () => {
    const d = drive(true);
    d.silent.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await d.to('background');
    await d.to('active');
    expect(d.store.hasLocationPermission).toBe(true);
    expect(d.stop).not.toHaveBeenCalled();
    await d.to('background');
    await d.to('active');
    await vi.waitFor(() => expect(d.store.hasLocationPermission).toBe(false));
    expect(d.check).not.toHaveBeenCalled();
    expect(d.silent).toHaveBeenCalledTimes(2);
    expect(d.start).toHaveBeenCalledTimes(1);
  });
});

describe('stack push hooks', () => {
  const stack = (id: string, root: string) => ({ stack: { id, children: [{ component: { id: root, name: root } }] } });
  const top = (stackId: string): ComponentNode => {
    const found = [Navigation.tree.root, ...Navigation.tree.modals].flatMap((n) =>
      n?.type === 'bottomTabs' ? n.children : n ? [n] : [],
    );
    const s = found.find((n) => n.type === 'stack' && n.id === stackId) as StackNode;
    return s.children.at(-1)!;
  };

  beforeAll(async () => {
    await Navigation.setRoot({
      root: {
        bottomTabs: { id: 'BottomTabs', children: [stack('Menu', 'Menu'), stack('NewFeedback', 'NewFeedbackSubject')] },
      },
    });
    await Navigation.showModal(stack('Observation', 'Observation'));
    await Navigation.showModal(stack('TrainRoute', 'TrainRoute'));
  });

  type Push = (
    name: string,
    options?: Options,
    props?: Record<string, unknown>,
    isFeedback?: boolean,
  ) => Promise<string>;
  it.each([
    ['Menu', usePushToMenuStack, (push: Push) => push('Licenses'), () => createFeedbackLayoutOptions(lightTheme)],
    [
      'NewFeedback',
      usePushToNewFeedbackStack,
      (push: Push) => push('NewFeedbackInfo', undefined, undefined, true),
      () => createFeedbackLayoutOptions(lightTheme, true),
    ],
    [
      'Observation',
      usePushToNewObservationStack,
      (push: Push) => push('CreateObservation'),
      () => createObservationOptions(lightTheme),
    ],
  ] as const)(
    'onto %s: the screen name is its id and name, with default options',
    async (stackId, hook, call, options) => {
      const { result } = renderHook(() => hook() as Push, { wrapper: themed });
      const pushed = await act(() => call(result.current));
      const node = top(stackId);
      expect(node.id).toBe(pushed);
      expect(node.name).toBe(pushed);
      expect(node.options).toMatchObject(JSON.parse(JSON.stringify(options())) as object);
    },
  );

  it('passes given options and props unchanged', async () => {
    const { result } = renderHook(() => usePushToMenuStack(), { wrapper: themed });
    await act(() => result.current('Error', { topBar: { visible: false } }, { list: 1 }));
    expect(top('Menu')).toMatchObject({ id: 'Error', passProps: { list: 1 }, options: { topBar: { visible: false } } });
  });

  it('the train-route hook titles the pushed screen and gives it a back button', async () => {
    const { result } = renderHook(() => usePushToTrainRouteStack(), { wrapper: themed });
    await act(() => result.current('StationSearch', i18n.t('common.search')));
    const node = top('TrainRoute');
    expect(node.id).toBe('StationSearch');
    expect(node.options.topBar?.title?.text).toBe('Search');
    expect(node.options.topBar?.leftButtons?.map((b) => [b.id, b.text])).toEqual([['Back', 'Back']]);
  });
});

describe('attachment preview', () => {
  it('opens the preview modal at the given picture and closes the screen it was given', async () => {
    const images = [
      { id: 1, name: 'a.jpg', link: 'http://127.0.0.1/a.jpg' },
      { id: 2, name: 'b.jpg', link: 'http://127.0.0.1/b.jpg' },
    ];
    const { result } = renderHook(() => useAttachmentPreviewModal('AttachmentPreview'), { wrapper: themed });
    await act(() => result.current.open(images, 1));
    const modal = Navigation.tree.modals.at(-1) as StackNode;
    expect(modal.id).toBe('AttachmentPreview');
    expect(modal.children[0]).toMatchObject({ id: 'AttachmentPreview', passProps: { images, index: 1 } });
    const dismiss = vi.spyOn(Navigation, 'dismissModal');
    act(() => result.current.close());
    expect(dismiss).toHaveBeenCalledWith('AttachmentPreview');
    await vi.waitFor(() => expect(Navigation.tree.modals.some((m) => m.id === 'AttachmentPreview')).toBe(false));
  });

  it('close does nothing without a component id', () => {
    const dismiss = vi.spyOn(Navigation, 'dismissModal');
    const { result } = renderHook(() => useAttachmentPreviewModal(), { wrapper: themed });
    act(() => result.current.close());
    expect(dismiss).not.toHaveBeenCalled();
  });
});
