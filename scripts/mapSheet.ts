import path from 'node:path';

// The map's picture sheets: which of our pictures each holds, where each stands, and their files.
const dir = path.resolve('src/resources/images');

/**
 * The pictures maps draw by fixed names: the markers (`map-*`), the favourite badge and the
 * searched place's pointer. A picture a map is handed at run time loads on its own.
 */
const drawnByName = (file: string) => /^(map-.*|favourite|icon-map-pointer)\.png$/.test(file);

/** The markers of the layers that are off until the user turns them on: charging, petrol and gas stations. */
export const offByDefault = (file: string) => /^map-(charging-station-.*|marker-petrol|marker-gas-.*)\.png$/.test(file);

/**
 * Two sheets: `mapSheet` with what the layers on by default draw, which every start fetches, and
 * `mapSheetMore` with the rest, fetched when a map first asks for one of its pictures.
 */
export const SHEETS = [
  { name: 'mapSheet', holds: (file: string) => drawnByName(file) && !offByDefault(file) },
  { name: 'mapSheetMore', holds: (file: string) => drawnByName(file) && offByDefault(file) },
].map((sheet) => ({
  ...sheet,
  file: path.join(dir, `${sheet.name}.png`),
  indexFile: path.join(dir, `${sheet.name}.json`),
}));

/** A picture's place in the sheet, in the sheet's pixels, and its pixels per point. */
export interface SheetCut {
  x: number;
  y: number;
  width: number;
  height: number;
  pixelRatio: number;
}

/** A PNG file's size in pixels, from its header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.toString('latin1', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * Places the pictures in rows, tallest first, in a sheet about as wide as it is high. Each keeps
 * its own pixels: nothing is scaled, and no two overlap.
 */
export function layOut(sizes: Record<string, { width: number; height: number }>, pixelRatio: number) {
  const names = Object.keys(sizes).sort((a, b) => sizes[b]!.height - sizes[a]!.height || a.localeCompare(b));
  const area = names.reduce((sum, n) => sum + sizes[n]!.width * sizes[n]!.height, 0);
  const width = Math.max(Math.ceil(Math.sqrt(area)), ...names.map((n) => sizes[n]!.width));
  const cuts: Record<string, SheetCut> = {};
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  for (const name of names) {
    const size = sizes[name]!;
    if (x + size.width > width) {
      x = 0;
      y += rowHeight;
      rowHeight = 0;
    }
    cuts[name] = { x, y, width: size.width, height: size.height, pixelRatio };
    x += size.width;
    rowHeight = Math.max(rowHeight, size.height);
  }
  return { width, height: y + rowHeight, cuts };
}

/** The index as committed: one picture a line, by name. */
export function sheetIndexText(cuts: Record<string, SheetCut>): string {
  const line = (name: string) => {
    const { x, y, width, height, pixelRatio } = cuts[name]!;
    return `  "${name}": { "x": ${x}, "y": ${y}, "width": ${width}, "height": ${height}, "pixelRatio": ${pixelRatio} }`;
  };
  return `{\n${Object.keys(cuts).sort().map(line).join(',\n')}\n}\n`;
}
