// A stand-in answers the user registration that loading the stores starts.
import '../../../tests/standIn.ts';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigation } from '@/platform/navigation';
import { ErrorStore, errorStoreContext } from '@/stores';
import { initializeI18N, i18n } from '@/translations';
import { renderThemed } from '../testing';
import { ErrorOverlay } from './ErrorOverlay';
import { ErrorTopBar } from './ErrorTopBar';

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function withStore(ui: React.ReactElement) {
  vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('ErrorWindow');
  vi.spyOn(Navigation, 'dismissOverlay').mockResolvedValue('ErrorWindow');
  const store = new ErrorStore();
  renderThemed(<errorStoreContext.Provider value={store}>{ui}</errorStoreContext.Provider>);
  return store;
}

describe('error window', () => {
  it('without a title shows the default one; window buttons come in order before OK and keep it open', () => {
    const first = vi.fn();
    withStore(
      <ErrorOverlay
        errorMessage="No network"
        buttons={[
          { label: 'Settings', onPress: first },
          { label: 'Retry', onPress: () => {} },
        ]}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Failed to load information');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Settings', 'Retry', 'OK']);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('errorWindow')).toBeTruthy();
  });

  it('OK closes the overlay only once the fade has run', async () => {
    vi.useFakeTimers();
    const store = withStore(<ErrorOverlay errorMessage="No network" errorTitle="Offline" />);
    store.openOverlay({ errorMessage: 'No network', errorTitle: 'Offline' });
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(Navigation.dismissOverlay).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(Navigation.dismissOverlay).toHaveBeenCalledWith('ErrorWindow');
    expect(store.overlayVisible).toBe(false);
  });

  it('shows what a forced request asks for while it is up', async () => {
    const store = withStore(<ErrorOverlay errorMessage="First" errorTitle="One" />);
    await act(async () => store.openOverlay({ errorMessage: 'First', errorTitle: 'One' }));
    await act(async () => store.openOverlay({ errorMessage: 'Second', errorTitle: 'Two', force: true }));
    expect(screen.getByRole('heading').textContent).toBe('Two');
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('error bar', () => {
  it.each([
    ['without an action the end icon opens the window like the body', undefined, 1],
    ['with an action the end icon runs it instead', vi.fn(), 0],
  ])('%s', (_case, onPress, windows) => {
    const store = withStore(
      <ErrorTopBar
        testID="bar"
        visible
        errorTitle="No location"
        errorMessage="Allow location"
        button={{ name: 'chevron-right', onPress, accessibilityLabel: 'more' }}
        windowButtons={[{ label: 'Settings', onPress: () => {} }]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(store.errors).toHaveLength(windows);
    if (onPress) expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'No location' }));
    expect(store.errors.at(-1)).toEqual({ errorMessage: 'Allow location', errorTitle: 'No location' });
    expect(store.overlayContent?.buttons?.map((b) => b.label)).toEqual(['Settings']);
  });

  it('draws nothing while its flag is off', () => {
    withStore(
      <ErrorTopBar testID="bar" visible={false} errorTitle="x" errorMessage="y" button={{ name: 'refresh-cw' }} />,
    );
    expect(screen.queryByTestId('bar')).toBeNull();
  });
});
