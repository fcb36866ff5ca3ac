import * as constants from './actionTypes';

/** Every type of the action-type table by its name, gathered from the constants themselves. */
export const ACTION_TYPES = Object.freeze({ ...constants });

export type ActionTypeName = keyof typeof ACTION_TYPES;
export type ActionType = (typeof ACTION_TYPES)[ActionTypeName];
