import { AttachmentError, documentMaxSize, maxFeedbackAttachments } from '@/constants';
import type { FeedbackAttachment } from '@/stores/records';
import type { TranslationKey } from '@/translations';

/** What a picker hands back: the accepted records and the last refusal met, or a failure as a whole. */
export interface AttachmentPickResult {
  attachments?: FeedbackAttachment[];
  error?: AttachmentError;
}

/** A picked file whose size the picker may not have told. */
export type PickedFile = Omit<FeedbackAttachment, 'fileSize'> & { fileSize?: number | null };

const sizeAccepted = (size: number | null | undefined): size is number =>
  typeof size === 'number' && size > 0 && size <= documentMaxSize;

/**
 * Walks the picked files in order against the count and size limits, starting from the number
 * already in the draft. Refused files are handed to `drop`, so that they can be let go of.
 */
export function walkPickedFiles(
  picked: readonly PickedFile[],
  alreadyAttached = 0,
  drop?: (file: PickedFile) => void,
): AttachmentPickResult {
  let count = alreadyAttached;
  let error: AttachmentError | undefined;
  const attachments: FeedbackAttachment[] = [];
  for (const file of picked) {
    if (count >= maxFeedbackAttachments) {
      error = AttachmentError.tooMany;
      drop?.(file);
    } else if (sizeAccepted(file.fileSize)) {
      attachments.push({ ...file, fileSize: file.fileSize });
      count += 1;
    } else {
      error = AttachmentError.tooLarge;
      drop?.(file);
    }
  }
  return error ? { attachments, error } : { attachments };
}

/** How a pick result is handled: the alert to show first, and whether its records are appended. */
export interface PickHandling {
  alert?: TranslationKey;
  append: boolean;
}

const HANDLING: Record<AttachmentError | 'none', PickHandling> = {
  [AttachmentError.tooLarge]: { alert: 'errors.tooLargeAttachments', append: true },
  [AttachmentError.tooMany]: { alert: 'errors.tooManyAttachments', append: true },
  [AttachmentError.camera]: { alert: 'errors.cameraError', append: false },
  [AttachmentError.permission]: { alert: 'errors.cameraPermissions', append: true },
  [AttachmentError.inProgress]: { append: false },
  [AttachmentError.unknown]: { alert: 'errors.unknownFileError', append: true },
  [AttachmentError.cancel]: { append: true },
  none: { append: true },
};

export const pickHandling = (error: AttachmentError | undefined): PickHandling => HANDLING[error ?? 'none'];
