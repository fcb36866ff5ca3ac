/*
 * Builds the milestone actions as plain objects; those that carry data put it under `payload`, be
 * it a key or a record of updates, and invalidating needs none.
 */
import {
  FETCHED_MILESTONES_UPDATES,
  INVALIDATE_MILESTONES_STATE,
  MILESTONE_ANIMATION_SEEN,
  MILESTONE_COMPLETED,
} from '../actionTypes';

export const milestoneCompleted = (payload: string) => ({ type: MILESTONE_COMPLETED, payload });

/** A milestone key, or "milestones_completed" for the all-done animation. */
export const milestoneAnimationSeen = (payload: string) => ({ type: MILESTONE_ANIMATION_SEEN, payload });

export const fetchedMilestonesUpdates = (payload: Record<string, unknown>) => ({ type: FETCHED_MILESTONES_UPDATES, payload });

export const invalidateMilestonesState = () => ({ type: INVALIDATE_MILESTONES_STATE });
