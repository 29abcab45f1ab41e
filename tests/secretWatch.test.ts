import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { secretsShown, type Watched } from '../e2e/secretWatch.ts';

const KEYS = ['local-application-key', 'local-geocoding-key'];
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A run's records, one line per context. */
function run(...contexts: Partial<Watched>[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'watched-'));
  dirs.push(dir);
  const lines = contexts.map((c) => JSON.stringify({ console: [], urls: [], userIds: [], contacts: [], ...c }));
  fs.writeFileSync(path.join(dir, '1.jsonl'), lines.join('\n') + '\n');
  return dir;
}

describe('the run-wide secret check', () => {
  it.each([
    [
      'a key in an address',
      { urls: ['http://x/app/a?key=local-application-key'] },
      'address holds "local-application-key"',
    ],
    [
      'a user id in the console',
      { userIds: ['e2e-user-1234'], console: ['sending for e2e-user-1234'] },
      'console holds',
    ],
    [
      'a contact detail encoded in analytics',
      { contacts: ['040 1234567'], urls: ['http://x/matomo/matomo.php?cvar=040%201234567'] },
      'address holds "040 1234567"',
    ],
  ])('finds %s', (_name, context, expected) => {
    const found = secretsShown(run(context), KEYS);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(expected);
  });

  it('finds a contact detail one context typed in another context, and passes clean records', () => {
    expect(
      secretsShown(run({ contacts: ['Maija Meikäläinen'] }, { console: ['Maija Meikäläinen'] }), KEYS),
    ).toHaveLength(1);
    // A one-letter name would be found everywhere; a user id only counts in its own context.
    const clean = run(
      { contacts: ['A'], userIds: ['e2e-user-1'], urls: ['http://x/app/weathercams'], console: ['A map'] },
      { console: ['e2e-user-1 was another context'] },
    );
    expect(secretsShown(clean, KEYS)).toEqual([]);
  });
});
