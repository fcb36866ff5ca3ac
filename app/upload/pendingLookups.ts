import type { UnknownAction } from '@reduxjs/toolkit';

import { CLEAR_PENDING_LOOKUP_CACHE } from '../store/actionTypes';

/** Drops lookup records that nothing holds and that have expired. */
export function clearPendingLookupCache(): UnknownAction {
  return { type: CLEAR_PENDING_LOOKUP_CACHE };
}
