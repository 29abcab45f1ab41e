/**
 * Control characters but the tab and the line ends (U+0009, U+000A, U+000D). A keyboard rarely
 * types them but a paste can: stored, they would come back to every reader as missing-glyph boxes.
 */
// eslint-disable-next-line no-control-regex
const controls = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g;

export const withoutControlCharacters = (text: string): string => text.replace(controls, '');

/** The JSON text of a write's body, every text in it without control characters. */
export const typedTextBody = (body: unknown): string =>
  JSON.stringify(body, (_key, value: unknown) => (typeof value === 'string' ? withoutControlCharacters(value) : value));
