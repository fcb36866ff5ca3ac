import { type UnknownAction } from '@reduxjs/toolkit';

import { CACHE_ORVEX, CREATE_ORVEX_SESSION, INCREMENT_ORVEX_INDEX, REMOVE_CACHED_ORVEX, RESET_ORVEX_SESSION } from '../orvexActionTypes';
import { restoredStateOf } from '../../storage/restoreAction';
import type { OrvexBody } from '../orvexTypes';

/**
 * Unsent events kept for a resend. The queue is persisted with the whole store and grows while the
 * device is offline, so it is bounded: at the bound the oldest entry goes first.
 */
export const ORVEX_RETRY_QUEUE_LIMIT = 500;

// The in-house analytics session and its unsent events; survives sign-out.
export interface OrvexState {
  sessionId: string | null;
  sessionIndex: number;
  previousSessionId: string | null;
  eventIndex: number;
  retryQueue: OrvexBody[];
}

export const orvexInitialState: OrvexState = { sessionId: null, sessionIndex: 0, previousSessionId: null, eventIndex: 0, retryQueue: [] };

const bounded = (queue: OrvexBody[]): OrvexBody[] =>
  queue.length > ORVEX_RETRY_QUEUE_LIMIT ? queue.slice(queue.length - ORVEX_RETRY_QUEUE_LIMIT) : queue;

export function orvex(state: OrvexState = orvexInitialState, action: UnknownAction): OrvexState {
  const restored = restoredStateOf(action);
  if (restored) {
    const stored = restored.orvex as Partial<OrvexState> | undefined;
    if (!stored) return state;
    return { ...orvexInitialState, ...stored, retryQueue: Array.isArray(stored.retryQueue) ? bounded(stored.retryQueue) : [] };
  }
  switch (action.type) {
    case CACHE_ORVEX:
      return { ...state, retryQueue: bounded([...state.retryQueue, action.body as OrvexBody]) };
    case REMOVE_CACHED_ORVEX:
      return state.retryQueue.length === 0 ? state : { ...state, retryQueue: state.retryQueue.slice(1) };
    case CREATE_ORVEX_SESSION:
      return {
        ...state,
        previousSessionId: state.sessionId,
        sessionId: action.sessionId as string,
        sessionIndex: state.sessionIndex + 1,
        eventIndex: 0,
      };
    case RESET_ORVEX_SESSION:
      return { ...state, sessionId: action.sessionId as string, sessionIndex: 1, previousSessionId: null, eventIndex: 0 };
    case INCREMENT_ORVEX_INDEX:
      return { ...state, eventIndex: state.eventIndex + 1 };
    default:
      return state;
  }
}
