import type { Position } from 'geojson';

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** A list whose first two elements are numbers; a numeric text does not count. */
export function isPosition(value: unknown): value is Position {
  return Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number';
}

/** A feature with a properties record holding at least one member. */
export function hasValidProperties(feature: unknown): boolean {
  if (typeof feature !== 'object' || feature === null) return false;
  const properties = (feature as { properties?: unknown }).properties;
  return typeof properties === 'object' && properties !== null && Object.keys(properties).length > 0;
}

function hasMember(record: unknown, member: string): boolean {
  return typeof record === 'object' && record !== null && member in record;
}

/** A main subject of the application server: it names no parent `subject_id`. */
export function isSubject(record: unknown): boolean {
  return typeof record === 'object' && record !== null && !hasMember(record, 'subject_id');
}

export function isSubSubject(record: unknown): boolean {
  return hasMember(record, 'subject_id');
}

/** A main subject of the feedback channel: only sub-subjects carry `defaultFeedbackType`. */
export function isSubjectFC(record: unknown): boolean {
  return typeof record === 'object' && record !== null && !hasMember(record, 'defaultFeedbackType');
}

export function isSubSubjectFC(record: unknown): boolean {
  return hasMember(record, 'defaultFeedbackType');
}
