import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// The app reads its build-time configuration from here in tests (see tests/standIn.ts).
(globalThis as { __BUILD_CONFIG__?: unknown }).__BUILD_CONFIG__ ??= JSON.parse(
  process.env.TEST_BUILD_CONFIG ?? '{}',
) as Record<string, string>;

if (typeof window !== 'undefined') {
  if (!window.matchMedia)
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener() {},
        removeEventListener() {},
        addListener() {},
        removeListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
afterEach(() => cleanup());
