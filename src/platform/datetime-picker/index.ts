/** The modal date-and-time and time-of-day pickers, drawn in the page with a title, confirm and cancel. */
export { DateTimePickerModal } from './DateTimePickerModal';
export { composePick, pickerDays } from './pickerDays';
export type { DateTimePickerColors, DateTimePickerFonts, DateTimePickerProps } from './types';
