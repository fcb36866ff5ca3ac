import { resetOn } from '../../../store/sliceKit';

// The in-house analytics session and its unsent events; survives sign-out.
export interface OrvexState {
  sessionId: string | null;
  sessionIndex: number;
  previousSessionId: string | null;
  eventIndex: number;
  retryQueue: unknown[];
}

export const orvexInitialState: OrvexState = { sessionId: null, sessionIndex: 0, previousSessionId: null, eventIndex: 0, retryQueue: [] };

export const orvex = resetOn<OrvexState>(orvexInitialState);
