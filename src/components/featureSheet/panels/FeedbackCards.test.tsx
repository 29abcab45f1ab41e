import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from 'styled-components/native';
import type { ReactNode } from 'react';
import { lightTheme } from '@/styles';
import { englishTexts } from '../testing';
import { Images } from './FeedbackCards';

const open = vi.fn();
vi.mock('@/hooks/navigationHooks', () => ({ useAttachmentPreviewModal: () => ({ open, close: vi.fn() }) }));

beforeAll(englishTexts);
const themed = ({ children }: { children?: ReactNode }) => <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;

describe('thumbnails', () => {
  it('shows only linked files and opens the preview at the place in the whole list', () => {
    const files = [
      { id: 'a', link: null, name: 'a.png' },
      { id: 'b', link: 'http://127.0.0.1/b.png', name: 'b.png' },
      { id: 'c', link: 'http://127.0.0.1/c.png', name: 'c.png' },
    ];
    render(<Images images={files} />, { wrapper: themed });
    expect(screen.queryByTestId('thumbnail-a')).toBeNull();
    fireEvent.click(screen.getByTestId('thumbnail-c'));
    expect(open).toHaveBeenCalledWith(files, 2);
  });

  it('shows nothing when no file has an address', () => {
    const { container } = render(<Images images={[{ id: 'a', link: '' }]} />, { wrapper: themed });
    expect(container.textContent).toBe('');
    expect(container.querySelector('img')).toBeNull();
  });
});
