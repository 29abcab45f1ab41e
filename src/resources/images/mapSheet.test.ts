import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { onMapSheet, SHEET_FILE, SHEET_INDEX_FILE, type SheetCut } from '../../../scripts/mapSheet.ts';
import * as mapIcons from '@/components/map/mapIcons';
import * as images from '@/resources/images';

const dir = path.dirname(SHEET_FILE);
const index = JSON.parse(fs.readFileSync(SHEET_INDEX_FILE, 'utf8')) as Record<string, SheetCut>;
const sheet = PNG.sync.read(fs.readFileSync(SHEET_FILE));
const fileName = (uri: string) => /([^/]+)\.png$/.exec(uri)?.[1];

const isPicture = (v: unknown): v is images.Picture => typeof v === 'object' && v !== null && 'uri' in v;
/** Every picture in a module's exports, tables of pictures included. */
const picturesIn = (exports: object): images.Picture[] =>
  Object.values(exports).flatMap((v) => (isPicture(v) ? [v] : typeof v === 'object' && v ? picturesIn(v) : []));

const placeOf = (uri: string) => {
  const { x, y, width, height } = index[fileName(uri)!] ?? {};
  return { x, y, width, height };
};
const stale = (what: string) => `${what}: the map's picture sheet is stale; run npx tsx scripts/renderPictures.ts`;

describe("the map's picture sheet", () => {
  it('holds every fixed map picture file, at its pixels', () => {
    const files = fs.readdirSync(dir).filter(onMapSheet);
    expect(Object.keys(index).sort(), stale('the pictures')).toEqual(files.map((f) => f.replace(/\.png$/, '')).sort());
    for (const [name, cut] of Object.entries(index)) {
      const file = PNG.sync.read(fs.readFileSync(path.join(dir, `${name}.png`)));
      expect([cut.width, cut.height], stale(`${name}'s size`)).toEqual([file.width, file.height]);
      expect(cut.x + cut.width <= sheet.width && cut.y + cut.height <= sheet.height, name).toBe(true);
      let differing = 0;
      for (let row = 0; row < cut.height; row++) {
        const start = ((cut.y + row) * sheet.width + cut.x) * 4;
        const inSheet = sheet.data.subarray(start, start + cut.width * 4);
        const inFile = file.data.subarray(row * file.width * 4, (row + 1) * file.width * 4);
        if (!inSheet.equals(inFile)) differing++;
      }
      expect(differing, stale(`${name}'s pixels`)).toBe(0);
    }
  });

  it('gives each picture of it its place, at the pixels of its size in points', () => {
    const onSheet = picturesIn(images).filter((p) => onMapSheet(`${fileName(p.uri)}.png`));
    expect(new Set(onSheet.map((p) => p.uri)).size).toBe(Object.keys(index).length);
    for (const picture of onSheet) {
      const cut = index[fileName(picture.uri)!]!;
      expect(picture.cut, picture.uri).toMatchObject(placeOf(picture.uri));
      expect(picture.cut!.sheet).toMatch(/mapSheet\.png$/);
      expect([picture.width * cut.pixelRatio, picture.height * cut.pixelRatio], picture.uri).toEqual([
        cut.width,
        cut.height,
      ]);
    }
  });

  it("has a place for every picture of the map's tables", () => {
    const pictures = picturesIn(mapIcons);
    expect(pictures.length).toBeGreaterThan(30);
    for (const picture of pictures) expect(picture.cut, picture.uri).toMatchObject(placeOf(picture.uri));
  });
});
