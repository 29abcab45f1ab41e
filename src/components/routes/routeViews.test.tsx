import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import type { RoadRouteRecord } from '@/api/roadRoutes';
import { renderThemed } from '@/components/testing';
import { darkTheme, lightTheme } from '@/styles';
import { englishTexts } from '../featureSheet/testing';
import { RouteSummary } from './RouteSummary';
import { SheetHeader } from './SheetHeader';
import { StopIcons } from './StopIcons';

beforeAll(englishTexts);

const line = (distance?: number) => ({
  type: 'Feature' as const,
  geometry: { type: 'LineString' as const, coordinates: [] },
  properties: distance === undefined ? {} : { distance },
});
const stop = {
  type: 'Feature' as const,
  geometry: { type: 'Point' as const, coordinates: [0, 0] },
  properties: { mode: 'FROM' },
};
const route = (metres: (number | undefined)[], duration: number, labels = ['Kauppatori 1, Helsinki', 'Tampere']) =>
  ({
    fromLabel: labels[0],
    toLabel: labels[1],
    duration,
    features: [...metres.map(line), stop],
  }) as unknown as RoadRouteRecord;

describe('RouteSummary', () => {
  it.each([
    ['4500 m and 4500 s', [4500], 4500, 'Distance: 5 km', 'Duration: 1 h 15 min'],
    ['499 m', [499], 600, 'Distance: 0 km', 'Duration: 10 min'],
    ['500 m', [500], 600, 'Distance: 1 km', 'Duration: 10 min'],
    ['900 s', [12000, 3000], 900, 'Distance: 15 km', 'Duration: 15 min'],
    ['3600 s', [60000], 3600, 'Distance: 60 km', 'Duration: 1 h 0 min'],
    ['7170 s, rounded before the split', [150000], 7170, 'Distance: 150 km', 'Duration: 2 h 0 min'],
    ['3569 s', [1], 3569, 'Distance: 0 km', 'Duration: 59 min'],
    ['3570 s', [1], 3570, 'Distance: 0 km', 'Duration: 1 h 0 min'],
    ['no distances', [undefined, 0], 60, 'Distance: 0 km', 'Duration: 1 min'],
  ])('%s', (_case, metres, duration, length, time) => {
    renderThemed(<RouteSummary route={route(metres, duration)} />);
    expect(screen.getByText(length)).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
  });

  it.each([
    [
      ['Kauppatori 1, Helsinki', 'Tampere'],
      ['Kauppatori 1', 'Tampere'],
    ],
    [
      ['Tampere, Suomi', 'Kauppatori 1, Helsinki'],
      ['Tampere', 'Kauppatori 1'],
    ],
    [
      ['Oulu', 'Kemi'],
      ['Oulu', 'Kemi'],
    ],
  ])('names the ends %j as %j', (labels, [from, to]) => {
    renderThemed(<RouteSummary route={route([1000], 60, labels)} />);
    // The ends stand two blanks from the hyphen, each in its own directional isolate.
    const ends = `\u2068${from}\u2069  -  \u2068${to}\u2069`;
    expect(screen.getByText(ends, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
  });

  it('shows no ends line for a route without labels, as a failed read gives', () => {
    renderThemed(<RouteSummary route={{ features: [] } as unknown as RoadRouteRecord} />);
    expect(screen.getByTestId('routeSummary').textContent).toBe('Distance: 0 kmDuration: 0 min');
  });
});

describe('SheetHeader', () => {
  it.each([
    ['title and both buttons', 'Delete', true, ['Back', 'Delete']],
    ['no right title', undefined, true, ['Back']],
    ['no right action', 'Delete', false, ['Back']],
  ])('%s', (_case, rightButtonTitle, withAction, buttons) => {
    const left = vi.fn();
    const right = vi.fn();
    renderThemed(
      <SheetHeader
        title="Edit route"
        leftButtonTitle="Back"
        leftOnPress={left}
        rightButtonTitle={rightButtonTitle}
        rightOnPress={withAction ? right : undefined}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Edit route');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(left).toHaveBeenCalledTimes(1);
    if (buttons.length > 1) {
      fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
      expect(right).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [undefined, '0px'],
    [16, '16px'],
  ])('sets the side buttons %s in from the edges', (padding, inset) => {
    renderThemed(
      <SheetHeader
        title="T"
        leftButtonTitle="Back"
        leftOnPress={() => {}}
        rightButtonTitle="Edit"
        rightOnPress={() => {}}
        padding={padding}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('sheetHeader.left')).left).toBe(inset);
    expect(getComputedStyle(screen.getByTestId('sheetHeader.right')).right).toBe(inset);
  });
});

describe('StopIcons', () => {
  it.each([
    [1, ['1'], 0],
    [2, ['1', '2'], 1],
    [3, ['1', '2', '3'], 2],
    [0, [], 0],
  ])('with the count %i draws the stops %j joined by %i pairs of dots', (count, numbers, joins) => {
    renderThemed(<StopIcons count={count} />);
    expect(screen.queryAllByTestId(/^stopIcons\.stop\./).map((s) => s.textContent)).toEqual(numbers);
    expect(screen.queryAllByTestId('stopIcons.dots')).toHaveLength(joins);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('draws the discs in the text colour and the numbers in the background colour (%s)', (_name, theme) => {
    renderThemed(<StopIcons count={2} />, theme);
    const disc = screen.getByTestId('stopIcons.stop.1');
    const toRgb = (colour: string) => {
      const probe = document.createElement('div');
      probe.style.color = colour;
      return probe.style.color;
    };
    expect(getComputedStyle(disc).backgroundColor).toBe(toRgb(theme.palette.text.default));
    expect(getComputedStyle(disc.firstElementChild!).color).toBe(toRgb(theme.palette.screenBackground.main));
  });
});
