import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Navigation } from './Navigation.ts';
import {
  NavigationProvider,
  useNavigationBottomTabPress,
  useNavigationButtonPress,
  useNavigationComponentDidAppear,
  useNavigationComponentDidDisappear,
  useNavigationComponentShown,
} from './hooks.tsx';

const seen: string[] = [];

// A part of a screen that knows its screen only through the provider.
function Part() {
  useNavigationButtonPress((e) => seen.push(`press ${e.buttonId}`));
  useNavigationButtonPress(() => seen.push('close'), { buttonId: 'Close' });
  useNavigationComponentDidAppear((e) => seen.push(`appear ${e.componentId}`));
  useNavigationComponentDidDisappear((e) => seen.push(`disappear ${e.componentId}`));
  return null;
}

describe('navigation hooks', () => {
  it('hear only the events of the screen whose id the provider gives, until unmounted', async () => {
    const view = render(
      <NavigationProvider value={{ componentId: 'Observation' }}>
        <Part />
      </NavigationProvider>,
    );
    await act(async () => {
      await Navigation.showModal({
        stack: { id: 'Observation', children: [{ component: { id: 'Observation', name: 'Observation' } }] },
      });
      await Navigation.push('Observation', { component: { id: 'CreateObservation', name: 'CreateObservation' } });
      Navigation.pressButton('CreateObservation', 'Back');
      await Navigation.pop('CreateObservation');
      Navigation.pressButton('Observation', 'Close');
    });
    expect(seen.splice(0)).toEqual([
      'appear Observation',
      'disappear Observation',
      'appear Observation',
      'press Close',
      'close',
    ]);
    view.unmount();
    await act(async () => {
      Navigation.pressButton('Observation', 'Close');
      await Navigation.dismissModal('Observation');
    });
    expect(seen).toEqual([]);
  });

  it('tell a part that mounts while its screen is in view that the screen appeared, once', async () => {
    await act(async () => {
      await Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'Menu', name: 'Menu' } }] } } });
    });
    const view = render(
      <NavigationProvider value={{ componentId: 'Menu' }}>
        <Part />
      </NavigationProvider>,
    );
    view.rerender(
      <NavigationProvider value={{ componentId: 'Menu' }}>
        <Part />
      </NavigationProvider>,
    );
    expect(seen.splice(0)).toEqual(['appear Menu']);
    view.unmount();
  });

  it('hear nothing outside a screen and say so once per hook', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    function Stray() {
      useNavigationButtonPress(() => seen.push('stray press'));
      useNavigationBottomTabPress(() => seen.push('stray tab'));
      return null;
    }
    const view = render(
      <>
        <Stray />
        <Stray />
      </>,
    );
    await act(async () => {
      await Navigation.setRoot({
        root: { bottomTabs: { children: [{ stack: { children: [{ component: { id: 'Road', name: 'Road' } }] } }] } },
      });
      Navigation.pressButton('Road', 'Back');
      Navigation.tree.selectTab(0);
    });
    expect(seen).toEqual([]);
    expect(warn.mock.calls.map((c) => String(c[0]).split(' ')[0])).toEqual([
      'useNavigationButtonPress',
      'useNavigationBottomTabPress',
    ]);
    view.unmount();
    warn.mockRestore();
  });

  it('hand a screen whose code mounts after a tab press that press, once, and only if it came after the push', async () => {
    const tabs = (...stacks: string[]) => ({
      root: {
        bottomTabs: {
          children: stacks.map((id) => ({ stack: { id, children: [{ component: { id: `${id}Root`, name: id } }] } })),
        },
      },
    });
    await act(async () => {
      await Navigation.setRoot(tabs('Road', 'Feedback'));
      Navigation.tree.selectTab(1);
      await Navigation.push('Feedback', { component: { id: 'Form', name: 'Form' } });
      // Pressed again while the form's code is still loading.
      Navigation.tree.selectTab(1);
    });
    function Listener({ name }: { name: string }) {
      useNavigationBottomTabPress((e) => seen.push(`${name} heard tab ${e.tabIndex}`));
      return null;
    }
    const mount = (id: string, name: string) =>
      render(
        <NavigationProvider value={{ componentId: id }}>
          <Listener name={name} />
        </NavigationProvider>,
      );
    const form = mount('Form', 'form');
    expect(seen.splice(0)).toEqual(['form heard tab 1']);
    // A later part of the same screen, or the same part drawn again, hears no old press.
    const later = mount('Form', 'later part');
    form.rerender(
      <NavigationProvider value={{ componentId: 'Form' }}>
        <Listener name="form" />
      </NavigationProvider>,
    );
    expect(seen.splice(0)).toEqual([]);
    // A press heard as it happens is not heard again.
    act(() => Navigation.tree.selectTab(0));
    expect(seen.splice(0)).toEqual(['form heard tab 0', 'later part heard tab 0']);
    form.unmount();
    later.unmount();

    // A screen pushed after the last press missed nothing.
    await act(async () => {
      await Navigation.push('Road', { component: { id: 'Details', name: 'Details' } });
    });
    const details = mount('Details', 'details');
    expect(seen.splice(0)).toEqual([]);
    details.unmount();
  });

  it('tell a screen in a tab not yet shown that it is not, until its tab is selected, and ever after', async () => {
    await act(async () => {
      await Navigation.setRoot({
        root: {
          bottomTabs: {
            children: [
              { stack: { children: [{ component: { id: 'RoadTab', name: 'RoadTab' } }] } },
              { stack: { children: [{ component: { id: 'FeedbackTab', name: 'FeedbackTab' } }] } },
            ],
          },
        },
      });
    });
    function Shown() {
      return <>{String(useNavigationComponentShown())}</>;
    }
    const screens = ['RoadTab', 'FeedbackTab'].map((id) =>
      render(
        <NavigationProvider value={{ componentId: id }}>
          <Shown />
        </NavigationProvider>,
      ),
    );
    expect(screens.map((v) => v.container.textContent)).toEqual(['true', 'false']);
    act(() => Navigation.tree.selectTab(1));
    act(() => Navigation.tree.selectTab(0));
    expect(screens.map((v) => v.container.textContent)).toEqual(['true', 'true']);
    // Outside a screen there is nothing to wait for.
    expect(render(<Shown />).container.textContent).toBe('true');
  });
});
