/*
 * Builds two plain actions for the caller to dispatch; a null timestamp stays null.
 */
import { SET_CANCEL_TIMESTAMP, SET_SHOULD_UPDATE } from '../actionTypes';

export const setShouldUpdate = (value: boolean) => ({ type: SET_SHOULD_UPDATE, value });

export const setCancelTimestamp = (timestamp: number | null) => ({ type: SET_CANCEL_TIMESTAMP, timestamp });
