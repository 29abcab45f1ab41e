/** The device's picture and file pickers and file reading, as the attachment code calls them. */

export interface ImagePickerOptions {
  mediaType: 'photo';
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** Pictures larger than this are scaled down to fit. */
  maxWidth: number;
  maxHeight: number;
  /** Pictures the photo library hands back at most (the camera takes one). */
  selectionLimit?: number;
}

export type ImagePickerErrorCode = 'camera_unavailable' | 'permission' | 'others';

export interface ImageAsset {
  uri?: string;
  fileName?: string;
  type?: string;
  /** Bytes; absent when the picker cannot tell. */
  fileSize?: number;
  width?: number;
  height?: number;
}

export interface ImagePickerResponse {
  didCancel?: boolean;
  errorCode?: ImagePickerErrorCode;
  errorMessage?: string;
  assets?: ImageAsset[];
}

export type CameraPermission = 'granted' | 'denied' | 'blocked';

export interface PickedDocument {
  uri: string;
  name: string | null;
  type: string | null;
  size: number | null;
}

export type DocumentPickerErrorCode = 'OPERATION_CANCELED' | 'ASYNC_OP_IN_PROGRESS' | 'UNABLE_TO_OPEN_FILE_TYPE';

export interface FilePicker {
  launchCamera(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResponse>;
  requestCameraPermission(): Promise<CameraPermission>;
  /** One file of any type; rejects with a `DocumentPickerError` when nothing was picked. */
  pickSingleDocument(): Promise<PickedDocument>;
  /** The whole file at `path` as base64 text; rejects when it cannot be read. */
  readFileAsBase64(path: string): Promise<string>;
  /** The file at `path` is no longer needed. */
  releaseFile(path: string): void;
}

/** The platform whose path rules the attachment reader follows. */
export type FilePlatform = 'ios' | 'android';
