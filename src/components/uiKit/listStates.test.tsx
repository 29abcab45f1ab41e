import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initializeI18N } from '@/translations';
import { renderThemed } from '../testing';
import { ListStates, listState, type ListRead } from './ListStates';

const read = (extra: Partial<ListRead>): ListRead => ({
  data: undefined,
  isError: false,
  failureCount: 0,
  errorUpdateCount: 0,
  fetchStatus: 'fetching',
  refetch: () => Promise.resolve(),
  ...extra,
});

describe('the state of a list a server sent', () => {
  it.each([
    ['the first read', read({}), 0, 'loading', false],
    ['waiting offline for the first read', read({ fetchStatus: 'paused' }), 0, 'loading', false],
    ['nothing to ask for yet', read({ fetchStatus: 'idle' }), 0, 'empty', false],
    // Within the library's own tries a press would only join them: the list waits for them.
    ['a try that failed, retried', read({ failureCount: 1 }), 0, 'loading', false],
    ['the retries ran out', read({ isError: true, errorUpdateCount: 1, fetchStatus: 'idle' }), 0, 'failed', false],
    // Without data the library takes the failure away at the next try: it stays a failure.
    ['asked again after a failure', read({ errorUpdateCount: 1 }), 0, 'failed', false],
    ['an empty answer', read({ data: [], fetchStatus: 'idle' }), 0, 'empty', false],
    ['an answer of only unreadable entries', read({ data: [null, {}], fetchStatus: 'idle' }), 0, 'empty', false],
    ['a failed refresh of an empty answer', read({ data: [], isError: true, errorUpdateCount: 1 }), 0, 'failed', false],
    ['rows', read({ data: [1, 2], fetchStatus: 'idle' }), 2, 'rows', false],
    ['rows through a failed refresh', read({ data: [1], isError: true, errorUpdateCount: 1 }), 1, 'rows', true],
    ['rows through a failed try of a refresh', read({ data: [1], failureCount: 1 }), 1, 'rows', true],
    ['rows again after a failure', read({ data: [1], errorUpdateCount: 1, fetchStatus: 'idle' }), 1, 'rows', false],
  ] as const)('%s', (_name, state, count, expected, failedWithRows) => {
    expect(listState(state, count)).toEqual({ state: expected, failedWithRows });
  });
});

describe('a list drawn through a failing read', () => {
  beforeAll(() => initializeI18N());

  function List({ answers }: { answers: (() => Promise<string[]>)[] }) {
    const query = useQuery({ queryKey: ['list'], queryFn: () => answers.shift()!(), retry: false });
    const rows = query.data ?? [];
    return (
      <ListStates read={query} count={rows.length} failureText="The routes could not be loaded" empty="No routes">
        {rows.map((row) => (
          <span key={row}>{row}</span>
        ))}
      </ListStates>
    );
  }

  const renderList = (answers: (() => Promise<string[]>)[]) =>
    renderThemed(
      <QueryClientProvider client={new QueryClient()}>
        <List answers={answers} />
      </QueryClientProvider>,
    );

  it('says the failure, not "none", until an answer comes; Try again asks once more', async () => {
    let settle!: (rows: string[]) => void;
    renderList([() => Promise.reject(new Error('500')), () => new Promise((resolve) => (settle = resolve))]);
    await screen.findByText('The routes could not be loaded');
    expect(screen.queryByText('No routes')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // While it is asked again the failure stays: no spinner and no empty text in between.
    expect(screen.getByText('The routes could not be loaded')).toBeTruthy();
    expect(screen.queryByText('No routes')).toBeNull();

    await act(async () => settle(['Helsinki - Tampere']));
    await screen.findByText('Helsinki - Tampere');
    expect(screen.queryByText('The routes could not be loaded')).toBeNull();
  });

  it('says an empty answer is empty, and keeps the rows under the failure of a later read', async () => {
    const { rerender } = renderList([() => Promise.resolve([])]);
    await screen.findByText('No routes');
    rerender(<></>);

    const client = new QueryClient();
    const answers = [() => Promise.resolve(['Oulu - Kemi']), () => Promise.reject(new Error('500'))];
    renderThemed(
      <QueryClientProvider client={client}>
        <List answers={answers} />
      </QueryClientProvider>,
    );
    await screen.findByText('Oulu - Kemi');
    await act(() => client.refetchQueries({ queryKey: ['list'] }));
    await screen.findByText('The routes could not be loaded');
    expect(screen.getByText('Oulu - Kemi')).toBeTruthy();
  });
});
