import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { BoundaryAttemptContext } from './boundaryAttempt';
import { preloadableLazy, type PreloadableComponent } from './preloadableLazy';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

const drawn = (name: string, Lazy: PreloadableComponent<{ name: string }>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Lazy name={name} />
    </Suspense>,
  );

/** The module shape the loader picks from, as a dynamic import gives it. */
const asModule = (load: () => Promise<typeof Hello>) => () => load().then((component) => ({ component }));
const pickIt = (module: { component: typeof Hello }) => module.component;

/** An error boundary as the screens' own: "Try again" mounts its content anew at the next attempt. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };
  caught = 0;
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.caught++;
  }
  render() {
    if (this.state.failed)
      return (
        <button onClick={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))}>again</button>
      );
    return (
      <BoundaryAttemptContext.Provider value={this.state.attempt}>
        <Suspense fallback={<p>waiting</p>} key={this.state.attempt}>
          {this.props.children}
        </Suspense>
      </BoundaryAttemptContext.Provider>
    );
  }
}

describe('preloadableLazy', () => {
  it('drawn before its code is there, waits behind the boundary; once preloaded, draws at once', async () => {
    const load = vi.fn(async () => Hello);
    const Lazy = preloadableLazy(asModule(load), pickIt);
    const first = drawn('one', Lazy);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('hello one')).toBeTruthy();
    first.unmount();

    const Preloaded = preloadableLazy(asModule(load), pickIt);
    await Preloaded.preload();
    drawn('two', Preloaded);
    // No fallback in between: the component is there in the very first commit.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('hello two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for any number of preloads and mounts, and tries a failed load again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Lazy = preloadableLazy(asModule(load), pickIt);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await act(async () => {
      drawn('again', Lazy);
    });
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a load that fails while drawn reaches the boundary once, and its "Try again" loads again', async () => {
    vi.useFakeTimers();
    try {
      // Fails after 20 ms, as a refused chunk would; comes on the third load.
      const load = vi.fn(
        (n = load.mock.calls.length) =>
          new Promise<typeof Hello>((resolve, reject) =>
            setTimeout(() => (n >= 3 ? resolve(Hello) : reject(new Error('refused'))), 20),
          ),
      );
      const Lazy = preloadableLazy(
        asModule(() => load()),
        pickIt,
      );
      let boundary: Boundary | null = null;
      vi.spyOn(console, 'error').mockImplementation(() => {});
      render(
        <Boundary ref={(b) => void (boundary = b)}>
          <Lazy name="late" />
        </Boundary>,
      );
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(load).toHaveBeenCalledTimes(1);
      expect(boundary!.caught).toBe(1);

      fireEvent.click(screen.getByText('again'));
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(load).toHaveBeenCalledTimes(2);
      expect(boundary!.caught).toBe(2);

      fireEvent.click(screen.getByText('again'));
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText('hello late')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
