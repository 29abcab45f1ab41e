import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSearches } from '@/components/search/latestSearches';
import { searchesKeptWhenFull, setStoredItem } from './appStorage';
import { fillStorage } from './storageTesting';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a write to a full storage', () => {
  const tab = 'y'.repeat(5000);

  it('frees an unreadable remembered search and the remembered stations, and is stored', async () => {
    localStorage.setItem('@stations', '[]');
    localStorage.setItem('@bottom_tab', '1');
    fillStorage();
    await setStoredItem('UserStore', tab);
    expect(localStorage.getItem('UserStore')).toBe(tab);
    expect(localStorage.getItem('@searches')).toBeNull();
    expect(localStorage.getItem('@stations')).toBeNull();
    // What the user chose stays.
    expect(localStorage.getItem('@bottom_tab')).toBe('1');
  });

  it('keeps the newest remembered searches of a readable list', async () => {
    const searches = Array.from({ length: 20 }, (_, i) => ({ label: `Paikka ${i}`, note: 'z'.repeat(100_000) }));
    localStorage.setItem('@searches', JSON.stringify(searches));
    fillStorage('@filler');
    // Room enough once the old searches go, not before.
    await setStoredItem('UserStore', 'y'.repeat(200_000));
    const kept = JSON.parse(localStorage.getItem('@searches')!) as { label: string }[];
    expect(kept.map((s) => s.label)).toEqual(searches.slice(-searchesKeptWhenFull).map((s) => s.label));
  });

  it('passes on a failure that is not for space, and one that stays after the caches are freed', async () => {
    localStorage.setItem('@stations', '[]');
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await expect(setStoredItem('UserStore', '{}')).rejects.toThrow('locked');
    expect(localStorage.getItem('@stations')).toBe('[]');

    fillStorage('UserStore');
    await expect(setStoredItem('@bottom_tab', 'x'.repeat(100_000))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
  });
});

describe('an unreadable remembered search', () => {
  it('counts as none and is removed once found', async () => {
    localStorage.setItem('@searches', '{"label": "Tampe');
    expect(await readSearches()).toEqual([]);
    expect(localStorage.getItem('@searches')).toBeNull();
  });
});
