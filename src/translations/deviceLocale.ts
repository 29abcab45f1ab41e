/**
 * The first two characters of the device's preferred language (a tag such as "sv-FI"), or
 * undefined when the device tells none. The browser's list of preferred languages plays the part
 * of the phone's list; its first entry wins, as on a phone.
 */
export function getDeviceLocale(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] || navigator.language;
  return tag ? tag.slice(0, 2) : undefined;
}
