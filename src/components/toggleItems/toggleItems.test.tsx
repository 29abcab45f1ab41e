// A stand-in answers the user registration that loading the stores starts.
import '../../../tests/standIn.ts';
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { darkTheme } from '@/styles';
import { renderThemed } from '../testing';
import { rowLook } from './rowLook';
import { ToggleChargingStationItem } from './ToggleChargingStationItem';
import { ToggleItem } from './ToggleItem';

const p = darkTheme.palette;
const corners = (top: number, bottom: number) => ({
  borderTopLeftRadius: top,
  borderTopRightRadius: top,
  borderBottomLeftRadius: bottom,
  borderBottomRightRadius: bottom,
});

describe('toggle-row backgrounds and corners', () => {
  it.each([
    ['plain middle row', {}, { backgroundColor: p.tabs.selected, ...corners(0, 0) }],
    [
      'described row',
      { description: 'Näkyy kartalla' },
      { backgroundColor: p.screenBackground.main, ...corners(0, 0) },
    ],
    ['empty description counts as none', { description: '' }, { backgroundColor: p.tabs.selected, ...corners(0, 0) }],
    [
      'given background wins',
      { description: 'x', background: '#abcdef' },
      { backgroundColor: '#abcdef', ...corners(0, 0) },
    ],
    ['first row', { isFirst: true }, { backgroundColor: p.tabs.selected, ...corners(8, 0) }],
    ['last row', { isLast: true }, { backgroundColor: p.tabs.selected, ...corners(0, 8) }],
    ['only row', { isFirst: true, isLast: true }, { backgroundColor: p.tabs.selected, ...corners(8, 8) }],
  ])('%s', (_case, item, expected) => {
    expect(rowLook(darkTheme, item)).toEqual(expected);
  });
});

describe('toggle rows', () => {
  const base = { title: 'Tiesääkamerat', onToggle: () => {} };

  it('draws nothing without an item', () => {
    const { container } = renderThemed(<ToggleItem theme={darkTheme} />, darkTheme);
    expect(container.textContent).toBe('');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the switch on %s, the extra settings are shown: %s', (visibility, shown) => {
    renderThemed(
      <ToggleItem theme={darkTheme} item={{ ...base, visibility, additionalSettings: <Text>Aikaväli</Text> }} />,
      darkTheme,
    );
    expect(screen.queryByText('Aikaväli') !== null).toBe(shown);
    expect(screen.getByRole('switch', { name: 'Tiesääkamerat' }).getAttribute('aria-checked')).toBe(String(visibility));
  });

  it('a charging-station row shows its picture but never a description', () => {
    renderThemed(
      <ToggleChargingStationItem
        theme={darkTheme}
        item={{ ...base, visibility: false, description: 'piilossa', image: <Text>CCS</Text> }}
      />,
      darkTheme,
    );
    expect(screen.getByText('CCS')).toBeTruthy();
    expect(screen.queryByText('piilossa')).toBeNull();
  });
});
