import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { offByDefault, SHEETS, type SheetCut } from '../../../scripts/mapSheet.ts';
import * as mapIcons from '@/components/map/mapIcons';
import * as images from '@/resources/images';

const dir = path.dirname(SHEETS[0]!.file);
const sheets = SHEETS.map((s) => ({
  ...s,
  index: JSON.parse(fs.readFileSync(s.indexFile, 'utf8')) as Record<string, SheetCut>,
  png: PNG.sync.read(fs.readFileSync(s.file)),
}));
const fileName = (uri: string) => /([^/]+)\.png$/.exec(uri)?.[1];

const isPicture = (v: unknown): v is images.Picture => typeof v === 'object' && v !== null && 'uri' in v;
/** Every picture in a module's exports, tables of pictures included. */
const picturesIn = (exports: object): images.Picture[] =>
  Object.values(exports).flatMap((v) => (isPicture(v) ? [v] : typeof v === 'object' && v ? picturesIn(v) : []));

/** The sheet that holds a picture, and its place there. */
const placeOf = (uri: string) => {
  const sheet = sheets.find((s) => fileName(uri)! in s.index);
  const { x, y, width, height } = sheet?.index[fileName(uri)!] ?? {};
  return { sheet, place: { x, y, width, height } };
};
const stale = (what: string) => `${what}: the map's picture sheets are stale; run npx tsx scripts/renderPictures.ts`;

describe.each(sheets)("the map's picture sheet $name", ({ holds, index, png: sheet }) => {
  it('holds every fixed map picture file of its kind, at its pixels', () => {
    const files = fs.readdirSync(dir).filter(holds);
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
});

describe("the map's pictures", () => {
  it('each have their place in their sheet, at the pixels of their size in points', () => {
    const onSheets = picturesIn(images).filter((p) => placeOf(p.uri).sheet);
    expect(new Set(onSheets.map((p) => p.uri)).size).toBe(sheets.reduce((n, s) => n + Object.keys(s.index).length, 0));
    for (const picture of onSheets) {
      const { sheet, place } = placeOf(picture.uri);
      const cut = sheet!.index[fileName(picture.uri)!]!;
      expect(picture.cut, picture.uri).toMatchObject(place);
      expect(picture.cut!.sheet, picture.uri).toMatch(new RegExp(`/${sheet!.name}\\.png$`));
      expect([picture.width * cut.pixelRatio, picture.height * cut.pixelRatio], picture.uri).toEqual([
        cut.width,
        cut.height,
      ]);
      // A start fetches only the first sheet: what the layers on by default draw.
      expect(sheet!.name, picture.uri).toBe(offByDefault(`${fileName(picture.uri)}.png`) ? 'mapSheetMore' : 'mapSheet');
    }
  });

  it("have a place for every picture of the map's tables", () => {
    const pictures = picturesIn(mapIcons);
    expect(pictures.length).toBeGreaterThan(30);
    for (const picture of pictures) expect(picture.cut, picture.uri).toMatchObject(placeOf(picture.uri).place);
  });
});
