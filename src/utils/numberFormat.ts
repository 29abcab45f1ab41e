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
