import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setMainMapFailure } from '@/components/map/mapFailure';
import { QueryId } from '@/types';
import { LocalArea } from './LocalArea';
import { englishTexts, renderPanel } from './testing';

beforeAll(englishTexts);
afterEach(() => setMainMapFailure(undefined));

/** A read of the map's points as the road map has it in use; its answer is the test's. */
function PointRead({ read }: { read: () => Promise<unknown> }) {
  useQuery({ queryKey: [QueryId.GetWeatherCameras], queryFn: read });
  return null;
}

describe('the nearby list without what it is drawn from', () => {
  it('says the points failed where they never answered, and Try again asks for them', async () => {
    const read = vi.fn().mockRejectedValue(new Error('offline'));
    renderPanel(
      <>
        <PointRead read={read} />
        <LocalArea data={undefined} />
      </>,
    );
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('The items on the map could not be loaded')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    read.mockResolvedValue({ type: 'FeatureCollection', features: [] });
    fireEvent.click(retry);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByText('The items on the map could not be loaded')).toBeNull());
  });

  it('says the map could not be loaded while the road map cannot draw, and Try again asks the map', async () => {
    const retryMap = vi.fn();
    renderPanel(<LocalArea data={undefined} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => setMainMapFailure(retryMap));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retryMap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The map could not be loaded')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    act(() => setMainMapFailure(undefined));
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});
