import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BrowserNavigation } from './Navigation.ts';
import { LeavingViews } from './leavingViews.ts';
import { NavigationView } from './NavigationView.tsx';

function setup() {
  const navigation = new BrowserNavigation();
  const mounts: string[] = [];
  for (const name of ['Road', 'Menu', 'Licenses', 'Cover', 'Title']) {
    navigation.registerComponent(name, () => {
      function Screen({ componentId, label }: { componentId: string; label?: string }) {
        mounts.push(componentId);
        return <span>{`${name} ${componentId}${label ? ` ${label}` : ''}`}</span>;
      }
      return Screen as never;
    });
  }
  const view = render(<NavigationView navigation={navigation} leaving={new LeavingViews(navigation)} />);
  return { navigation, mounts, view };
}

const tabsRoot = {
  root: {
    bottomTabs: {
      id: 'BottomTabs',
      children: [
        {
          stack: {
            id: 'Road',
            options: { bottomTab: { text: 'Tie' } },
            children: [{ component: { id: 'Road', name: 'Road' } }],
          },
        },
        {
          stack: {
            id: 'Menu',
            options: { bottomTab: { text: 'Valikko' } },
            children: [{ component: { id: 'Menu', name: 'Menu' } }],
          },
        },
      ],
    },
  },
};

afterEach(() => vi.useRealTimers());

describe('navigation view', () => {
  it('draws each screen in a root of its own, a hidden tab once shown, with tabs, badges and a selection by tap', async () => {
    const { navigation, mounts } = setup();
    await act(() => navigation.setRoot(tabsRoot));
    expect(await screen.findByText('Road Road')).toBeTruthy();
    expect(screen.queryByText('Menu Menu')).toBeNull();
    expect(mounts).not.toContain('Menu');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')])).toEqual([
      ['Tie', 'true'],
      ['Valikko', 'false'],
    ]);
    act(() => navigation.mergeOptions('Menu', { bottomTab: { badge: '2' } }));
    expect(screen.getByTestId('badge.Menu').textContent).toBe('2');
    act(() => navigation.mergeOptions('Menu', { bottomTab: { badge: '' } }));
    expect(screen.queryByTestId('badge.Menu')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Valikko' }));
    expect(screen.getByRole('tab', { name: 'Valikko' }).getAttribute('aria-selected')).toBe('true');
    expect(await screen.findByText('Menu Menu')).toBeTruthy();
    expect(screen.getByTestId('screen.Road').style.display).toBe('none');
    // Back on the first tab, the one left stays drawn (hidden) with its state.
    fireEvent.click(screen.getByRole('tab', { name: 'Tie' }));
    expect(screen.getByTestId('screen.Menu').style.display).toBe('none');
    expect(screen.getByText('Menu Menu')).toBeTruthy();
  });

  it('draws the tabs not in view once the app attaches them', async () => {
    const { navigation } = setup();
    await act(() => navigation.setRoot(tabsRoot));
    expect(await screen.findByText('Road Road')).toBeTruthy();
    expect(screen.queryByText('Menu Menu')).toBeNull();
    act(() => navigation.attachHiddenTabs());
    expect(await screen.findByText('Menu Menu')).toBeTruthy();
    expect(screen.getByTestId('screen.Menu').style.display).toBe('none');
  });

  it('draws a pushed screen with its top bar, reports button presses and keeps the screen below mounted', async () => {
    const { navigation, mounts } = setup();
    await act(() => navigation.setRoot(tabsRoot));
    const pressed: unknown[] = [];
    navigation.events().registerNavigationButtonPressedListener((e) => pressed.push(e));
    await act(() =>
      navigation.push('Road', {
        component: {
          id: 'Licenses',
          name: 'Licenses',
          passProps: { label: 'with props' },
          options: { topBar: { title: { text: 'Lisenssit' }, leftButtons: [{ id: 'Back', text: 'Takaisin' }] } },
        },
      }),
    );
    expect(await screen.findByText('Licenses Licenses with props')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Lisenssit');
    fireEvent.click(screen.getByText('Takaisin'));
    expect(pressed).toEqual([{ componentId: 'Licenses', buttonId: 'Back' }]);
    await act(() => navigation.pop('Licenses'));
    // The popped screen slides out above the uncovered one, in the same root, then goes.
    expect(screen.getByTestId('screen.Licenses').dataset.leaving).toBe('true');
    expect(screen.getByTestId('screen.Road').style.display).toBe('flex');
    await waitFor(() => expect(screen.queryByText('Licenses Licenses with props')).toBeNull());
    expect(mounts.filter((id) => id === 'Licenses')).toHaveLength(1);
    expect(mounts.filter((id) => id === 'Road')).toHaveLength(1);
  });

  it('gives a top bar only to screens in a stack, not to a bare root or a single-component modal', async () => {
    const { navigation } = setup();
    const bar = { topBar: { title: { text: 'Otsikko', component: { name: 'Title' } } } };
    await act(() => navigation.setRoot({ root: { component: { id: 'Road', name: 'Road', options: bar } } }));
    await act(() => navigation.showModal({ component: { id: 'transition', name: 'Cover', options: bar } }));
    expect(screen.queryAllByRole('toolbar')).toHaveLength(0);
    expect(navigation.tree.visibleComponents().map((c) => c.componentType)).toEqual(['Component']);
    await act(() =>
      navigation.showModal({ stack: { children: [{ component: { id: 'Menu', name: 'Menu', options: bar } }] } }),
    );
    expect(screen.getAllByRole('toolbar').map((t) => t.dataset.testid)).toEqual(['topBar.Menu']);
  });

  it('draws a title component in the top bar and a modal that stays drawn while it slides out', async () => {
    vi.useFakeTimers();
    const { navigation } = setup();
    await act(() =>
      navigation.setRoot({
        root: {
          stack: {
            children: [
              {
                component: {
                  id: 'Road',
                  name: 'Road',
                  options: { topBar: { title: { component: { name: 'Title' } } } },
                },
              },
            ],
          },
        },
      }),
    );
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByText('Title Road.Title')).toBeTruthy();
    // A bar whose title is a component is not named after the component or the screen.
    expect(screen.getByRole('toolbar').hasAttribute('aria-label')).toBe(false);
    const exit = { translationX: { from: 0, to: 390, duration: 350 } };
    await act(() =>
      navigation.showModal({
        component: { id: 'transition', name: 'Cover', options: { animations: { dismissModal: { exit } } } },
      }),
    );
    await act(() => vi.runAllTimersAsync());
    expect(screen.getByTestId('modal.transition').dataset.leaving).toBeUndefined();
    await act(() => navigation.dismissModal('transition'));
    expect(navigation.tree.modals).toEqual([]);
    expect(screen.getByTestId('modal.transition').dataset.leaving).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(screen.queryByTestId('modal.transition')).toBeNull();
  });
});
