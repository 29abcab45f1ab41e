import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { createHarness } from '@/api/hooks/hookTestHarness';
import { useTrackFeature } from './useTrackFeature';

describe('the Open event of a panel', () => {
  it('waits for a name, sends once per name and value, and carries a numeric value', async () => {
    const harness = createHarness();
    const { rerender } = renderHook(
      ({ name, value }: { name: unknown; value?: unknown }) => useTrackFeature('GasStation', name, value),
      { wrapper: harness.wrapper, initialProps: { name: '' } as { name: unknown; value?: unknown } },
    );
    rerender({ name: undefined });
    rerender({ name: 'Kaasutankkaus Oulu', value: '512' });
    await waitFor(() => expect(harness.events()).toHaveLength(1));
    rerender({ name: 'Kaasutankkaus Oulu', value: '512' });
    rerender({ name: 'Kaasutankkaus Vaasa', value: 'not a number' });
    await waitFor(() => expect(harness.events()).toHaveLength(2));
    expect(harness.events().map(({ e_c, e_a, e_n, e_v }) => [e_c, e_a, e_n, e_v])).toEqual([
      ['GasStation', 'Open', 'Kaasutankkaus Oulu', '512'],
      ['GasStation', 'Open', 'Kaasutankkaus Vaasa', undefined],
    ]);
  });
});
