/** The feedback id as a whole number from its leading digits; NaN when it does not begin with one. */
export function numericId(id: unknown): number {
  if (typeof id === 'number') return Number.isInteger(id) && id >= 0 ? id : Number.NaN;
  if (typeof id !== 'string' || !/^\d/.test(id)) return Number.NaN;
  return Number.parseInt(id, 10);
}

export const isValidId = (id: number): boolean => Number.isInteger(id) && id >= 0;

export type EndorseState = 'hidden' | 'ready' | 'sending' | 'rated';

/**
 * The endorse button's state; a record without a valid id counts as already rated. `endorsed`: this
 * device's endorsement of the record went through. The server then no longer allows one (its check
 * is asked again when the link is back, after an endorsement made offline), and the button stays
 * with its count as already rated rather than leaving the panel.
 */
export function endorseState({
  allowed,
  sending,
  rated,
  endorsed = false,
}: {
  allowed: boolean | undefined;
  sending: boolean;
  rated: boolean;
  endorsed?: boolean;
}): EndorseState {
  if (allowed === false && endorsed && !sending) return 'rated';
  if (allowed !== true) return 'hidden';
  if (sending) return 'sending';
  return rated ? 'rated' : 'ready';
}

/** How long after a support the same observation cannot be supported again. */
export const supportCooldownMs = 900_000;

export type Cooldown = 'blocked' | 'expired' | 'free';

/**
 * Whether a recorded support still blocks the button: blocked while less than 15 minutes have
 * passed since its time, expired (to be removed) from then on or when the time cannot be read.
 */
export function cooldownOf(time: Date | string | null | undefined, now: number): Cooldown {
  if (time === undefined || time === null) return 'free';
  const at = time instanceof Date ? time.getTime() : new Date(time).getTime();
  if (Number.isNaN(at)) return 'expired';
  return at + supportCooldownMs > now ? 'blocked' : 'expired';
}

/** The recorded time of an observation, whether its id was stored as a number or as a text. */
export function supportedTimeOf<T>(
  entries: ReadonlyMap<string | number, T>,
  id: unknown,
): [string | number, T] | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const forms: (string | number)[] = [id, String(id)];
  if (typeof id === 'string' && /^\d+$/.test(id)) forms.push(Number(id));
  for (const key of forms) {
    const value = entries.get(key);
    if (value !== undefined) return [key, value];
  }
  return undefined;
}

export interface FeedbackSubjectEntry {
  locale?: unknown;
  vodazevsovellus?: unknown;
  order?: unknown;
  isFeedback?: unknown;
}

const orderOf = (entry: FeedbackSubjectEntry) => (typeof entry.order === 'number' ? entry.order : Infinity);

/** The subjects in the current language (and offered in the app), announcements before feedback, by order. */
export function parseFeedbackSubjects<T extends FeedbackSubjectEntry>(
  entries: readonly T[] | null | undefined,
  language: string,
  mobileOnly = true,
): T[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .filter((e) => e?.locale === language && (!mobileOnly || Boolean(e.vodazevsovellus)))
    .map((entry, index) => ({ entry, index }))
    .sort(
      (a, b) =>
        Number(Boolean(a.entry.isFeedback)) - Number(Boolean(b.entry.isFeedback)) ||
        orderOf(a.entry) - orderOf(b.entry) ||
        a.index - b.index,
    )
    .map(({ entry }) => entry);
}

/** The field of a record in the given language: `name_fi`, or `fi` within a record of languages. */
export function localized(record: unknown, field: string, language: string): string {
  if (!record || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[field ? `${field}_${language}` : language];
  return typeof value === 'string' ? value : '';
}
