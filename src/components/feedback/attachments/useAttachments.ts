import { useCallback, useEffect } from 'react';
import { reaction } from 'mobx';
import { useTranslation } from 'react-i18next';
import { useNewFeedbackStore } from '@/stores';
import type { FeedbackAttachment } from '@/stores/records';
import { Alert } from '@/platform/alert';
import { filePicker } from '@/platform/files';
import { pickHandling, type AttachmentPickResult } from './attachmentRules';

/** Adds a pick's records to the draft after reporting its error, and takes single records out. */
export function useAttachments() {
  const { t } = useTranslation();
  const store = useNewFeedbackStore();
  const addAttachments = useCallback(
    (result: AttachmentPickResult) => {
      const handling = pickHandling(result.error);
      if (handling.alert) Alert.alert(t(handling.alert));
      const records = result.attachments ?? [];
      if (!handling.append) {
        for (const record of records) filePicker.releaseFile(record.filePath);
        return;
      }
      if (records.length > 0) store.setAttachments([...store.attachments, ...records]);
    },
    [store, t],
  );
  const removeAttachment = useCallback(
    (attachment: FeedbackAttachment) => store.setAttachments(store.attachments.filter((a) => a !== attachment)),
    [store],
  );
  return { addAttachments, removeAttachment };
}

/** Lets go of each picked file once no record of the draft points at it any more. */
export function useReleaseRemovedAttachments() {
  const store = useNewFeedbackStore();
  useEffect(
    () =>
      reaction(
        () => store.attachments,
        (next, previous) => {
          const kept = new Set(next.map((a) => a.filePath));
          for (const gone of previous) if (!kept.has(gone.filePath)) filePicker.releaseFile(gone.filePath);
        },
      ),
    [store],
  );
}
