import { type UnknownAction } from '@reduxjs/toolkit';

import {
  FETCHED_MILESTONES_UPDATES,
  INVALIDATE_MILESTONES_STATE,
  LOGOUT,
  MILESTONE_ANIMATION_SEEN,
  MILESTONE_COMPLETED,
} from '../actionTypes';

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

export function milestones(state: MilestonesState = milestonesInitialState, action: UnknownAction): MilestonesState {
  switch (action.type) {
    case MILESTONE_COMPLETED:
      return {
        ...state,
        completed_milestones: { ...state.completed_milestones, [String(action.payload)]: true },
        invalidated: true,
      };
    case MILESTONE_ANIMATION_SEEN:
      return { ...state, seen_animations: { ...state.seen_animations, [String(action.payload)]: true } };
    case FETCHED_MILESTONES_UPDATES: {
      const payload = action.payload as Partial<MilestonesState> | undefined;
      if (!payload) return { ...state, invalidated: false };
      return {
        ...state,
        ...payload,
        // Entry by entry, so a milestone completed on the device stays done when the server's record lacks it.
        completed_milestones: { ...state.completed_milestones, ...payload.completed_milestones },
        invalidated: false,
      };
    }
    case INVALIDATE_MILESTONES_STATE:
      return { ...state, invalidated: true };
    case LOGOUT:
      return { ...milestonesInitialState };
    default:
      return state;
  }
}
