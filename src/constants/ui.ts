/** Durations in milliseconds; `Short` (350) really is longer than `Long` (300). */
export enum AnimationDuration {
  Fast = 150,
  Shorter = 200,
  Short = 350,
  Long = 300,
  Longer = 500,
  VeryLong = 1000,
}

export enum ButtonType {
  Primary = 'primary',
  Secondary = 'secondary',
  Field = 'field',
  Map = 'map',
}

/** Width, height, corner radius and line height of the count badge, in points. */
export const BadgeSize = 26;

export const topBarHeight = 55;

export const hitSlop = Object.freeze({ top: 10, bottom: 10, left: 10, right: 10 });

/** Haptics obey the phone's own setting and never fall back to a plain vibration. */
export const hapticOptions = Object.freeze({ enableVibrateFallback: false, ignoreAndroidSystemSettings: false });
