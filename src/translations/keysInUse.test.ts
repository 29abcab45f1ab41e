import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Language } from '@/types/appEnums';
import { Weekday } from '@/types/feedbackAndRail';
import { CollectionStatus, State } from '@/types/roadData';
import type { Catalogue } from './catalogue.ts';
import { en } from './en.ts';
import { fi } from './fi.ts';
import { sv } from './sv.ts';

const catalogues: [string, Catalogue][] = [
  ['fi', fi],
  ['sv', sv],
  ['en', en],
];

const nodeAt = (catalogue: Catalogue, key: string): unknown =>
  key.split('.').reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], catalogue);

const families = new Set(Object.keys(fi));
// Tests run from the project root.
const srcRoot = resolve(process.cwd(), 'src');

/** The app's own code: every source file under src except tests and the catalogues themselves. */
function sourceFiles(): { path: string; text: string }[] {
  return readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('translations'))
    .map((path) => ({ path, text: readFileSync(join(srcRoot, path), 'utf8') }));
}

/**
 * Catalogue keys written in the code: quoted dotted names that begin with a family ("menu.title"), and the
 * fixed start of keys built from data (`weekdays.${day}` gives the family "weekdays").
 */
function keysInCode() {
  const texts: { key: string; where: string }[] = [];
  const prefixes: { key: string; where: string }[] = [];
  for (const { path, text } of sourceFiles()) {
    const where = path;
    for (const match of text.matchAll(/(['"`])([A-Za-z][\w]*(?:\.[\w]+)+)\1/g)) {
      const key = match[2]!;
      // Element ids for tests may look like keys ("navigation.root") but are no texts.
      const isTestId = /(?:testID|data-testid|nativeID)=\{?$/.test(text.slice(0, match.index));
      if (families.has(key.split('.')[0]!) && !isTestId) texts.push({ key, where });
    }
    for (const [, key] of text.matchAll(/`([A-Za-z][\w]*(?:\.[\w]+)*)\.\$\{/g)) {
      if (families.has(key!.split('.')[0]!)) prefixes.push({ key: key!, where });
    }
  }
  return { texts, prefixes };
}

const keyTexts = <T extends string>(family: string, values: readonly T[]) =>
  values.map((value) => `${family}.${value}`);

// The keys that screens build from server data and enumerations at the moment of the lookup.
const keysBuiltFromData = [
  ...keyTexts('weekdays', Object.values(Weekday)),
  ...keyTexts('language', Object.values(Language)),
  ...keyTexts(
    'weatherCamera.state',
    Object.values(State).filter((state) => state !== State.Ok && state !== State.OkFaultCancelled),
  ),
  ...keyTexts(
    'weatherCamera.collectionStatus',
    Object.values(CollectionStatus).filter((status) => status !== CollectionStatus.Gathering),
  ),
  'roadWork.BOTH',
  ...keyTexts('railTraffic.trainTypeCodes', ['AE', 'HDM', 'HSM', 'IC', 'MUS', 'MV', 'P', 'PYO', 'S', 'commuter']),
  // The two sides of each choice a screen makes between two texts.
  'feedback.newFeedback',
  'feedback.newAnnouncement',
  'feedback.editLocation',
  'feedback.addLocation',
  'feedbackSent.notice',
  'feedbackSent.feedback',
  'feedbackSent.openFeedback',
  'feedbackSent.openNotice',
  'railTraffic.timetablesNotFound',
  'railTraffic.departureNotSet',
];

describe('keys the code asks for', () => {
  const { texts, prefixes } = keysInCode();

  it('finds the keys written in the code', () => {
    // A guard on the scan itself: the tab titles are asked for in the navigation set-up.
    expect(texts.map(({ key }) => key)).toContain('menu.title');
  });

  it.each(catalogues)('every key written in the code has a text in %s', (_code, catalogue) => {
    const missing = texts.filter(({ key }) => typeof nodeAt(catalogue, key) !== 'string');
    expect(missing).toEqual([]);
  });

  it.each(catalogues)('every key built in the code starts with a family of %s', (_code, catalogue) => {
    const missing = prefixes.filter(({ key }) => {
      const node = nodeAt(catalogue, key);
      return node === null || typeof node !== 'object';
    });
    expect(missing).toEqual([]);
  });

  it.each(catalogues)('every key built from data has a text in %s', (_code, catalogue) => {
    expect(keysBuiltFromData.filter((key) => typeof nodeAt(catalogue, key) !== 'string')).toEqual([]);
  });
});
