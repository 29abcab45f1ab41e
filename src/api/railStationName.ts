/** Second words after which a station name is kept whole ("Turku satama" is not "Turku"). */
const keptSecondWords = ['satama', 'autojuna-asema'];

/**
 * The display form of a station name: "Kerava asema" becomes "Kerava", while "Turku satama" and
 * "Pasila autojuna-asema" stay whole. Words are split at single spaces, so a name with two spaces
 * in a row has an empty second word and stays whole.
 */
export function trimStationName(name: string | null | undefined, shortCode: string | null | undefined): string {
  // Server records may lack either field; a missing one counts as empty rather than failing the list.
  const text = typeof name === 'string' ? name : '';
  const code = typeof shortCode === 'string' ? shortCode : '';
  if (text === '' && code !== '') return code;
  const words = text.split(' ');
  const second = words[1];
  if (second !== undefined && second !== '' && !keptSecondWords.includes(second)) return words[0]!;
  return text.trim();
}
