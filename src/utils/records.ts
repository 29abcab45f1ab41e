export interface SensorReading {
  name: string;
  value: unknown;
  [member: string]: unknown;
}

/** The value of the first reading with exactly this name; a gap in the station's list is skipped, never a crash. */
export function getSensorValue<R extends { name?: unknown; value?: unknown }>(
  readings: readonly (R | null | undefined)[] | null | undefined,
  name: string,
): R['value'] | undefined {
  return readings?.find((reading) => reading?.name === name)?.value;
}

/** True when the record has no own enumerable member; inherited ones do not count. */
export function objectIsEmpty(record: object | null | undefined): boolean {
  return record === null || record === undefined || Object.keys(record).length === 0;
}
