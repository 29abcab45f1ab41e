import { mark, requestsSince } from '../../tests/standIn.ts';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';
import { Navigation, useNavigationComponentId } from '@/platform/navigation';
import { useMatomo } from '@/platform/analytics';
import { screenTable } from '@/screens';
import { darkTheme, type AppTheme } from '@/styles';

// styled-components/native reaches react-native through a plain require, which the test runner
// maps to react-native-web only when the package is pre-bundled (deps.optimizer.client.include):
// without that setting this file fails to load, as it must, rather than skipping its tests.
import { useTheme } from 'styled-components/native';
import { initializeNavigation } from './initializeNavigation.ts';
import { lazyRegistrationTable } from './lazyRegistration.ts';
import { screenRoot, untrackedNames, type RegistrationOptions } from './registerWithProviders.ts';
import { startTexts } from './startupTexts.ts';
import { withProviders } from './withProviders.tsx';

const actions = (since: number) =>
  requestsSince(since, '/matomo').map((r) => r.query.action_name as string | undefined);

async function waitForActions(since: number, count: number): Promise<(string | undefined)[]> {
  await vi.waitFor(() => expect(actions(since).length).toBeGreaterThanOrEqual(count));
  return actions(since);
}

beforeAll(() => {
  void startTexts();
  initializeNavigation();
});

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('withProviders', () => {
  it.each([
    [Object.assign(() => null, { displayName: 'Shown' }), 'withProviders(Shown)'],
    [
      function Named() {
        return null;
      },
      'withProviders(Named)',
    ],
    [
      (
        () => () =>
          null
      )(),
      'withProviders(Component)',
    ],
  ])('names the wrapper after the component', (component, name) => {
    expect(withProviders(component).displayName).toBe(name);
  });

  it('draws nothing until the stored colour scheme is read, then the screen in its theme, with its props and its own id', async () => {
    localStorage.setItem('@color_scheme', '1');
    function Probe({ componentId }: { componentId: string }) {
      const theme = useTheme() as AppTheme;
      const { trackEvent } = useMatomo();
      const ownId = useNavigationComponentId();
      return <Text>{`${componentId}=${ownId} ${theme.palette.screenBackground.main} ${typeof trackEvent}`}</Text>;
    }
    const Wrapped = withProviders(Probe);
    const { container } = render(<Wrapped componentId="Probe" />);
    expect(container.innerHTML).toBe('');
    // A full screen's providers are code loaded on first use.
    expect(
      await screen.findByText(
        `Probe=Probe ${darkTheme.palette.screenBackground.main} function`,
        {},
        { timeout: 10000 },
      ),
    ).toBeTruthy();
  });
});

describe('a screen that throws', () => {
  it('draws the failure view in its own root, records the error, and mounts the screen again on "Try again"', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    let mounts = 0;
    function Fragile() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'locationDetails')");
      mounts += 1;
      return <Text>Fragile drawn</Text>;
    }
    const Wrapped = withProviders(Fragile);
    const Steady = withProviders(() => <Text>Steady drawn</Text>);
    render(
      <>
        <Wrapped componentId="Fragile" />
        <Steady componentId="Steady" />
      </>,
    );
    expect(await screen.findByText('This view could not be shown')).toBeTruthy();
    expect(screen.getByText('Steady drawn')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('The screen withProviders(Fragile) failed:', expect.any(TypeError));

    broken = false;
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(await screen.findByText('Fragile drawn')).toBeTruthy();
    expect(mounts).toBeGreaterThan(0);
  });

  // Every way a root or a stack's screen is registered draws the failure view; only a part of
  // another view (a title, an overlay) draws nothing in its place.
  it.each<[string, RegistrationOptions, boolean]>([
    ['a full screen', {}, true],
    ['a screen without extra providers', { disableExtraProviders: true }, true],
    ['an untracked screen', { disableTracking: true }, true],
    ['an untracked screen without extra providers', { disableExtraProviders: true, disableTracking: true }, true],
    ['the first screen', { settlesAtMapIdle: true }, true],
    ['an overlay', { disableExtraProviders: true, part: true }, false],
    ['a title', { disableExtraProviders: true, disableTracking: true, part: true }, false],
  ])('draws the failure view (or, for a part, nothing) when registered as %s', async (label, options, failureView) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'id')");
      return <Text>Drawn at last</Text>;
    }
    const Registered = screenRoot(`Fragile ${label}`, () => Promise.resolve(Fragile), options);
    const Steady = withProviders(() => <Text>Steady drawn</Text>);
    render(
      <>
        <Registered componentId="Fragile" />
        <Steady componentId="Steady" />
      </>,
    );
    await screen.findByText('Steady drawn');
    if (!failureView) {
      await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
      expect(screen.queryByText('This view could not be shown')).toBeNull();
      return;
    }
    expect(await screen.findByText('This view could not be shown')).toBeTruthy();
    broken = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('Drawn at last')).toBeTruthy();
  });

  it('registers every screen of a root or a stack with the failure view, and only titles and overlays without', () => {
    const parts = screenTable.filter((entry) => entry.part).map((entry) => entry.name);
    expect(parts.sort()).toEqual(
      [
        'ErrorOverlay',
        'InfoDialog',
        'LocalNotification',
        'OnboardingPopup',
        'OnboardingTopBar',
        'SingleTrainTopBar',
        'TopBarTitle',
      ].sort(),
    );
  });
});

describe('"Try again"', () => {
  it("asks again for the failed screen's own reads, and not the other screens'", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    const own = vi.fn(() => Promise.resolve('own answer'));
    const other = vi.fn(() => Promise.resolve('other answer'));
    function Fragile() {
      const { data } = useQuery({ queryKey: ['fragile screen read'], queryFn: own });
      if (data && broken) throw new TypeError('An answer the screen cannot draw');
      return <Text>{`Fragile: ${data ?? ''}`}</Text>;
    }
    function Steady() {
      const { data } = useQuery({ queryKey: ['steady screen read'], queryFn: other });
      return <Text>{`Steady: ${data ?? ''}`}</Text>;
    }
    const Wrapped = withProviders(Fragile);
    const Other = withProviders(Steady);
    render(
      <>
        <Wrapped componentId="Fragile" />
        <Other componentId="Steady" />
      </>,
    );
    expect(await screen.findByText('This view could not be shown', {}, { timeout: 10000 })).toBeTruthy();
    expect(await screen.findByText('Steady: other answer')).toBeTruthy();
    broken = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('Fragile: own answer')).toBeTruthy();
    expect(own).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('loads code that failed to load again, and draws the screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <Text>Loaded at last</Text>);
    const Registered = screenRoot('Refused', load);
    render(<Registered componentId="Refused" />);
    expect(await screen.findByText('This view could not be shown', {}, { timeout: 10000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('Loaded at last')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a part without a failure view (a title, a small overlay) is drawn once its code loads at a later try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <Text>Title at last</Text>);
    const Registered = screenRoot('RefusedTitle', load, {
      disableExtraProviders: true,
      disableTracking: true,
      part: true,
    });
    render(<Registered componentId="RefusedTitle" />);
    expect(await screen.findByText('Title at last', {}, { timeout: 10000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('screen registration and views', () => {
  it('registers eight names at start and the rest on first use', () => {
    const eager = [
      'TopBarTitle',
      'RailTraffic',
      'RoadTraffic',
      'NewFeedbackSubject',
      'Favourites',
      'Menu',
      'Observation',
      'TrainRoute',
    ];
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    for (const name of eager) expect(Navigation.componentFor(name), name).toBeDefined();
    expect(debug).not.toHaveBeenCalled();
    expect(lazyRegistrationTable.size).toBe(29);
    expect(new Set([...eager, ...lazyRegistrationTable.keys()]).size).toBe(37);
    expect(Navigation.componentFor('Notifications')).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Notifications not found during lazy registration');
  });

  it('sends one screen view per appearance of a tracked screen, and none for title bars', async () => {
    const since = mark();
    await Navigation.setRoot({
      root: {
        stack: {
          id: 'Menu',
          children: [
            {
              component: {
                id: 'Menu',
                name: 'Menu',
                options: { topBar: { title: { component: { name: 'OnboardingTopBar' } } } },
              },
            },
          ],
        },
      },
    });
    await Navigation.push('Menu', { component: { id: 'Licenses', name: 'Licenses' } });
    await Navigation.pop('Licenses');
    await Navigation.showOverlay({ component: { id: 'ErrorWindow', name: 'ErrorOverlay' } });
    await Navigation.mergeOptions('Menu', { topBar: { title: { component: { name: 'TopBarTitle' } } } });
    await Navigation.push('Menu', {
      component: {
        id: 'Licenses',
        name: 'Licenses',
        options: { topBar: { title: { component: { name: 'SingleTrainTopBar' } } } },
      },
    });
    expect(await waitForActions(since, 5)).toEqual([
      'Screen / Menu',
      'Screen / Licenses',
      'Screen / Menu',
      'Screen / ErrorOverlay',
      'Screen / Licenses',
    ]);
    expect([...untrackedNames].sort()).toEqual(['OnboardingTopBar', 'SingleTrainTopBar', 'TopBarTitle']);
  });

  it('tracks the app start on launch and builds the root once the texts are set up', async () => {
    localStorage.setItem('@onboarding', 'true');
    const since = mark();
    Navigation.reportAppLaunched();
    await vi.waitFor(() => expect(Navigation.tree.root?.type).toBe('bottomTabs'));
    const sent = await waitForActions(since, 2);
    expect(sent[0]).toBe('App / start');
    expect(sent).toContain('Screen / RoadTraffic');
    const root = Navigation.tree.root;
    const titles = root?.type === 'bottomTabs' ? root.children.map((t) => Navigation.tree.tabButton(t)?.text) : [];
    expect(titles.every((t) => t && !t.includes('.'))).toBe(true);
  });
});
