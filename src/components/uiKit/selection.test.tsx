// A stand-in answers the user registration that loading the stores starts.
import '../../../tests/standIn.ts';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { hapticCalls } from '@/platform/haptics';
import { Navigation } from '@/platform/navigation';
import { storeInstances } from '@/stores';
import * as permission from '@/stores/locationPermission';
import { lightTheme } from '@/styles';
import { initializeI18N, i18n } from '@/translations';
import { renderThemed } from '../testing';
import { Tabs, separatorOf } from './Tabs';
import { Toggle } from './Toggle';

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});

describe('tab separators', () => {
  it.each([
    // [selected, expected for segments 0, 1, 2]
    [1, ['hidden', 'none', 'none']],
    [0, ['none', 'shown', 'none']],
    [2, ['shown', 'hidden', 'none']],
    [undefined, ['shown', 'shown', 'none']],
  ] as const)('three segments, selected %s', (tab, expected) => {
    expect([0, 1, 2].map((i) => separatorOf(i, tab, 3))).toEqual(expected);
  });
});

describe('Tabs', () => {
  const labels = ['Tie', 'Rata', 'Meri'];

  it('a press on another segment reports it with one haptic; the selected one takes none', () => {
    const onTabSelected = vi.fn();
    const before = hapticCalls().length;
    renderThemed(<Tabs tabs={labels} tab={1} onTabSelected={onTabSelected} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Rata' }));
    expect(onTabSelected).not.toHaveBeenCalled();
    expect(hapticCalls().length).toBe(before);
    fireEvent.click(screen.getByRole('tab', { name: 'Meri' }));
    expect(onTabSelected).toHaveBeenCalledWith(2);
    expect(hapticCalls().slice(before)).toEqual([
      { type: 'impactLight', options: { enableVibrateFallback: false, ignoreAndroidSystemSettings: false } },
    ]);
  });

  it('without a selection the highlight sits on the first segment and no label is bold', () => {
    renderThemed(<Tabs tabs={labels} onTabSelected={() => {}} />);
    expect(screen.getByTestId('tabs.highlight').style.left).toBe('0%');
    expect(screen.getAllByRole('tab').every((tab) => tab.getAttribute('aria-selected') === 'false')).toBe(true);
  });
});

/** An owner that takes the switch's changes, or not. */
function Owner({ takes, initial = false, checkLocation = false, action }: OwnerProps) {
  const [value, setValue] = useState(initial);
  return (
    <Toggle
      testID="toggle"
      accessibilityLabel="Kelikamerat"
      value={value}
      checkLocation={checkLocation}
      onValueChanged={() => {
        const result = action?.();
        if (takes) setValue((v) => !v);
        return result;
      }}
    />
  );
}
interface OwnerProps {
  takes: boolean;
  initial?: boolean;
  checkLocation?: boolean;
  action?: () => unknown;
}

const knobLeft = () => screen.getByTestId('toggle.knob').style.marginLeft;

describe('Toggle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const settle = async (ms = 600) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it('flips with one haptic and reports the new state', async () => {
    const before = hapticCalls().length;
    renderThemed(<Owner takes />);
    expect(knobLeft()).toBe('0%');
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(knobLeft()).toBe('55%');
    expect(hapticCalls().length).toBe(before + 1);
  });

  it('brings the knob back when the owner does not take the change', async () => {
    renderThemed(<Owner takes={false} />);
    fireEvent.click(screen.getByRole('switch'));
    await settle(150);
    expect(knobLeft()).not.toBe('0%');
    await settle(600);
    expect(knobLeft()).toBe('0%');
  });

  it('waits for a returned promise, ignores presses meanwhile, then rests on the owner state', async () => {
    let fail = (_e: Error) => {};
    const action = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderThemed(<Owner takes={false} action={action} />);
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    fireEvent.click(screen.getByRole('switch'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(knobLeft()).toBe('55%');
    await act(async () => fail(new Error('refused')));
    await settle();
    expect(knobLeft()).toBe('0%');
  });

  it('follows a value changed elsewhere after 210 ms', async () => {
    function Outside() {
      const [value, setValue] = useState(false);
      return (
        <>
          <Toggle testID="toggle" value={value} onValueChanged={() => {}} />
          <button onClick={() => setValue(true)}>outside</button>
        </>
      );
    }
    renderThemed(<Outside />);
    fireEvent.click(screen.getByText('outside'));
    await settle(150);
    expect(knobLeft()).toBe('0%');
    await settle(500);
    expect(knobLeft()).toBe('55%');
  });

  it('with checkLocation and no permission opens the location window and leaves everything as it was', async () => {
    vi.spyOn(permission, 'checkLocationPermission').mockResolvedValue(false);
    const openOverlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('ErrorWindow');
    const { errorStore } = storeInstances;
    const recorded = errorStore.errors.length;
    const action = vi.fn();
    const before = hapticCalls().length;
    renderThemed(<Owner takes checkLocation action={action} />, lightTheme);
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(errorStore.errors.slice(recorded)).toEqual([
      {
        errorTitle: 'Location services are disabled',
        errorMessage: i18n.t('errors.noLocationErrorMessageNotification'),
      },
    ]);
    const shown = openOverlay.mock.calls[0]![0].component!.passProps as { buttons: { label: string }[] };
    expect(shown.buttons.map((b) => b.label)).toEqual(['Go to settings']);
    errorStore.setOverlayVisibility(false);
    expect(action).not.toHaveBeenCalled();
    expect(hapticCalls().length).toBe(before);
    expect(knobLeft()).toBe('0%');
  });

  it('ignores a press while the location check of the first runs, so the owner flips once', async () => {
    let grant = (_ok: boolean) => {};
    vi.spyOn(permission, 'checkLocationPermission').mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const action = vi.fn();
    renderThemed(<Owner takes checkLocation action={action} />);
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('switch'));
    await act(async () => grant(true));
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });
});
