import { Appearance } from 'react-native';
import { getColorSchemeFromIndex } from '@/styles/colorScheme';

/** Whether moving from the scheme setting `from` to `to` changes the colours in use (and so rebuilds the app). */
export function themeChanges(from: number, to: number, device = Appearance.getColorScheme()): boolean {
  const effective = (index: number) =>
    index === 2 ? (device === 'dark' ? 'dark' : 'light') : getColorSchemeFromIndex(index);
  return effective(from) !== effective(to);
}

/** Only web addresses open from the survey row; anything else in the document hides it. */
export const isWebLink = (link: unknown): link is string =>
  typeof link === 'string' && /^https?:\/\/\S+$/i.test(link.trim());

/** The last 12 characters of an id, the whole of a shorter one, "n/a" for none. */
export const idTail = (id: string | null | undefined): string => (id ? id.slice(-12) : 'n/a');
