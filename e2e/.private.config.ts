import { defineConfig } from 'vitest/config';
export default defineConfig({
  test: { environment: 'node', include: ['e2e/map.e2e.ts'], globalSetup: ['e2e/.private.globalSetup.ts'], testTimeout: 60000, hookTimeout: 120000 },
});
