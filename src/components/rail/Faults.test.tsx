import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { reaction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react';
import type { PassengerInformationMessage } from '@/api/railRecords';
import { PassengerInformationTypes } from '@/constants';
import { storeInstances } from '@/stores/stores';
import { ThemeProvider } from 'styled-components/native';
import { lightTheme } from '@/styles';
import { renderThemed } from '../testing';
import { Faults } from './Faults';
import { row } from './railTestData';
import { i18n, initializeI18N } from '@/translations';

beforeAll(async () => {
  await initializeI18N();
  await i18n.changeLanguage('en');
});

const { featureStore } = storeInstances;
const continuous: PassengerInformationMessage = {
  id: 1,
  startValidity: '2026-12-28T06:00:00Z',
  endValidity: '2026-12-29T06:00:00Z',
  video: { text: { en: 'Late' }, deliveryRules: { deliveryType: 'CONTINUOS_VISUALIZATION' } },
};
const rows = [
  row('HKI', 'DEPARTURE', '2026-12-28T08:00:00Z', { stationName: 'Helsinki' }),
  row('TPE', 'ARRIVAL', '2026-12-28T09:30:00Z', { stationName: 'Tampere' }),
];

afterEach(() => {
  featureStore.setBottomRef(undefined);
});

describe('the passenger-information box', () => {
  it('draws nothing without a message valid now', () => {
    renderThemed(<Faults data={[]} type={PassengerInformationTypes.Disruption} />);
    expect(screen.queryByTestId('passengerInformation.box')).toBeNull();
  });

  it.each([
    ['without messages read before: the row alone', undefined, { isError: true, failureCount: 4 }, false],
    ['with messages read before: the box stays above the row', [continuous], { isError: true, failureCount: 4 }, true],
    ['at a failed try the library repeats: the row already', undefined, { isError: false, failureCount: 1 }, false],
  ])('a failed read %s, and "Try again" reads again', (_case, data, state, box) => {
    let reads = 0;
    const read = { ...state, refetch: () => Promise.resolve((reads += 1)) };
    renderThemed(<Faults data={data} read={read} type={PassengerInformationTypes.Disruption} />);
    expect(screen.queryByTestId('passengerInformation.box') !== null).toBe(box);
    const failed = screen.getByTestId('passengerInformation.readFailed');
    expect(failed.textContent).toBe('Failed to load passenger informationTry again');
    fireEvent.click(screen.getByTestId('passengerInformation.readFailed.retry'));
    expect(reads).toBe(1);
  });

  it('shows no failure row while the read holds', () => {
    const read = { isError: false, failureCount: 0, refetch: () => Promise.resolve() };
    renderThemed(<Faults data={[continuous]} read={read} type={PassengerInformationTypes.Disruption} />);
    expect(screen.getByTestId('passengerInformation.box')).toBeTruthy();
    expect(screen.queryByTestId('passengerInformation.readFailed')).toBeNull();
  });

  it('writes the sheet title after drawing, once per train, and opens the sheet at its first point', () => {
    let writes = 0;
    const stop = reaction(
      () => featureStore.name,
      () => (writes += 1),
    );
    const box = (
      <Faults
        data={[continuous]}
        type={PassengerInformationTypes.Announcement}
        trainType="S"
        trainNumber={45}
        timeTableRows={rows}
      />
    );
    const { rerender } = renderThemed(box);
    rerender(<ThemeProvider theme={lightTheme}>{box}</ThemeProvider>);
    stop();
    expect(writes).toBe(1);
    expect(featureStore.name).toEqual({
      trainType: 'S',
      trainNumber: 45,
      departure: 'Helsinki',
      destination: 'Tampere',
    });

    const calls: string[] = [];
    act(() =>
      featureStore.setBottomRef({ snapToIndex: (i) => calls.push(`snap ${i}`), present: () => calls.push('present') }),
    );
    fireEvent.click(screen.getByTestId('passengerInformation.box'));
    expect(calls).toEqual(['snap 0', 'present']);
  });
});
