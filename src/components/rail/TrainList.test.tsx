import { useEffect } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from 'styled-components/native';
import { lightTheme } from '@/styles';
import { TrainList } from './TrainList';
import { buildTrainListingData, type TrainListingContext } from './trainListing';
import { shownTime } from './shownTime';
import { row, train } from './railTestData';

const now = new Date(2026, 11, 28, 12, 0);
const context: TrainListingContext = {
  texts: { today: 'Today', commuter: 'Commuter train', typeName: (type) => type },
  show: (date, countdown) =>
    shownTime(date, countdown, { minutes: (m) => `${m} min`, clock: (d) => format(d, 'HH:mm') }, now),
  openDetails: () => Promise.resolve(),
  language: 'en',
  now,
};
const rows = buildTrainListingData(
  [
    train(27, [
      row('HKI', 'DEPARTURE', new Date(2026, 11, 28, 13, 0).toISOString()),
      row('TPE', 'ARRIVAL', new Date(2026, 11, 28, 14, 30).toISOString()),
    ]),
  ],
  'HKI',
  'TPE',
  context,
);

describe('the train list', () => {
  it('keeps its header mounted when the first trains arrive and when they go again', () => {
    let mounts = 0;
    function Form() {
      useEffect(() => void (mounts += 1), []);
      return <Text>form</Text>;
    }
    const list = (shown: typeof rows) => (
      <ThemeProvider theme={lightTheme}>
        <TrainList rows={shown} refetch={() => Promise.resolve()} ListHeaderComponent={<Form />} />
      </ThemeProvider>
    );
    const view = render(list([]));
    expect(mounts).toBe(1);
    act(() => view.rerender(list(rows)));
    expect(view.getAllByText('form')).toHaveLength(1);
    act(() => view.rerender(list([])));
    expect(mounts).toBe(1);
  });
});
