/*
 * Tracks completed milestones and seen animations as two maps of flags. `invalidated` starts true,
 * is raised again by a completion or on request, and drops when fetched updates arrive. Sign-out
 * restores the initial flags.
 */
import {
  FETCHED_MILESTONES_UPDATES,
  INVALIDATE_MILESTONES_STATE,
  LOGOUT,
  MILESTONE_ANIMATION_SEEN,
  MILESTONE_COMPLETED,
} from '../actionTypes';
import { answerByType } from '../sliceKit';

export interface MilestonesState {
  completed: boolean;
  completed_milestones: Record<string, boolean>;
  seen_animations: Record<string, boolean>;
  invalidated: boolean;
  [field: string]: unknown;
}

export const milestonesInitialState: MilestonesState = {
  completed: false,
  completed_milestones: { photo_taken: false, user_invited: false, project_created: false },
  seen_animations: { photo_taken: false, user_invited: false, project_created: false, milestones_completed: false },
  invalidated: true,
};

export const milestones = answerByType<MilestonesState>(milestonesInitialState, {
  // Marks the record invalidated too, so a completion on the device stays flagged until the next
  // fetched update.
  [MILESTONE_COMPLETED]: (state, action) => ({
    ...state,
    completed_milestones: { ...state.completed_milestones, [String(action.payload)]: true },
    invalidated: true,
  }),
  [MILESTONE_ANIMATION_SEEN]: (state, action) => ({ ...state, seen_animations: { ...state.seen_animations, [String(action.payload)]: true } }),
  // Order matters: payload fields replace stored ones, then the merged map and the flag override
  // both. With `photo_taken` true here and only `user_invited: true` fetched, both end up true; a
  // fetched false does overwrite.
  [FETCHED_MILESTONES_UPDATES]: (state, action) => {
    const payload = action.payload as Partial<MilestonesState> | undefined;
    if (!payload) return { ...state, invalidated: false };
    return {
      ...state,
      ...payload,
      // Entry by entry, so a milestone completed on the device stays done when the server's record lacks it.
      completed_milestones: { ...state.completed_milestones, ...payload.completed_milestones },
      invalidated: false,
    };
  },
  [INVALIDATE_MILESTONES_STATE]: (state) => ({ ...state, invalidated: true }),
  [LOGOUT]: () => ({ ...milestonesInitialState }),
});
