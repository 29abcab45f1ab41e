export { InfoDialog, type InfoDialogProps } from './InfoDialog';
export { infoDialogLines, type InfoDialogLine } from './infoDialogLines';
