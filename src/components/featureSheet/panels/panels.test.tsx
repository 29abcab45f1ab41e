import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from 'styled-components/native';
import type { ReactNode } from 'react';
import { linkCalls } from '@/platform/links';
import { lightTheme } from '@/styles';
import { englishTexts } from '../testing';
import { ChargerInfo } from './ElectricVehicleInfo';
import { fuelColor } from './fuelClass';
import { gasIcon, GasInfo } from './GasStationInfo';
import { openWebLink } from './linkOpener';
import { PetrolInfo } from './PetrolStationInfo';
import { CongestionLevel, stationValues, TrafficLevel, trafficLevelOf } from './trafficLevel';

vi.mock('react-native', async (original) => {
  const rn = await original<typeof import('react-native')>();
  return { ...rn, Linking: { ...rn.Linking, openURL: vi.fn(() => Promise.resolve()) } };
});

beforeAll(englishTexts);
const themed = ({ children }: { children?: ReactNode }) => <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;
const { palette } = lightTheme;

describe('fuel chips', () => {
  it.each([
    ['dsl', palette.fuelType.diesel],
    ['dsl+', palette.fuelType.diesel],
    ['DSL', palette.fuelType.petrol],
    ['85', palette.fuelType.renewable],
    ['hvo', palette.fuelType.renewable],
    ['bgas', palette.fuelType.renewable],
    ['95', palette.fuelType.petrol],
    [undefined, palette.fuelType.petrol],
  ])('%s', (code, colour) => {
    expect(fuelColor(code, palette)).toBe(colour);
  });

  it('keeps the address and the link without fuels, and leaves a missing address part empty', () => {
    const { container } = render(
      <PetrolInfo address={{ street: 'Ratakatu 3', city: 'Helsinki' }} fuels={[]} onPress={() => {}} />,
      {
        wrapper: themed,
      },
    );
    expect(container.textContent).toBe('AddressRatakatu 3, HelsinkiData source: www.polttora.example');
  });
});

describe('gas and charging stations', () => {
  it.each([
    ['LNG', 'GasLngSvg'],
    ['CNG', 'GasCngSvg'],
    ['LNG/CNG', 'GasLngCngSvg'],
    ['LNG_CNG', undefined],
  ])('%s gives the icon %s', (lngCng, name) => {
    expect((gasIcon(lngCng, '#000')?.type as { displayName?: string } | undefined)?.displayName).toBe(name);
  });

  it('writes the gas address in one line', () => {
    render(<GasInfo address="Myllytie 15, 00100, Helsinki" />, { wrapper: themed });
    expect(screen.getByText('Myllytie 15, 00100, Helsinki')).toBeTruthy();
  });

  it('lists the charger groups in order, a group without operator with an empty right side', () => {
    const { container } = render(
      <ChargerInfo
        address="Sahantie 20"
        chargers={[
          { type: 'CCS', count: 2, power: 150, operator: 'Virtapiste' },
          { type: 'CCS', count: 4, power: 50 },
          null,
        ]}
        linkText="More"
        onPress={() => {}}
      />,
      { wrapper: themed },
    );
    expect(container.textContent).toBe(
      'AddressSahantie 20CCS2 x 150 kWVirtapisteCCS4 x 50 kWMoreData source: Kelvora charging map',
    );
    expect(container.textContent).not.toContain('undefined');
  });
});

describe('links from station data', () => {
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => vi.restoreAllMocks());
  it('opens only web addresses', () => {
    const before = linkCalls().length;
    for (const url of [
      'https://lataus.example.fi/asema/1',
      'http://lataus.example.fi/2',
      'javascript:alert(1)',
      'tel:0200',
      'ei osoite',
      undefined,
    ]) {
      openWebLink(url);
    }
    expect(
      linkCalls()
        .slice(before)
        .map((call) => call.url),
    ).toEqual(['https://lataus.example.fi/asema/1', 'http://lataus.example.fi/2']);
  });
});

describe('congestion levels', () => {
  it.each([
    [85, 100, 'ok'],
    [50, 100, 'medium'],
    [49.99, 100, 'slow'],
    [0, 100, 'slow'],
    [90, 0, 'unknown'],
    [0, 0, 'unknown'],
    [null, 100, 'unknown'],
    [undefined, 100, 'unknown'],
    [80, undefined, 'unknown'],
  ])('average %s against free flow %s: %s', (average, freeFlow, level) => {
    expect(trafficLevelOf(average, freeFlow)).toBe(level);
  });

  it('reads the ratio as the map does and words the level in its colour', () => {
    const level = new CongestionLevel(42, 84);
    expect([level.congestionRatio, level.isValid, level.isMedium, level.isOk, level.isHigh]).toEqual([
      0.5,
      true,
      true,
      false,
      false,
    ]);
    const t = (key: string) => key;
    expect(TrafficLevel(lightTheme, t, 20, 100)).toEqual({
      label: 'trafficLevel.high',
      textColor: palette.trafficAmount.highText,
    });
    expect(TrafficLevel(lightTheme, t, null, 100)).toEqual({
      label: 'trafficLevel.unknown',
      textColor: palette.text.default,
    });
  });

  it('takes the first of two sensors with one name, and nothing without sensor values', () => {
    const values = stationValues({
      sensorValues: [
        { name: 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1', value: 74 },
        { name: 'KESKINOPEUS_5MIN_LIUKUVA_SUUNTA1', value: 12 },
        { name: 'OHITUKSET_5MIN_LIUKUVA_SUUNTA2', value: 960 },
      ],
    });
    expect(values).toEqual({ averageSpeed1: 74, averageSpeed2: undefined, trafficFlow1: undefined, trafficFlow2: 960 });
    expect(stationValues(undefined)).toEqual({});
    expect(stationValues({})).toEqual({});
  });
});
