import type { UnknownAction } from '@reduxjs/toolkit';

import { ADD_OPTIMISTIC_EDIT, REMOVE_OPTIMISTIC_EDIT } from '../../store/actionTypes';

/** A marked-up uploaded photo shown from its local flattened file until the server has its own. */
export interface OptimisticEditEntry {
  photo_id: number;
  data: unknown;
  optimisticUri: string;
}

// Not written to the device: the entries end with the app's process.
export type OptimisticEditsState = OptimisticEditEntry[];

export const optimisticEditsInitialState: OptimisticEditsState = [];

export function optimisticEdits(state: OptimisticEditsState = optimisticEditsInitialState, action: UnknownAction): OptimisticEditsState {
  const payload = action as Partial<OptimisticEditEntry> & UnknownAction;
  switch (action.type) {
    case ADD_OPTIMISTIC_EDIT:
      return [
        ...state.filter((entry) => entry.photo_id !== payload.photo_id),
        { photo_id: payload.photo_id as number, data: payload.data ?? {}, optimisticUri: payload.optimisticUri as string },
      ];
    case REMOVE_OPTIMISTIC_EDIT:
      return state.some((entry) => entry.photo_id === payload.photo_id) ? state.filter((entry) => entry.photo_id !== payload.photo_id) : state;
    default:
      return state;
  }
}
