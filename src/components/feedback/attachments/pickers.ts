import { AttachmentError, maxFeedbackAttachments } from '@/constants';
import { filePicker, isDocumentPickerError, type ImagePickerOptions } from '@/platform/files';
import { walkPickedFiles, type AttachmentPickResult, type PickedFile } from './attachmentRules';

const PICTURE_OPTIONS: ImagePickerOptions = { mediaType: 'photo', quality: 0.7, maxWidth: 1200, maxHeight: 1200 };

const release = (file: PickedFile) => {
  if (file.filePath) filePicker.releaseFile(file.filePath);
};

/** Pictures from the camera or the photo library, checked against the limits. Never rejects. */
export async function getImageFromDevice(alreadyAttached = 0, camera = false): Promise<AttachmentPickResult> {
  try {
    const response = camera
      ? await filePicker.launchCamera(PICTURE_OPTIONS)
      : await filePicker.launchImageLibrary({ ...PICTURE_OPTIONS, selectionLimit: maxFeedbackAttachments });
    if (response.didCancel) return { error: AttachmentError.cancel };
    if (response.errorCode === 'camera_unavailable') return { error: AttachmentError.camera };
    if (response.errorCode === 'permission') return { error: AttachmentError.permission };
    if (response.errorCode === 'others') {
      console.error(response.errorMessage);
      return { error: AttachmentError.unknown };
    }
    const picked: PickedFile[] = (response.assets ?? []).map((asset) => ({
      fileName: asset.fileName ?? '',
      filePath: asset.uri ?? '',
      fileType: asset.type ?? '',
      fileSize: asset.fileSize,
      image: true,
    }));
    return walkPickedFiles(picked, alreadyAttached, release);
  } catch (error) {
    console.error(error);
    return { error: AttachmentError.unknown };
  }
}

/** One file of any type, checked against the limits. Never rejects. */
export async function getDocumentFromDevice(alreadyAttached = 0): Promise<AttachmentPickResult> {
  try {
    const file = await filePicker.pickSingleDocument();
    const picked: PickedFile = {
      fileName: file.name ?? '',
      filePath: file.uri,
      fileType: file.type ?? '',
      fileSize: file.size,
    };
    return walkPickedFiles([picked], alreadyAttached, release);
  } catch (error) {
    if (!isDocumentPickerError(error)) return {};
    if (error.code === 'OPERATION_CANCELED') return { error: AttachmentError.cancel };
    if (error.code === 'ASYNC_OP_IN_PROGRESS') return { error: AttachmentError.inProgress };
    console.error(error);
    return { error: AttachmentError.unknown };
  }
}
