import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { ThemeProvider } from 'styled-components/native';
import { lightTheme } from '@/styles';
import { Text } from 'react-native';
import { PartBoundary } from './PartBoundary';

/** A part that throws while `state.broken` holds, as one reading a bad answer would. */
const state = { broken: true };
function Fragile() {
  if (state.broken) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text>routes listed</Text>;
}

const themed = ({ children }: { children: ReactNode }) => <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;
const screenWith = (boundary: { quiet?: boolean; resetKey?: unknown }) => (
  <>
    <Text>the map</Text>
    <PartBoundary name="routes" {...boundary}>
      <Fragile />
    </PartBoundary>
  </>
);

afterEach(cleanup);

describe('a part that fails', () => {
  it('says so in its own place, keeps the rest, and is mounted anew by "Try again"', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    state.broken = true;
    render(screenWith({}), { wrapper: themed });
    expect(screen.getByText('the map')).toBeTruthy();
    expect(screen.getByTestId('partBoundary.routes')).toBeTruthy();
    state.broken = false;
    fireEvent.click(screen.getByTestId('partBoundary.routes.retry'));
    expect(screen.getByText('routes listed')).toBeTruthy();
    expect(screen.queryByTestId('partBoundary.routes')).toBeNull();
  });

  it('draws nothing when quiet, and is tried again when its key changes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    state.broken = true;
    const { rerender, container } = render(screenWith({ quiet: true, resetKey: 'route a' }), { wrapper: themed });
    expect(screen.getByText('the map')).toBeTruthy();
    expect(screen.queryByTestId('partBoundary.routes')).toBeNull();
    expect(container.textContent).toBe('the map');
    state.broken = false;
    rerender(screenWith({ quiet: true, resetKey: 'route a' }));
    expect(screen.queryByText('routes listed')).toBeNull();
    rerender(screenWith({ quiet: true, resetKey: 'route b' }));
    expect(screen.getByText('routes listed')).toBeTruthy();
  });

  it('keeps a standing part mounted when its key changes', () => {
    const mounts = vi.fn();
    function Layers() {
      useEffect(() => mounts(), []);
      return <Text>layers drawn</Text>;
    }
    const withKey = (resetKey: string) => (
      <PartBoundary name="mapLayers" quiet resetKey={resetKey}>
        <Layers />
      </PartBoundary>
    );
    const { rerender } = render(withKey('camera a'), { wrapper: themed });
    rerender(withKey('camera b'));
    rerender(withKey('station c'));
    expect(screen.getByText('layers drawn')).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
