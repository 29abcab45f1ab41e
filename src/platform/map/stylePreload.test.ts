import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapStyleURL } from './config.ts';
import { fetchStyleDocument, fontFaceUrls, preloadMapStyle, takePreloadedStyle } from './stylePreload.ts';

const answer = (body: unknown, status = 200) =>
  vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

afterEach(() => vi.unstubAllGlobals());

describe('the style document', () => {
  it('read ahead is given to the first map that asks, once; a reload reads it anew', async () => {
    const fetch = answer({ version: 8, layers: [{ id: 'water', type: 'background' }] });
    vi.stubGlobal('fetch', fetch);
    preloadMapStyle('light');
    preloadMapStyle('light');
    expect(fetch).toHaveBeenCalledTimes(1);
    const url = mapStyleURL('light');
    // Without sources of its own it gets an empty set, for ours to go into.
    await expect(takePreloadedStyle(url)).resolves.toMatchObject({ sources: {}, layers: [{ id: 'water' }] });
    expect(takePreloadedStyle(url)).toBeUndefined();
  });

  it.each([
    ['a failed answer', answer('{}', 404), /could not be loaded: 404/],
    ['no list of layers', answer({ version: 8, sources: {} }), /not a style document/],
    ['a layer that is no record', answer({ version: 8, sources: {}, layers: [null] }), /not a style document/],
    ['sources that are a list', answer({ version: 8, sources: [], layers: [] }), /not a style document/],
    ['no JSON', answer('{not json'), /JSON/],
  ])('with %s is a failure, not a map without content', async (_what, fetch, message) => {
    vi.stubGlobal('fetch', fetch);
    await expect(fetchStyleDocument('http://maps.test/styles/light.json')).rejects.toThrow(message);
  });
});

describe('the font files a style declares', () => {
  const base = 'http://maps.test/styles/light.json';
  it.each<[string, unknown, string[]]>([
    ['none', undefined, []],
    ['an address, resolved against the style', { Sans: '../fonts/sans.woff2' }, ['http://maps.test/fonts/sans.woff2']],
    [
      'faces and lists of faces, each file once',
      { A: { url: 'http://cdn.test/a.woff2' }, B: [{ url: 'http://cdn.test/a.woff2' }, 'http://cdn.test/b.woff2'] },
      ['http://cdn.test/a.woff2', 'http://cdn.test/b.woff2'],
    ],
    ['what is not a web address or not a text', { A: 'javascript:alert(1)', B: { url: 7 }, C: null }, []],
    ['a list in place of the record', ['http://cdn.test/a.woff2'], []],
  ])('%s', (_, faces, expected) => {
    const style = { version: 8, sources: {}, layers: [], ...(faces === undefined ? {} : { 'font-faces': faces }) };
    expect(fontFaceUrls(style as never, base)).toEqual(expected);
  });

  it('are asked for once the style read ahead is in', async () => {
    const fetch = vi.fn(async (url: string) =>
      url.endsWith('.json')
        ? new Response(JSON.stringify({ version: 8, layers: [], 'font-faces': { Sans: '/fonts/sans.woff2' } }))
        : new Response(new Uint8Array([1, 2])),
    );
    vi.stubGlobal('fetch', fetch);
    preloadMapStyle('dark');
    await takePreloadedStyle(mapStyleURL('dark'));
    await vi.waitFor(() =>
      expect(fetch.mock.calls.map(([url]) => new URL(url).pathname)).toContain('/fonts/sans.woff2'),
    );
  });
});
