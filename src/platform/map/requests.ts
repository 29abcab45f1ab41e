import type { RequestParameters, ResourceType } from 'maplibre-gl';

/**
 * Request set-up of the map view. Custom headers go only to addresses under the base URLs the app
 * trusts explicitly (the application server), never to the map styles' host or any other address
 * a style or source may name: the key is the application server's, and a third party must not see it.
 */
const customHeaders = new Map<string, string>();
const trustedBases: URL[] = [];
let accessToken: string | undefined;

function parse(url: string): URL | undefined {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/');
  } catch {
    return undefined;
  }
}

export function addCustomHeader(name: string, value: string): void {
  customHeaders.set(name, value);
}

export function removeCustomHeader(name: string): void {
  customHeaders.delete(name);
}

/** Lets the custom headers go to addresses under this base URL (same origin, the path below it). */
export function trustBaseURL(url: string): void {
  const base = parse(url);
  if (!base || base.origin === 'null') return;
  if (!trustedBases.some((b) => b.href === base.href)) trustedBases.push(base);
}

function isTrusted(url: URL): boolean {
  return trustedBases.some((base) => {
    if (base.origin !== url.origin) return false;
    const prefix = base.pathname.replace(/\/+$/, '');
    // "/app" covers "/app" and "/app/…", not "/application".
    return prefix === '' || url.pathname === prefix || url.pathname.startsWith(prefix + '/');
  });
}

export function transformRequest(url: string, _resourceType?: ResourceType): RequestParameters {
  if (customHeaders.size === 0) return { url };
  const parsed = parse(url);
  if (!parsed || !isTrusted(parsed)) return { url };
  return { url, headers: Object.fromEntries(customHeaders) };
}

/** The map service's access token has no use in the browser; it is kept for completeness. */
export async function setAccessToken(token: string): Promise<void> {
  accessToken = token;
}

export function getAccessToken(): string | undefined {
  return accessToken;
}

/** The browser map keeps no offline database, so there is nothing to reset. */
export const offlineManager = {
  async resetDatabase(): Promise<void> {},
};

/** For tests: forget every header and trusted address. */
export function resetRequestSetup(): void {
  customHeaders.clear();
  trustedBases.length = 0;
  accessToken = undefined;
}
