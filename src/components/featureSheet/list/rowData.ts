import type { MapFeature } from '@/types';
import { getAddress, languageName } from './rowTexts';
import type { MeasuredFeature } from './featureDistance';

type Props = Record<string, unknown>;
const record = (value: unknown): Props => (typeof value === 'object' && value !== null ? (value as Props) : {});

/** What a row reads of its item. */
export function rowData(item: MeasuredFeature) {
  const p = record(item.properties);
  const featureType = typeof p.featureType === 'string' ? p.featureType : undefined;
  const id = p.id ?? item.id;
  return {
    p,
    featureType,
    favouriteId: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    address: getAddress(item as MapFeature),
    subjectName: languageName(p.subject) ?? (typeof p.name === 'string' ? p.name : undefined),
    subSubjectName: languageName(record(p.subSubject).subject),
    presetId: presetOf(p.presets),
  };
}

function presetOf(presets: unknown): string | undefined {
  const first = Array.isArray(presets) ? record(presets[0]) : {};
  return typeof first.id === 'string' && first.id !== '' ? first.id : undefined;
}

/** The row's distance: the measured one, or the server's metres for a route incident. */
export function rowDistance(item: MeasuredFeature): number | undefined {
  if (typeof item.distance === 'number' && item.distance !== 0) return item.distance;
  const metres = record(item.properties).distance;
  return typeof metres === 'number' ? metres / 1000 : undefined;
}

/** A list key: the item's id (or situation id), "-" and its position. */
export function rowKey(item: MeasuredFeature, index: number): string {
  const p = record(item.properties);
  return `${String(p.id ?? p.situationId)}-${index}`;
}
