import type { TranslationKey } from '@/translations';

export const PAGE_COUNT = 4;

/** Percent of the progress bar for each page. */
export function progressForPage(index: number): number {
  if (index === 0) return 5;
  if (index === 1) return 30;
  if (index === 2) return 55;
  return 100;
}

/** What page validity is judged from: the draft's fields alone. */
export interface DraftForValidity {
  subject?: unknown;
  subSubject?: unknown;
  message: string;
  title: string;
  validLocation: boolean;
  contactPhone: string;
  contactEmail: string;
}

// The contact fields are optional, but one that is filled in must be one a reply can reach: the sent
// page promises a tracking link by e-mail.
const blank = (text: string) => text.trim() === '';

/** Empty, or name@host.domain: no blank or second "@", and a host of dotted non-empty parts. */
export const isContactEmailValid = (text: string) => blank(text) || /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());

/**
 * What keeps a filled e-mail address from being one a reply can reach, as said under the field:
 * a blank in it, a missing domain after its "@" (as while it is still typed: "matti@"), or else
 * the form in general. Nothing for an empty or a valid address.
 */
export function contactEmailProblem(
  text: string,
): 'feedback.emailSpace' | 'feedback.emailNoDomain' | 'feedback.invalidEmail' | undefined {
  if (isContactEmailValid(text)) return undefined;
  const address = text.trim();
  if (/\s/.test(address)) return 'feedback.emailSpace';
  if (/^[^@]+@[^@]*$/.test(address)) return 'feedback.emailNoDomain';
  return 'feedback.invalidEmail';
}

/** Empty, or a number with at least one digit in it. */
export const isContactPhoneValid = (text: string) => blank(text) || /\d/.test(text);

export function isPageValid(index: number, draft: DraftForValidity): boolean {
  switch (index) {
    case 0:
      return (
        draft.subject !== undefined &&
        draft.subject !== null &&
        draft.subSubject !== undefined &&
        draft.subSubject !== null
      );
    case 1:
      return draft.validLocation;
    case 2:
      return draft.message !== '' && draft.title !== '';
    default:
      return isContactEmailValid(draft.contactEmail) && isContactPhoneValid(draft.contactPhone);
  }
}

export interface PageDescriptor {
  title: TranslationKey;
  description?: TranslationKey;
  legend: TranslationKey;
  next?: number;
  back?: number;
}

export const PAGES: readonly PageDescriptor[] = [
  {
    title: 'feedbackChannel.subject.title',
    description: 'feedbackChannel.subject.description',
    legend: 'feedbackChannel.subject.legend',
    next: 1,
  },
  { title: 'feedbackChannel.location.title', legend: 'feedbackChannel.location.legend', next: 2, back: 0 },
  {
    title: 'feedbackChannel.message.title',
    description: 'feedbackChannel.message.description',
    legend: 'feedbackChannel.message.legend',
    next: 3,
    back: 1,
  },
  {
    title: 'feedbackChannel.contact.title',
    description: 'feedbackChannel.contact.description',
    legend: 'feedbackChannel.contact.legend',
    back: 2,
  },
];

/** The buttons a page shows, and which way the row runs. */
export interface ButtonRow {
  next: boolean;
  send: boolean;
  back: boolean;
  /** The row runs right to left, so that Next or Send sits at the right end. */
  reversed: boolean;
}

export function buttonRow(index: number, valid: boolean, validLocation: boolean): ButtonRow {
  const page = PAGES[index];
  const hasNext = page?.next !== undefined;
  return {
    next: hasNext && valid && (index !== 1 || validLocation),
    send: index === PAGE_COUNT - 1,
    back: page?.back !== undefined,
    // Only Back can show on an invalid page before the last: keep it at the left end.
    reversed: !(index < PAGE_COUNT - 1 && !valid),
  };
}

/** Legends of the progress view: done while the current page is past them. */
export const progressItems = (currentIndex: number) =>
  PAGES.map((page, index) => ({ legend: page.legend, done: currentIndex > index }));
