import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkCalls } from '@/platform/links';
import { idTail, isWebLink, themeChanges } from './menuRules';
import { openTrackedLink } from './trackedLink';

afterEach(() => vi.restoreAllMocks());

describe('menu rules', () => {
  it.each<[number, number, 'light' | 'dark', boolean]>([
    [0, 1, 'light', true],
    [1, 2, 'dark', false],
    [1, 2, 'light', true],
    [2, 0, 'light', false],
    [2, 1, 'light', true],
  ])('a theme change from %i to %i on a %s device rebuilds: %s', (from, to, device, rebuilds) => {
    expect(themeChanges(from, to, device)).toBe(rebuilds);
  });

  it.each<[string, unknown, boolean]>([
    ['https', 'https://kysely.example/vastaa', true],
    ['http', 'http://kysely.example', true],
    ['a script address', 'javascript:alert(1)', false],
    ['an empty link', '', false],
    ['no text', 42, false],
  ])('the survey row shows for %s: %s', (_case, link, shown) => {
    expect(isWebLink(link)).toBe(shown);
  });

  it.each([
    ['abcdefghijklmnop', 'efghijklmnop'],
    ['short', 'short'],
    [null, 'n/a'],
  ])('the debug line of %s reads %s', (id, text) => {
    expect(idTail(id)).toBe(text);
  });

  it.each<[string, () => Promise<string | null>, () => Promise<void>, object | undefined]>([
    ['with the id', () => Promise.resolve('u1'), () => Promise.resolve(), { uid: 'u1' }],
    ['when the id cannot be read', () => Promise.reject(new Error('storage')), () => Promise.resolve(), undefined],
    ['when the record fails', () => Promise.resolve('u2'), () => Promise.reject(new Error('net')), { uid: 'u2' }],
  ])('opens a tracked page %s', async (_case, readUserId, result, userInfo) => {
    vi.spyOn(window, 'open').mockImplementation(() => null);
    const send = vi.fn(result);
    const before = linkCalls().length;
    await openTrackedLink('https://www.ombralusto.example/fi/feedback', send, readUserId);
    expect(send).toHaveBeenCalledWith(userInfo);
    await vi.waitFor(() => expect(linkCalls().length).toBe(before + 1));
    expect(linkCalls().at(-1)?.url).toBe('https://www.ombralusto.example/fi/feedback');
  });
});
