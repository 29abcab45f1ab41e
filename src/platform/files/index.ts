export type * from './types.ts';
export { DocumentPickerError, isDocumentPickerError } from './errors.ts';
export { fitWithin } from './scale.ts';
export { filePicker, filePlatform } from './files.ts';
