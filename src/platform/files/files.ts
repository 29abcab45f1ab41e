import { DocumentPickerError } from './errors.ts';
import { fitWithin, jpegName } from './scale.ts';
import type {
  CameraPermission,
  FilePicker,
  FilePlatform,
  ImageAsset,
  ImagePickerOptions,
  ImagePickerResponse,
  PickedDocument,
} from './types.ts';

// In the browser a picked file lives as a Blob behind an object URL; the URL is the file's path
// until the draft lets go of it.
const blobs = new Map<string, Blob>();
let choosing = false;
let cameraPermission: CameraPermission = 'granted';

/** The browser follows the phone's iOS rules for file paths. */
export const filePlatform: FilePlatform = 'ios';

interface ChooseOptions {
  accept?: string;
  multiple?: boolean;
  capture?: boolean;
  kind: 'camera' | 'library' | 'document';
}

/** Opens the browser's file chooser; null when the user cancels it. */
function chooseFiles({ accept, multiple, capture, kind }: ChooseOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.multiple = multiple === true;
    if (capture) input.setAttribute('capture', 'environment');
    input.dataset.picker = kind;
    input.style.display = 'none';
    document.body.appendChild(input);
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

function keep(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  blobs.set(uri, blob);
  return uri;
}

async function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file);
}

/** The picture re-encoded as JPEG at the given quality, scaled down to fit the bounds. */
async function toScaledJpeg(file: File, options: ImagePickerOptions): Promise<ImageAsset> {
  const bitmap = await decode(file);
  const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
  if (!blob) throw new Error('The picture could not be encoded');
  return {
    uri: keep(blob),
    fileName: jpegName(file.name),
    type: 'image/jpeg',
    fileSize: blob.size,
    width: size.width,
    height: size.height,
  };
}

async function pickPictures(options: ImagePickerOptions, camera: boolean): Promise<ImagePickerResponse> {
  const files = await chooseFiles({
    accept: 'image/*',
    multiple: !camera && (options.selectionLimit ?? 1) !== 1,
    capture: camera,
    kind: camera ? 'camera' : 'library',
  });
  if (files === null || files.length === 0) return { didCancel: true };
  const limit = camera ? 1 : options.selectionLimit || files.length;
  try {
    const assets = await Promise.all(files.slice(0, limit).map((file) => toScaledJpeg(file, options)));
    return { assets };
  } catch (error) {
    return { errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

function readAsDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const filePicker: FilePicker = {
  launchCamera: (options) => pickPictures(options, true),
  launchImageLibrary: (options) => pickPictures(options, false),
  requestCameraPermission: () => Promise.resolve(cameraPermission),

  async pickSingleDocument(): Promise<PickedDocument> {
    if (choosing) throw new DocumentPickerError('ASYNC_OP_IN_PROGRESS', 'Another pick is in progress');
    choosing = true;
    try {
      const files = await chooseFiles({ kind: 'document' });
      const file = files?.[0];
      if (!file) throw new DocumentPickerError('OPERATION_CANCELED', 'The user cancelled the pick');
      return { uri: keep(file), name: file.name || null, type: file.type || null, size: file.size };
    } finally {
      choosing = false;
    }
  },

  async readFileAsBase64(path: string): Promise<string> {
    const blob = blobs.get(path) ?? (await (await fetch(path)).blob());
    const url = await readAsDataURL(blob);
    return url.slice(url.indexOf(',') + 1);
  },

  releaseFile(path: string): void {
    if (!blobs.delete(path)) return;
    URL.revokeObjectURL(path);
  },
};

/** What browser tests may change: the answer to the camera permission. */
export interface FilesTestHook {
  setCameraPermission(permission: CameraPermission): void;
  heldFiles(): number;
}

declare global {
  interface Window {
    __files?: FilesTestHook;
  }
}

if (typeof window !== 'undefined' && __BUILD_CONFIG__.ENVIRONMENT !== 'PRODUCTION') {
  window.__files = {
    setCameraPermission: (permission) => {
      cameraPermission = permission;
    },
    heldFiles: () => blobs.size,
  };
}
