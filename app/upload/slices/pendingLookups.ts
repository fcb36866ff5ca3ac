import type { UnknownAction } from '@reduxjs/toolkit';

import {
  CLEAR_PENDING_LOOKUP_CACHE,
  PENDING_PHOTO_ADDED,
  PERSIST_ANNOTATION_SUCCEEDED,
  PERSIST_PHOTO_SUCCEEDED,
  REGISTER_PENDING_LOOKUP,
  RELEASE_PENDING_LOOKUP,
} from '../../store/actionTypes';
import type { PendingRecord } from './pendingRecord';

export const PENDING_LOOKUP_TTL_MS = 604800000;

/** What a pending photo's UUID still names after the record is gone. */
export interface PendingLookup {
  registeredLookups: number;
  expires: number;
  type: 'pendingPhoto';
  entity: PendingRecord & { id?: number; url_small?: string; url_medium?: string; url_large?: string; url?: string };
}

// Pending photos by UUID, kept a week after creation or while registered; kept at sign-out.
export type PendingLookupsState = Record<string, PendingLookup>;

export const pendingLookupsInitialState: PendingLookupsState = {};

function change(state: PendingLookupsState, uuid: unknown, update: (entry: PendingLookup) => PendingLookup): PendingLookupsState {
  if (typeof uuid !== 'string' || !Object.prototype.hasOwnProperty.call(state, uuid)) return state;
  return { ...state, [uuid]: update(state[uuid]) };
}

export function pendingLookups(state: PendingLookupsState = pendingLookupsInitialState, action: UnknownAction): PendingLookupsState {
  const payload = action as Record<string, unknown>;
  switch (action.type) {
    case PENDING_PHOTO_ADDED: {
      const photo = payload.photo as PendingRecord | undefined;
      if (!photo?.uuid) return state;
      return { ...state, [photo.uuid]: { registeredLookups: 0, expires: Date.now() + PENDING_LOOKUP_TTL_MS, type: 'pendingPhoto', entity: photo } };
    }
    case REGISTER_PENDING_LOOKUP:
      return change(state, payload.pendingUUID, (entry) => ({ ...entry, registeredLookups: entry.registeredLookups + 1 }));
    case RELEASE_PENDING_LOOKUP:
      // Releasing more often than registering stops at 0: a stray release must not cancel a holder.
      return change(state, payload.pendingUUID, (entry) => ({ ...entry, registeredLookups: Math.max(0, entry.registeredLookups - 1) }));
    case PERSIST_PHOTO_SUCCEEDED:
      return change(state, payload.pendingUUID, (entry) => ({
        ...entry,
        entity: {
          ...entry.entity,
          id: payload.photoId as number,
          url_small: payload.url_small as string,
          url_medium: payload.url_medium as string,
          url_large: payload.url_large as string,
        },
      }));
    case PERSIST_ANNOTATION_SUCCEEDED:
      return change(state, payload.pendingUUID, (entry) => ({
        ...entry,
        entity: {
          ...entry.entity,
          url_small: payload.url_small as string,
          url_medium: payload.url_medium as string,
          url_large: payload.url_large as string,
          url: payload.url_large as string,
        },
      }));
    case CLEAR_PENDING_LOOKUP_CACHE: {
      const now = Date.now();
      const kept = Object.entries(state).filter(([, entry]) => entry.registeredLookups > 0 || entry.expires > now);
      return kept.length === Object.keys(state).length ? state : Object.fromEntries(kept);
    }
    default:
      return state;
  }
}
