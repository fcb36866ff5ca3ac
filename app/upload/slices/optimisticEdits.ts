import type { UnknownAction } from '@reduxjs/toolkit';

import { ADD_OPTIMISTIC_EDIT, REMOVE_OPTIMISTIC_EDIT } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';

/** A marked-up uploaded photo shown from its local flattened file until the server has its own. */
export interface OptimisticEditEntry {
  photo_id: number;
  data: unknown;
  optimisticUri: string;
}

// Not written to the device: the entries end with the app's process.
export type OptimisticEditsState = OptimisticEditEntry[];

export const optimisticEditsInitialState: OptimisticEditsState = [];

type EditAction = Partial<OptimisticEditEntry> & UnknownAction;

export const optimisticEdits = answerByType<OptimisticEditsState>(optimisticEditsInitialState, {
  [ADD_OPTIMISTIC_EDIT]: (state, action) => {
    const payload = action as EditAction;
    return [
      ...state.filter((entry) => entry.photo_id !== payload.photo_id),
      { photo_id: payload.photo_id as number, data: payload.data ?? {}, optimisticUri: payload.optimisticUri as string },
    ];
  },
  [REMOVE_OPTIMISTIC_EDIT]: (state, action) => {
    const { photo_id: photoId } = action as EditAction;
    return state.some((entry) => entry.photo_id === photoId) ? state.filter((entry) => entry.photo_id !== photoId) : state;
  },
});
