import { type UnknownAction } from '@reduxjs/toolkit';

// The REST v1 project ("place") and photo records as the list slices read them.

export type RecordId = number | string;

export interface PlacePhotoRecord {
  id: RecordId;
  location_id?: RecordId;
  [field: string]: unknown;
}

export interface PlaceRecord {
  id: RecordId;
  node_id?: string;
  recent_images?: unknown[];
  days_images?: unknown[];
  videos_count?: number;
  [field: string]: unknown;
}

export const placesOf = (action: UnknownAction): PlaceRecord[] => {
  const places = (action as { places?: unknown }).places;
  return Array.isArray(places) ? (places as PlaceRecord[]) : [];
};

export const placeOf = (action: UnknownAction): PlaceRecord | undefined => (action as { place?: PlaceRecord }).place;

/** First occurrence wins. */
export function uniqueById<T extends { id: RecordId }>(records: readonly T[]): T[] {
  const seen = new Set<RecordId>();
  return records.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

const isRecord = (value: unknown): value is { id: RecordId } => typeof value === 'object' && value !== null && 'id' in value;

/** Photo records of a list answer, or none when the place lacks the list. */
export function photoRecordsOf(list: unknown): PlacePhotoRecord[] | undefined {
  return Array.isArray(list) ? (list.filter(isRecord) as PlacePhotoRecord[]) : undefined;
}

/** Photo records of a list as their ids; ids already in stored form stay. */
export function idsOf(list: unknown): RecordId[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.map((item) => (isRecord(item) ? item.id : (item as RecordId)));
}
