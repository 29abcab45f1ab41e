/**
 * A text from the data, isolated from the app's own text around it (Unicode first-strong isolate
 * and pop-directional isolate): a road name with a right-to-left mark or an unmatched override
 * then cannot reorder the " - 0.56 km" that follows it. Empty text stays empty.
 */
export function isolate(text: string): string {
  return text === '' ? text : `\u2068${text}\u2069`;
}
