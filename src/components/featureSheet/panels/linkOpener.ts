import { openURL } from '@/platform/links';

/** Opens an address from station data, but only a web address: anything else opens nothing. */
export function openWebLink(url: unknown): void {
  if (typeof url !== 'string') return;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return;
  void openURL(parsed.href).catch(() => undefined);
}
