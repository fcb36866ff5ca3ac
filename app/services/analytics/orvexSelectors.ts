import { createSelector } from 'reselect';

import type { RootState } from '../../store/rootState';
import type { OrvexBody } from './orvexTypes';

const orvexOf = (state: RootState) => state.orvex;

export interface OrvexSessionInfo {
  sessionId: string | null;
  sessionIndex: number;
  previousSessionId: string | null;
  eventIndex: number;
}

export const selectSessionInfo = createSelector(
  [orvexOf],
  ({ sessionId, sessionIndex, previousSessionId, eventIndex }): OrvexSessionInfo => ({
    sessionId,
    sessionIndex,
    previousSessionId,
    eventIndex,
  }),
);

/** The oldest unsent event, or null. */
export const selectOrvexToRetry = (state: RootState): OrvexBody | null => state.orvex.retryQueue[0] ?? null;

export const selectOrvexQueueLength = (state: RootState): number => state.orvex.retryQueue.length;
