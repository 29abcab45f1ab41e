import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    resolve: { mainFields: ['module', 'browser', 'main'] }, // ESM lib/module, not CJS lib/commonjs
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'services/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
      setupFiles: ['tests/setup.ts'],
      testTimeout: 20000,
      deps: {
        optimizer: {
          client: { enabled: true, include: ['react-native-web', 'react-native-svg', 'lucide-react-native'] },
        },
      },
      // transform RN packages through Vite (alias + .web.js); Node would load react-native's Flow source
      server: { deps: { inline: [/react-native/, /lucide-react-native/] } },
    },
  }),
);
