// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assignChunks, type ModuleFacts, type StartChunkOptions } from '../scripts/startChunks.ts';

/**
 * A small app: the page's entry draws the tab bar with a view from a UI package whose index
 * re-exports every part (and is left out of the build); the Road screen, the Rail screen and the
 * Menu screen come by dynamic import. `code` is what the bundler hands over after its transforms.
 */
interface FixtureModule {
  code?: string | null;
  imports?: Record<string, string>;
  dynamic?: string[];
  entry?: boolean;
  kept?: boolean;
  sideEffects?: boolean;
  format?: string;
}

const app: Record<string, FixtureModule> = {
  '/src/index.ts': {
    entry: true,
    code: `import { View } from 'ui'; import { loadScreens } from './screens.ts'; export const v = [View, loadScreens];`,
    imports: { ui: '/ui/index.js', './screens.ts': '/src/screens.ts' },
  },
  '/src/screens.ts': {
    code: `export const loadScreens = [() => import('./Road.tsx'), () => import('./Rail.tsx'), () => import('./Menu.tsx'), () => import('./TrainMap.tsx')];`,
    dynamic: ['/src/Road.tsx', '/src/Rail.tsx', '/src/Menu.tsx', '/src/TrainMap.tsx'],
  },
  // Left out of the build: it passes its parts on.
  '/ui/index.js': {
    kept: false,
    code: `export { default as View } from './View.js'; export { default as Text } from './Text.js'; export * from './lists.js';`,
    imports: { './View.js': '/ui/View.js', './Text.js': '/ui/Text.js', './lists.js': '/ui/lists.js' },
    sideEffects: false,
  },
  '/ui/lists.js': {
    kept: false,
    code: `export { FlatList } from './FlatList.js';`,
    imports: { './FlatList.js': '/ui/FlatList.js' },
    sideEffects: false,
  },
  '/ui/View.js': { code: `export default function View() {}` },
  '/ui/Text.js': { code: `export default function Text() {}` },
  '/ui/FlatList.js': { code: `export function FlatList() {}` },
  '/src/Road.tsx': {
    code: `import { Text, FlatList } from 'ui'; import { drawMap } from './map.ts'; import { rows } from './sheet.ts'; import { roads } from './roadLayer.ts'; import { format } from './format.ts'; export const Road = [Text, FlatList, drawMap, rows, roads, format];`,
    imports: {
      ui: '/ui/index.js',
      './map.ts': '/src/map.ts',
      './sheet.ts': '/src/sheet.ts',
      './roadLayer.ts': '/src/roadLayer.ts',
      './format.ts': '/src/format.ts',
    },
  },
  '/src/Rail.tsx': {
    code: `import { Text } from 'ui'; export const Rail = Text;`,
    imports: { ui: '/ui/index.js' },
  },
  // Reaches the map through a barrel of its own code, which the build keeps: what it re-exports runs with it.
  '/src/Menu.tsx': {
    code: `import { menuItems } from './components.ts'; import { format } from './format.ts'; export const Menu = [menuItems, format];`,
    imports: { './components.ts': '/src/components.ts', './format.ts': '/src/format.ts' },
  },
  '/src/components.ts': {
    code: `export const menuItems = []; export { drawMap } from './map.ts';`,
    imports: { './map.ts': '/src/map.ts' },
  },
  '/src/map.ts': {
    code: `import { MapLibrary } from 'maplibre'; import { move } from './camera.ts'; export function drawMap() { return move(new MapLibrary()); }`,
    imports: { maplibre: '/lib/maplibre.js', './camera.ts': '/src/camera.ts' },
  },
  // The map's own, though it needs nothing of the library.
  '/src/camera.ts': { code: `export const move = (map) => map;` },
  // A screen opened later that draws a map too.
  '/src/TrainMap.tsx': {
    code: `import { drawMap } from './map.ts'; export const TrainMap = drawMap;`,
    imports: { './map.ts': '/src/map.ts' },
  },
  '/lib/maplibre.js': { code: `export class MapLibrary {}` },
  // Map code only the Road screen draws.
  '/src/roadLayer.ts': {
    code: `import { drawMap } from './map.ts'; export const roads = drawMap;`,
    imports: { './map.ts': '/src/map.ts' },
  },
  '/src/sheet.ts': { code: `export const rows = [];` },
  // A small module the Road and Menu screens share, which has nothing to do with the map.
  '/src/format.ts': { code: `export const format = String;` },
};

const options: StartChunkOptions = {
  early: [],
  roadStart: [/\/src\/Road\.tsx$/],
  plainStarts: [/\/src\/Rail\.tsx$/],
  otherStarts: [/\/src\/Menu\.tsx$/],
  mapLibrary: [/\/lib\/maplibre\.js$/],
  aliases: [{ find: /^ui$/, replacement: '/ui/index.js' }],
};

function assign(modules: Record<string, FixtureModule>, more: Partial<StartChunkOptions> = {}) {
  const kept = new Set(Object.keys(modules).filter((id) => modules[id]!.kept !== false));
  // The resolver sees an aliased import under its replacement.
  const resolved = new Map(
    Object.entries(modules).map(([id, m]) => [
      id,
      new Map(
        Object.entries(m.imports ?? {}).map(([source, target]) => [source === 'ui' ? '/ui/index.js' : source, target]),
      ),
    ]),
  );
  const info = (id: string): ModuleFacts | null => {
    const m = modules[id];
    if (!m) return null;
    return {
      code: m.code ?? null,
      importedIds: Object.values(m.imports ?? {}),
      dynamicallyImportedIds: m.dynamic ?? [],
      isEntry: m.entry ?? false,
      moduleSideEffects: m.sideEffects ?? true,
      inputFormat: m.format ?? 'es',
    };
  };
  return Object.fromEntries(assignChunks(kept, resolved, info, { ...options, ...more }));
}

describe('the Road start chunks', () => {
  it('leaves what the tab bar draws where it was, and splits the rest by which first screens need it', () => {
    expect(assign(app)).toEqual({
      // Used by the Rail screen too: any start loads it.
      '/ui/Text.js': 'start-screens',
      // The Menu screen takes the map through its barrel; the Rail screen never loads it.
      '/src/map.ts': 'start-map',
      '/lib/maplibre.js': 'start-map',
      // The Menu reaches it through the map.
      '/src/camera.ts': 'start-with-Menu',
      // Shared by the Road and Menu screens but no map code: in the map's chunk, it would load the map for the Menu.
      '/src/format.ts': 'start-with-Menu',
      '/src/Road.tsx': 'start-road',
      '/src/sheet.ts': 'start-road',
      '/src/roadLayer.ts': 'start-road',
      // Reached through two left-out indexes, by name.
      '/ui/FlatList.js': 'start-road',
    });
  });

  it('keeps the map out of a first screen that imports its own modules, not the barrel', () => {
    const modules = { ...app, '/src/components.ts': { code: `export const menuItems = [];` } };
    expect(assign(modules)).toMatchObject({
      '/src/map.ts': 'start-map',
      '/lib/maplibre.js': 'start-map',
      // With the map that imports it: in the Road screen's chunk, the map's would import that.
      '/src/camera.ts': 'start-map',
      '/src/format.ts': 'start-with-Menu',
    });
  });

  it.each([
    ['a module the text cannot be read of', { code: null }],
    ['a CommonJS module', { code: `module.exports = require('./View.js')`, format: 'cjs' }],
  ])('counts every import of %s as needed, so what it imports stays before the tab bar', (_case, change) => {
    const modules = { ...app, '/ui/index.js': { ...app['/ui/index.js']!, ...change } };
    const names = assign(modules);
    expect(names['/ui/Text.js']).toBeUndefined();
    expect(names['/ui/FlatList.js']).toBeUndefined();
    expect(names['/src/sheet.ts']).toBe('start-road');
  });
});

describe('the code every start loads before its tab bar', () => {
  // The entry loads the start-up unit and the navigation side by side; both, and a screen opened
  // later, take from a few small modules.
  const start: Record<string, FixtureModule> = {
    '/src/index.ts': {
      entry: true,
      code: `import { read } from './storage.ts'; export const load = [read, () => import('./init.ts'), () => import('./navigation.ts')];`,
      imports: { './storage.ts': '/src/storage.ts' },
      dynamic: ['/src/init.ts', '/src/navigation.ts'],
    },
    '/src/storage.ts': { code: `export const read = () => null;` },
    '/src/init.ts': {
      code: `import { read } from './storage.ts'; import { constants } from './constants.ts'; import { check } from './check.ts'; export const init = [read, constants, check, () => import('./Later.tsx')];`,
      imports: {
        './storage.ts': '/src/storage.ts',
        './constants.ts': '/src/constants.ts',
        './check.ts': '/src/check.ts',
      },
      dynamic: ['/src/Later.tsx'],
    },
    '/src/navigation.ts': {
      code: `import { constants } from './constants.ts'; import { react } from './react.js'; export const navigation = [constants, react];`,
      imports: { './constants.ts': '/src/constants.ts', './react.js': '/src/react.js' },
    },
    '/src/constants.ts': {
      code: `import { react } from './react.js'; export const constants = react;`,
      imports: { './react.js': '/src/react.js' },
    },
    '/src/react.js': { code: `export const react = {};` },
    '/src/check.ts': { code: `export const check = () => true;` },
    '/src/Later.tsx': {
      code: `import { constants } from './constants.ts'; export const Later = constants;`,
      imports: { './constants.ts': '/src/constants.ts' },
    },
  };

  it("puts what they share with each other or later code in one chunk, and leaves their own and the entry's", () => {
    const names = assign(start, { everyStart: [/\/src\/(init|navigation)\.ts$/] });
    expect(names).toEqual({ '/src/constants.ts': 'start-first', '/src/react.js': 'start-first' });
  });
});
