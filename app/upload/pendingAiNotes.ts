import type { UnknownAction } from '@reduxjs/toolkit';

import { UNLOCK_ALL_PENDING_AI_NOTES } from '../store/actionTypes';

/** No AI-note composition survives a restart: every lock goes at start-up. */
export const unlockAllPendingAiNotes = (): UnknownAction => ({ type: UNLOCK_ALL_PENDING_AI_NOTES });
