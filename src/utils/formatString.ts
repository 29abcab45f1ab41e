/** The text shown for a subject or station name; names are shown as the services write them. */
export function formatString(text: string | null | undefined): string {
  return typeof text === 'string' ? text : '';
}
