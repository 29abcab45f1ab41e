import { defineConfig, mergeConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import viteConfig from './vite.config.ts';
import { buildConfigDefine } from './scripts/buildConfig.ts';

// The configuration of .env, handed to the test workers (tests/setup.ts makes it the app's).
const testBuildConfig = buildConfigDefine(loadEnv('test', process.cwd(), ''), { strict: false });

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    resolve: { mainFields: ['module', 'browser', 'main'] }, // ESM lib/module, not CJS lib/commonjs
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'services/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
      setupFiles: ['tests/setup.ts'],
      env: { TEST_BUILD_CONFIG: testBuildConfig },
      testTimeout: 20000,
      deps: {
        optimizer: {
          client: {
            enabled: true,
            include: [
              'react-native-web',
              'react-native-svg',
              'lucide-react-native',
              'styled-components/native',
              'react-native-gesture-handler',
              'react-native-reanimated',
              'react-native-worklets',
              '@gorhom/bottom-sheet',
              'react-native-popover-view',
            ],
          },
        },
      },
      // transform RN packages through Vite (alias + .web.js); Node would load react-native's Flow source
      server: { deps: { inline: [/react-native/, /lucide-react-native/, /styled-components/, /@gorhom/] } },
    },
  }),
);
