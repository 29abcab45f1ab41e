import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CodeLoadError,
  failedModuleUrl,
  importTarget,
  loadAtStart,
  loadCode,
  needsReload,
  retryAddress,
} from './loadCode';

const chunk = 'http://app.test/assets/MenuScreen-abc.js';
const fetchFailed = (url = chunk) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('the failed module named by the error', () => {
  it.each([
    ['Chromium', fetchFailed(), chunk],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${chunk}`), chunk],
    ['a browser that names no address', new TypeError('Importing a module script failed.'), undefined],
    ['an error of the code itself, naming an address', new Error(`Cannot read ${chunk}`), undefined],
    ['no error at all', 'offline', undefined],
  ])('%s', (_case, error, url) => expect(failedModuleUrl(error)).toBe(url));

  it('is asked again under its own address with the attempt as a query, an earlier attempt replaced', () => {
    expect(retryAddress(chunk, 1)).toBe(`${chunk}?retry=1`);
    expect(retryAddress(`${chunk}?v=2&retry=1`, 2)).toBe(`${chunk}?v=2&retry=2`);
  });
});

describe('what an import asks for, read from its text as the bundler writes it', () => {
  // Written as the bundler writes them; never called.
  const written = (body: string) => new Function('p', 'd', `return ${body}`)() as () => unknown;
  it.each([
    ['a file of its own', '() => p(() => import(`./MenuScreen-abc.js`), d([1, 2]))', { file: './MenuScreen-abc.js' }],
    [
      'one module of a file that holds several',
      '()=>p(()=>import(`./start-road-abc.js`).then(e=>e.t),d([3]))',
      { file: './start-road-abc.js', key: 't' },
    ],
    [
      'the same with its argument in brackets',
      "() => import('./a.js').then((n) => n.$b)",
      { file: './a.js', key: '$b' },
    ],
    ['no import in it (not a bundled one)', '() => Promise.resolve({})', {}],
    ['a module taken in another way', '() => import(`./a.js`).then(e => e.t.u)', undefined],
    ['two imports', '() => import(`./a.js`).then(() => import(`./b.js`))', undefined],
  ])('%s', (_case, body, target) => expect(importTarget(written(body))).toEqual(target));
});

describe('loadCode', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The module's import, failing with `failures` in turn, then giving the component. */
  const importing = (...failures: unknown[]) =>
    vi.fn(() => (failures.length ? Promise.reject(failures.shift()) : Promise.resolve({ Menu: 'menu' })));

  it('loads once for every caller and keeps what it gave', async () => {
    const load = importing();
    const code = loadCode(load, (m) => m.Menu);
    await expect(Promise.all([code(), code()])).resolves.toEqual(['menu', 'menu']);
    await code();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBe('menu');
  });

  // After a failed fetch the import is made again (a browser that fetches a failed module again),
  // then the module is asked under a new address; what a look at that address finds says whether
  // only a new page can mend the load.
  it.each([
    ['the link still down: a later try may bring it', () => Promise.reject(new TypeError('offline')), false],
    ['the file there (one it imports is kept failed)', () => Promise.resolve(new Response('', { status: 200 })), true],
    ['the file gone (a new release removed it)', () => Promise.resolve(new Response('', { status: 404 })), true],
    ['the server failing', () => Promise.resolve(new Response('', { status: 503 })), false],
  ])('a retry that fails, %s', async (label, answer, reloadNeeded) => {
    const look = vi.fn(answer);
    vi.stubGlobal('fetch', look);
    // A file of its own for each case: a file is asked anew under one address for the whole page.
    const url = `http://app.test/assets/${label.length}-abc.js`;
    const load = importing(fetchFailed(url), fetchFailed(url));
    const code = loadCode(load, (m) => m.Menu);
    await expect(code()).rejects.toThrow(TypeError);
    // The retry's own import of the new address fails in this test's world (no such module).
    const failure: unknown = await code().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect(needsReload(failure)).toBe(reloadNeeded);
    expect(look).toHaveBeenCalledWith(`${url}?retry=1`, expect.anything());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('takes the import made again where the browser fetches a failed module again', async () => {
    const load = importing(fetchFailed());
    const code = loadCode(load, (m) => m.Menu);
    await expect(code()).rejects.toThrow(TypeError);
    await expect(code()).resolves.toBe('menu');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('without an address in the error runs the import again, and a failure that is no fetch is kept as it is', async () => {
    const broken = new Error('not a function');
    const load = importing(broken, new TypeError('offline'));
    const code = loadCode(load, (m) => m.Menu);
    await expect(code()).rejects.toBe(broken);
    await expect(code()).rejects.toThrow('offline');
    await expect(code()).resolves.toBe('menu');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("takes the bundler's failed-preload signal as the failure of the load it stopped", async () => {
    const signal = fetchFailed();
    const code = loadCode(
      () => {
        const event = Object.assign(new Event('vite:preloadError', { cancelable: true }), { payload: signal });
        window.dispatchEvent(event);
        // Told not to throw, the bundler's import resolves with nothing.
        return Promise.resolve(event.defaultPrevented ? undefined : { Menu: 'menu' });
      },
      (m) => m!.Menu,
    );
    await expect(code()).rejects.toBe(signal);
  });

  it('at start asks again after a dropped request, but not for code only a new page brings', async () => {
    vi.useFakeTimers();
    try {
      const load = importing(new TypeError('dropped'));
      const started = loadAtStart(loadCode(load));
      await vi.runAllTimersAsync();
      await expect(started).resolves.toEqual({ Menu: 'menu' });

      const kept = new CodeLoadError('kept', undefined, true);
      const once = vi.fn(() => Promise.reject(kept));
      const failing = loadAtStart(loadCode(once));
      await expect(failing).rejects.toBe(kept);
      expect(once).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
