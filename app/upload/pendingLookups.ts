import type { UnknownAction } from '@reduxjs/toolkit';

import { CLEAR_PENDING_LOOKUP_CACHE, REGISTER_PENDING_LOOKUP, RELEASE_PENDING_LOOKUP } from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { type PendingLookup, pendingLookupOf } from './slices/pendingLookups';

/** Drops lookup records that nothing holds and that have expired. */
export function clearPendingLookupCache(): UnknownAction {
  return { type: CLEAR_PENDING_LOOKUP_CACHE };
}

export const registerPendingLookup = (pendingUUID: string): UnknownAction => ({ type: REGISTER_PENDING_LOOKUP, pendingUUID });

export const releasePendingLookup = (pendingUUID: string): UnknownAction => ({ type: RELEASE_PENDING_LOOKUP, pendingUUID });

/** The lookup a pending photo's UUID names. */
export function selectPendingLookup(state: RootState, uuid: string): PendingLookup | undefined {
  return pendingLookupOf(state.pendingLookups, uuid);
}

/** The pending photo a UUID named, with its server id and addresses once uploaded. */
export function selectPendingEntityByUUID(state: RootState, uuid: string): PendingLookup['entity'] | undefined {
  return selectPendingLookup(state, uuid)?.entity;
}

/** Every UUID the lookups hold. */
export function selectPendingLookupUUIDs(state: RootState): string[] {
  return state.pendingLookups.flatMap((bucket) => Object.keys(bucket));
}
