import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { clearFaults, fault, mark, requestsSince } from '../../../tests/standIn.ts';
import { englishTexts, renderPanel } from '../featureSheet/testing';
import { Notice } from './Notice';

beforeAll(englishTexts);
afterEach(clearFaults);

describe('the service notice banner', () => {
  it('says the notices could not be read, and "Try again" reads them again', async () => {
    fault({ path: '/app/service-notices', status: 500 });
    renderPanel(<Notice />);
    await screen.findByText('Failed to load service notices');
    const since = mark();
    await act(async () => {
      fireEvent.click(screen.getByTestId('notice.readFailed.retry'));
    });
    await vi.waitFor(() => expect(requestsSince(since, '/app/service-notices')).toHaveLength(1));
  });
});
