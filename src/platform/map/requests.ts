import type { RequestParameters, ResourceType } from 'maplibre-gl';
import { mapStyleBaseURL } from './config.ts';

/**
 * Request set-up of the map view. Custom headers go only to our own hosts (the map styles' host and
 * the hosts the app trusts explicitly), never to any other address a style or source may name.
 */
const customHeaders = new Map<string, string>();
const trustedOrigins = new Set<string>();
let accessToken: string | undefined;

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').origin;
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

/** Lets the custom headers go to the origin of this URL. */
export function trustOrigin(url: string): void {
  const origin = originOf(url);
  if (origin && origin !== 'null') trustedOrigins.add(origin);
}

function isTrusted(origin: string): boolean {
  if (trustedOrigins.has(origin)) return true;
  const styleOrigin = originOf(mapStyleBaseURL());
  return styleOrigin !== undefined && styleOrigin === origin;
}

export function transformRequest(url: string, _resourceType?: ResourceType): RequestParameters {
  const origin = originOf(url);
  if (!origin || customHeaders.size === 0 || !isTrusted(origin)) return { url };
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

/** For tests: forget every header and trusted origin. */
export function resetRequestSetup(): void {
  customHeaders.clear();
  trustedOrigins.clear();
  accessToken = undefined;
}
