/*
 * Builds plain action objects for interface state: the functions here pack their arguments under a
 * type constant and return the result, so nothing changes until a caller dispatches it. None of
 * them reads the store or calls a service. `assignDocumentIdToJobId` and `JobId` are passed on
 * from the realtime actions, so callers can import them from here too.
 */
import {
  AI_REPORTS_BUILDER_INSTRUCTIONS_SHOW,
  APP_STATE_CHANGED,
  BATEMPLATES_RESET_RECENT,
  BATEMPLATES_SET_LATEST_IDENTIFIER,
  FULLSCREEN_ACTIVITY_OVERLAY,
  SET_LAST_CREATED_PDF_JOB_ID,
  SET_STATUSBAR_SCREEN,
  UPDATE_SCREEN_DIMS,
  WAITING_FOR_UPDATED_PROFILE,
} from '../actionTypes';
import { type JobId } from '../../services/realtime/realtimeActions';

export { assignDocumentIdToJobId, type JobId } from '../../services/realtime/realtimeActions';

export const updateScreenDims = (screenWidth: number, screenHeight: number) => ({
  type: UPDATE_SCREEN_DIMS,
  screenWidth,
  screenHeight,
});

/** Marks a new profile picture as on its way; `false` withdraws the mark when it will not come. */
export const profileUpdate = (waiting = true) => ({ type: WAITING_FOR_UPDATED_PROFILE, waiting });

/**
 * Called with `false` alone, it still carries `message` and `onDismiss` as undefined keys.
 * `onDismiss` is a function, so JSON text of the action would drop it.
 */
export const fullscreenActivityOverlay = (active: boolean, message?: string, onDismiss?: () => void) => ({
  type: FULLSCREEN_ACTIVITY_OVERLAY,
  active,
  message,
  onDismiss,
});

export const appStateChanged = (appState: string) => ({ type: APP_STATE_CHANGED, appState });

export const baTemplatesResetRecent = () => ({ type: BATEMPLATES_RESET_RECENT });

export const baTemplatesSetLatestIdentifier = (identifier: string) => ({ type: BATEMPLATES_SET_LATEST_IDENTIFIER, identifier });

export const setLastCreatedPDFJobId = ({ jobId }: { jobId: JobId }) => ({ type: SET_LAST_CREATED_PDF_JOB_ID, jobId });

export const setStatusBarScreen = (screen: string) => ({ type: SET_STATUSBAR_SCREEN, screen });

export const incrementAiReportsBuilderInstructionsShowCount = () => ({ type: AI_REPORTS_BUILDER_INSTRUCTIONS_SHOW });
