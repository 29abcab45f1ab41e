import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import babel from '@rolldown/plugin-babel';
import { fileURLToPath } from 'node:url';
import { buildConfigDefine } from './scripts/buildConfig.ts';
import { compressionLevel, precompress } from './scripts/precompress.ts';
import { startChunks } from './scripts/startChunks.ts';
import { appFilesPlugin } from './scripts/appFiles.ts';
import { firstScreenExpression } from './src/init/firstScreen.ts';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
// .web.* first: react-native-svg and others ship Foo.web.js beside Foo.js
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

/**
 * Three packages reach react-native through `require()`. The bundler wraps a required module,
 * and everything it imports, in code that runs on first use; react-native-web's index, once
 * wrapped, takes all of its exports along, and they all land in the first screen's code. Each of
 * these importers is given instead the few modules it really uses.
 */
const requiredNative: { importer: string; source: RegExp; replacement: string }[] = [
  // The native build reads StyleSheet as it loads; the app styles only View and Text with it (a
  // component styled with it later is added to that module).
  {
    importer: '/styled-components/native/',
    source: /\/web\/react-native-shim\.js$/,
    replacement: here('./web/styled-components-react-native.js'),
  },
  // Its optional peers, required in a try block.
  {
    importer: '/react-native-gesture-handler/',
    source: /\/reanimatedWrapper(\.js)?$/,
    replacement: here('./web/gesture-handler-peers.js'),
  },
  // The touch-sound module of an Android-only branch, which only needs the stand-in registry.
  {
    importer: '/react-native-svg/lib/module/fabric/NativeSvgSoundModule',
    source: /\/web\/react-native-shim\.js$/,
    replacement: here('./web/turbo-module-registry.js'),
  },
];

/** What every first screen of the tabs draws with it: the app-wide work, the providers, the top bar. */
const startProviders = [
  /\/src\/init\/(AppStartWork|withProviders|extraProviders)\.tsx$/,
  /\/src\/components\/topBarTitles\/TopBarTitle\.tsx$/,
];

/**
 * A Road start after the tab bar: the screen's code, its map and the first draw's layers, in a few
 * files asked at once, not a hundred small ones queueing on the browser's connections.
 */
const roadStart = (aliases: { find: RegExp; replacement: string }[]) =>
  startChunks({
    aliases,
    // What a start loads before the tab bar: the start-up unit, the navigation, the stores, the texts.
    early: [
      /\/src\/init\/index\.ts$/,
      /\/src\/platform\/navigation\/index\.ts$/,
      /\/src\/stores\/index\.ts$/,
      /\/src\/translations\/(fi|sv|en)\.ts$/,
    ],
    roadStart: [
      /\/src\/screens\/RoadTraffic\/RoadTraffic\.tsx$/,
      /\/src\/init\/AppStartWork\.tsx$/,
      /\/src\/components\/map\/layers\//,
      /\/src\/init\/(withProviders|extraProviders)\.tsx$/,
    ],
    plainStarts: [
      /\/src\/screens\/RailTraffic\/RailTraffic\.tsx$/,
      /\/src\/init\/AppStartWork\.tsx$/,
      /\/src\/init\/(withProviders|extraProviders)\.tsx$/,
      /\/src\/components\/topBarTitles\/TopBarTitle\.tsx$/,
    ],
    // The other screens registered at start.
    otherStarts: [
      /\/src\/screens\/(FeedbackSubject\/FeedbackSubjectScreen|Favourites\/FavouritesScreen|Menu\/MenuScreen)\.tsx$/,
      /\/src\/screens\/(Observation\/ObservationScreen|TrainRoute\/TrainRouteScreen)\.tsx$/,
    ],
    mapLibrary: [/\/node_modules\/maplibre-gl\//],
    everyStart: [/\/src\/init\/index\.ts$/, /\/src\/platform\/navigation\/index\.ts$/, /\/src\/stores\/index\.ts$/],
    startPreload: {
      firstScreen: firstScreenExpression,
      screens: {
        road: {
          modules: [/\/src\/screens\/RoadTraffic\/RoadTraffic\.tsx$/, ...startProviders],
          // The map's picture sheet of the default layers.
          images: [/\/mapSheet-[^/]*\.png$/],
        },
        rail: { modules: [/\/src\/screens\/RailTraffic\/RailTraffic\.tsx$/, ...startProviders] },
        menu: { modules: [/\/src\/screens\/Menu\/MenuScreen\.tsx$/, ...startProviders] },
        onboarding: {
          modules: [
            /\/src\/screens\/Onboarding\/OnboardingScreen\.tsx$/,
            /\/src\/components\/topBarTitles\/OnboardingTopBar\.tsx$/,
            /\/src\/init\/withProviders\.tsx$/,
          ],
        },
      },
    },
  });

const aliases = [
  { find: /^react-native$/, replacement: here('./web/react-native-shim.js') },
  // react-native-svg's web build imports this; react-native >= 0.87 no longer ships it
  { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
  { find: /^@\//, replacement: here('./src/') },
  // An older copy of react-native-web's colour normaliser, reached through a prop-types shim:
  // the same function, so one copy serves both.
  { find: /^@react-native\/normalize-color$/, replacement: '@react-native/normalize-colors' },
];

export default defineConfig(({ mode, command }) => {
  const dev = mode !== 'production';
  const env = loadEnv(mode, here('.'), '');
  const defines = {
    __DEV__: JSON.stringify(dev),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
    // Unit tests read the configuration at run time, so a test can point it at its own stand-in.
    __BUILD_CONFIG__:
      mode === 'test' ? 'globalThis.__BUILD_CONFIG__' : buildConfigDefine(env, { strict: command === 'build' }),
  };
  const port = Number(env.VITE_PORT ?? 5174);
  const chunks = roadStart(aliases);
  return {
    // Worklets (animated styles and gesture callbacks) get their dependency lists from the Babel
    // plugin; without it a production build silently stops such animations.
    plugins: [
      chunks.plugin,
      appFilesPlugin(),
      chunks.preloadPlugin,
      react(),
      babel({ include: /\/src\/.*\.[jt]sx?$/, plugins: ['react-native-worklets/plugin'] }),
      {
        name: 'required-native',
        // The dev server and the unit tests take these packages pre-bundled, where it does not matter.
        apply: 'build',
        enforce: 'pre',
        resolveId(source, importer) {
          const entry = requiredNative.find((e) => importer?.includes(e.importer) && e.source.test(source));
          return entry?.replacement;
        },
        // Only a wrapped index is drawn into a chunk; unwrapped, each importer links to the export itself.
        // The whole index in a chunk puts every component of react-native-web in front of the first
        // screen: the build fails rather than let that pass with a warning nobody reads.
        generateBundle(_options, bundle) {
          for (const chunk of Object.values(bundle))
            if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => id.endsWith('/react-native-web/dist/index.js')))
              this.error(
                `react-native-web's index, with all its exports, is in ${chunk.fileName}: a package newly ` +
                  'requires react-native (or a module that imports it); add it to requiredNative',
              );
        },
      },
      precompress(compressionLevel(env.BUILD_COMPRESSION)),
    ],
    define: defines,
    envPrefix: 'VITE_',
    resolve: {
      alias: aliases,
      extensions,
    },
    server: { host: '127.0.0.1', port, strictPort: true },
    build: {
      outDir: env.BUILD_OUT_DIR ?? 'dist',
      chunkSizeWarningLimit: 4000,
      modulePreload: { resolveDependencies: chunks.resolveDependencies },
      // The pictures are files of their own, fetched by the screens that show them, never text
      // inside the code; other small assets (the tab icons) stay inline.
      assetsInlineLimit: (file: string) => (file.endsWith('.png') ? false : undefined),
      rolldownOptions: {
        // The table of slow plugins is for whoever tunes the build, not for everyone who starts the app.
        checks: { bundlerTimings: false },
        output: { codeSplitting: { groups: [chunks.group] } },
      },
    },
    optimizeDeps: {
      // Vite 8's dependency pre-bundler ignores resolve.extensions (and the top-level define)
      rolldownOptions: { resolve: { extensions }, transform: { define: defines } },
    },
  };
});
