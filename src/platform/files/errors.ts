import type { DocumentPickerErrorCode } from './types.ts';

export class DocumentPickerError extends Error {
  readonly code: DocumentPickerErrorCode;
  constructor(code: DocumentPickerErrorCode, message: string = code) {
    super(message);
    this.name = 'DocumentPickerError';
    this.code = code;
  }
}

export const isDocumentPickerError = (error: unknown): error is DocumentPickerError =>
  error instanceof DocumentPickerError;
