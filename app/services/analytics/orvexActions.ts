/*
 * Builds the plain actions that ask for an event to be sent, fill and empty the retry queue, and
 * start or number a session.
 */
import { CACHE_ORVEX, CREATE_ORVEX_SESSION, INCREMENT_ORVEX_INDEX, REMOVE_CACHED_ORVEX, RESET_ORVEX_SESSION, SEND_ORVEX } from './orvexActionTypes';
import type { OrvexBody, OrvexData } from './orvexTypes';

export const sendOrvex = (name: string, data: OrvexData = {}) => ({ type: SEND_ORVEX, name, data }) as const;

export const cacheOrvex = (body: OrvexBody) => ({ type: CACHE_ORVEX, body }) as const;

/**
 * The reducer removes whatever is at the head, so dispatch this only once that head is dealt with.
 */
export const removeCachedOrvex = () => ({ type: REMOVE_CACHED_ORVEX }) as const;

export const createOrvexSession = (sessionId: string) => ({ type: CREATE_ORVEX_SESSION, sessionId }) as const;

export const resetOrvexSession = (sessionId: string) => ({ type: RESET_ORVEX_SESSION, sessionId }) as const;

export const incrementOrvexIndex = () => ({ type: INCREMENT_ORVEX_INDEX }) as const;

export type SendOrvexAction = ReturnType<typeof sendOrvex>;
