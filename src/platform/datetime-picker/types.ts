/** A modal picker of a date and time, or of a time of day alone. */
export interface DateTimePickerProps {
  isVisible: boolean;
  mode: 'datetime' | 'time';
  /** Where the picker starts. */
  date: Date;
  title?: string;
  confirmText: string;
  cancelText: string;
  /** A BCP 47 language tag ("fi", "sv", "en") for the names of days and fields. */
  locale: string;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Colours of the sheet; the picker is drawn in the caller's theme. */
  colors?: Partial<DateTimePickerColors>;
  /** The caller's font families; the system font otherwise. */
  fonts?: DateTimePickerFonts;
  /** Shown under the clock while the typed hour or minute is no time of day; confirming waits until it is. */
  invalidTimeText: string;
}

export interface DateTimePickerFonts {
  regular: string;
  bold: string;
}

export interface DateTimePickerColors {
  background: string;
  text: string;
  faded: string;
  accent: string;
  accentText: string;
  border: string;
  backdrop: string;
  /** The border of a field that holds no valid hour or minute, and the text that says why. */
  error: string;
}
