/**
 * Test hooks: outside production builds a platform layer may publish what it did on `window`,
 * so browser tests can read it. Production builds publish nothing.
 */
export function testHooksEnabled(): boolean {
  return typeof window !== 'undefined' && __BUILD_CONFIG__.ENVIRONMENT !== 'PRODUCTION';
}

/** A list on `window[name]` that calls are appended to, or undefined in production. */
export function testRecord<T>(name: string): T[] | undefined {
  if (!testHooksEnabled()) return undefined;
  const holder = window as unknown as Record<string, T[] | undefined>;
  holder[name] ??= [];
  return holder[name];
}
