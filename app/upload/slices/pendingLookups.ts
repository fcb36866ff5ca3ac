import { RESTORE_ACTION_TYPE, restoredStateOf } from '../../services/storage/restoreAction';
import {
  CLEAR_PENDING_LOOKUP_CACHE,
  PENDING_PHOTO_ADDED,
  PERSIST_ANNOTATION_SUCCEEDED,
  PERSIST_PHOTO_SUCCEEDED,
  REGISTER_PENDING_LOOKUP,
  RELEASE_PENDING_LOOKUP,
} from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import type { PendingRecord } from './pendingRecord';

export const PENDING_LOOKUP_TTL_MS = 604800000;

/** What an uploaded photo's lookup keeps of it: what its UUID still names once the record is gone. */
export interface UploadedEntity {
  uuid: string;
  id?: number;
  url_small?: string;
  url_medium?: string;
  url_large?: string;
  url?: string;
}

/** What a pending photo's UUID still names after the record is gone. */
export interface PendingLookup {
  registeredLookups: number;
  expires: number;
  type: 'pendingPhoto';
  /** The pending record until the photo is uploaded, then what the server made of it. */
  entity: (PendingRecord & UploadedEntity) | UploadedEntity;
}

/**
 * Pending photos by UUID, kept a week after creation or while registered; kept at sign-out. The
 * lookups are held in a list of buckets by their UUID's hash, so that a change copies one bucket
 * and the list of buckets (a list copies in a fraction of the time a table of as many keys does),
 * never the whole table of a long queue.
 */
export type PendingLookupsState = readonly Record<string, PendingLookup>[];

/** About ten lookups a bucket at 10,000 pending photos: a bucket's stored piece stays near 10 KB. */
const BUCKETS = 1024;

export const pendingLookupsInitialState: PendingLookupsState = Array.from({ length: BUCKETS }, () => ({}));

/** One of the buckets, by an FNV-1a hash of the UUID (any text key spreads evenly). */
export function pendingLookupBucket(uuid: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < uuid.length; i += 1) {
    hash ^= uuid.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % BUCKETS;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The lookup a UUID names, if any. */
export function pendingLookupOf(state: PendingLookupsState, uuid: string): PendingLookup | undefined {
  const bucket = state[pendingLookupBucket(uuid)];
  return bucket !== undefined && own(bucket, uuid) ? bucket[uuid] : undefined;
}

function put(state: PendingLookupsState, uuid: string, lookup: PendingLookup): PendingLookupsState {
  const at = pendingLookupBucket(uuid);
  const next = state.slice();
  next[at] = { ...state[at], [uuid]: lookup };
  return next;
}

function change(state: PendingLookupsState, uuid: unknown, update: (entry: PendingLookup) => PendingLookup): PendingLookupsState {
  if (typeof uuid !== 'string') return state;
  const entry = pendingLookupOf(state, uuid);
  return entry ? put(state, uuid, update(entry)) : state;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const isLookup = (value: unknown): value is PendingLookup => isRecord(value) && typeof value.registeredLookups === 'number' && 'entity' in value;

/**
 * A stored slice as a list of buckets: one as this release stores it is taken as it is; an
 * earlier release's table, one lookup per UUID or a table of buckets, or any other list is put
 * into new buckets, empty when nothing in it reads as lookups (kept as stored, the next capture
 * would find no bucket to put its lookup in). Undefined when nothing is stored.
 */
function restoredBuckets(stored: unknown): PendingLookupsState | undefined {
  if (Array.isArray(stored)) {
    if (stored.length === BUCKETS && stored.every(isRecord)) return undefined;
  } else if (!isRecord(stored)) {
    return undefined;
  }
  const buckets: Record<string, PendingLookup>[] = Array.from({ length: BUCKETS }, () => ({}));
  const take = (table: Record<string, unknown>) => {
    for (const uuid of Object.keys(table)) {
      const value = table[uuid];
      if (isLookup(value)) buckets[pendingLookupBucket(uuid)][uuid] = value;
      else if (isRecord(value)) take(value);
    }
  };
  for (const part of Array.isArray(stored) ? stored : [stored]) if (isRecord(part)) take(part);
  return buckets;
}

export const pendingLookups = answerByType<PendingLookupsState>(pendingLookupsInitialState, {
  [RESTORE_ACTION_TYPE]: (state, action) => {
    const restored = restoredStateOf(action);
    return restored ? (restoredBuckets(restored.pendingLookups) ?? state) : state;
  },
  [PENDING_PHOTO_ADDED]: (state, action) => {
    const photo = action.photo as PendingRecord | undefined;
    if (!photo?.uuid) return state;
    return put(state, photo.uuid, { registeredLookups: 0, expires: Date.now() + PENDING_LOOKUP_TTL_MS, type: 'pendingPhoto', entity: photo });
  },
  [REGISTER_PENDING_LOOKUP]: (state, action) => change(state, action.pendingUUID, (entry) => ({ ...entry, registeredLookups: entry.registeredLookups + 1 })),
  // Releasing more often than registering stops at 0: a stray release must not cancel a holder.
  [RELEASE_PENDING_LOOKUP]: (state, action) =>
    change(state, action.pendingUUID, (entry) => ({ ...entry, registeredLookups: Math.max(0, entry.registeredLookups - 1) })),
  // The pending record is done with: the lookup keeps what a holder of its UUID reads.
  [PERSIST_PHOTO_SUCCEEDED]: (state, action) =>
    change(state, action.pendingUUID, (entry) => ({
      ...entry,
      entity: {
        uuid: entry.entity.uuid,
        id: action.photoId as number,
        url_small: action.url_small as string,
        url_medium: action.url_medium as string,
        url_large: action.url_large as string,
      },
    })),
  [PERSIST_ANNOTATION_SUCCEEDED]: (state, action) =>
    change(state, action.pendingUUID, (entry) => ({
      ...entry,
      entity: {
        ...entry.entity,
        url_small: action.url_small as string,
        url_medium: action.url_medium as string,
        url_large: action.url_large as string,
        url: action.url_large as string,
      },
    })),
  [CLEAR_PENDING_LOOKUP_CACHE]: (state) => {
    const now = Date.now();
    let next: Record<string, PendingLookup>[] | undefined;
    state.forEach((lookups, at) => {
      const kept = Object.entries(lookups).filter(([, entry]) => entry.registeredLookups > 0 || entry.expires > now);
      if (kept.length === Object.keys(lookups).length) return;
      next ??= state.slice();
      next[at] = Object.fromEntries(kept);
    });
    return next ?? state;
  },
});
