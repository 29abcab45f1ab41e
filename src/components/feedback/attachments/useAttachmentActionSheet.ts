import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { AttachmentError } from '@/constants';
import { useNewFeedbackStore } from '@/stores';
import { useActionSheet } from '@/platform/alert';
import { filePicker, filePlatform } from '@/platform/files';
import { useAppTheme } from '../ui';
import type { AttachmentPickResult } from './attachmentRules';
import { getDocumentFromDevice, getImageFromDevice } from './pickers';

const CANCEL_INDEX = 3;

/** The source choice for a new attachment: camera, photo library or a file. */
export function useAttachmentActionSheet(onResult: (result: AttachmentPickResult) => void) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const store = useNewFeedbackStore();
  const { showActionSheetWithOptions } = useActionSheet();

  const pick = useCallback(
    async (index: number | undefined) => {
      const attached = store.attachments.length;
      if (index === 0) {
        if (filePlatform === 'ios' && (await filePicker.requestCameraPermission()) !== 'granted') {
          onResult({ error: AttachmentError.permission });
          return;
        }
        onResult(await getImageFromDevice(attached, true));
      } else if (index === 1) {
        onResult(await getImageFromDevice(attached, false));
      } else if (index === 2) {
        onResult(await getDocumentFromDevice(attached));
      }
    },
    [onResult, store],
  );

  const showActionSheet = useCallback(() => {
    const { palette } = theme;
    showActionSheetWithOptions(
      {
        options: [t('feedback.camera'), t('feedback.gallery'), t('feedback.documents'), t('common.cancel')],
        cancelButtonIndex: CANCEL_INDEX,
        showSeparators: true,
        separatorStyle: { backgroundColor: palette.border.divider },
        containerStyle: {
          borderRadius: 15,
          margin: 10,
          padding: 10,
          backgroundColor: palette.screenBackground.actionSheet,
        },
        textStyle: { color: palette.text.actionSheet, fontFamily: theme.font.regular },
        tintColor: palette.text.actionSheet,
      },
      (index) => void pick(index),
    );
  }, [pick, showActionSheetWithOptions, t, theme]);

  return { showActionSheet };
}
