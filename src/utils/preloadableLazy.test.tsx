import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { preloadableLazy } from './preloadableLazy';

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

const drawn = (name: string, Component: ReturnType<typeof preloadableLazy<{ name: string }>>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name={name} />
    </Suspense>,
  );

describe('preloadableLazy', () => {
  it('drawn before its code is there, waits behind the boundary; once preloaded, draws at once', async () => {
    const load = vi.fn(async () => Hello);
    const Lazy = preloadableLazy(load);
    const first = drawn('one', Lazy);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('hello one')).toBeTruthy();
    first.unmount();

    const Preloaded = preloadableLazy(load);
    await Preloaded.preload();
    drawn('two', Preloaded);
    // No fallback in between: the component is there in the very first commit.
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('hello two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once for any number of preloads and mounts, and tries a failed load again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const Lazy = preloadableLazy<{ name: string }>(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await act(async () => {
      drawn('again', Lazy);
    });
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
