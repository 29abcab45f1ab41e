const formats = new Map<string, Intl.NumberFormat>();

/**
 * A number in the form of the app's language: a decimal comma in Finnish and Swedish, a point in
 * English, no grouping. The minus stays the hyphen-minus that whole numbers elsewhere carry, so
 * "-3 °C" of a forecast and "-2,8 °C" of a measurement look alike.
 */
export function formatDecimal(
  value: number,
  language: string,
  {
    minimumFractionDigits = 0,
    maximumFractionDigits,
  }: { minimumFractionDigits?: number; maximumFractionDigits: number },
): string {
  const key = `${language}|${minimumFractionDigits}|${maximumFractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(language, { minimumFractionDigits, maximumFractionDigits, useGrouping: false });
    formats.set(key, format);
  }
  return format.format(value).replace('\u2212', '-');
}

const oneDecimal = { minimumFractionDigits: 1, maximumFractionDigits: 1 };

/**
 * Kilometres with one decimal in the number form of the app's language ("1,2" in Finnish and
 * Swedish, "1.2" in English), rounded as toFixed rounds (on the exact value, a half upwards).
 */
export const formatKilometres = (km: number, language: string): string =>
  formatDecimal(Number(km.toFixed(1)), language, oneDecimal);

/**
 * Every distance from the user the app shows: "300 m" below a kilometre, in steps of 100 m; from
 * there on one decimal and " km", so a row and a panel header say the same distance alike.
 */
export function getDistanceString(km: number, language = 'en'): string {
  if (km < 1) return `${Math.round(Number(km.toFixed(1)) * 1000)} m`;
  return `${formatKilometres(km, language)} km`;
}
