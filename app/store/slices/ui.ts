/*
 * Holds interface state shared across screens: window size, app state, the fullscreen overlay,
 * recently used templates and the progress of PDF jobs. Actions that are often repeated without a
 * change return the same state object, so that its readers aren't redrawn. On a restore the stored
 * record is laid over the defaults, except for the fields that make no sense after a restart. The
 * PDF job and its document id may be reported in either order, so recent reports are kept until
 * the job is recorded.
 */
import {
  AI_REPORTS_BUILDER_INSTRUCTIONS_SHOW,
  APP_STATE_CHANGED,
  ASSIGN_DOCUMENT_ID_TO_JOB_ID,
  BATEMPLATES_RESET_RECENT,
  BATEMPLATES_SET_LATEST_IDENTIFIER,
  CURRENT_USER_UPDATED,
  FULLSCREEN_ACTIVITY_OVERLAY,
  LOGOUT,
  SET_LAST_CREATED_PDF_JOB_ID,
  SET_STATUSBAR_SCREEN,
  UPDATE_SCREEN_DIMS,
  WAITING_FOR_UPDATED_PROFILE,
} from '../actionTypes';
import { RESTORE_ACTION_TYPE, restoredStateOf } from '../../services/storage/restoreAction';
import { answerByType } from '../sliceKit';

export interface PdfJob {
  jobId: string | null;
  documentId: string | number | null;
}

export interface UiState {
  screenWidth: number;
  screenHeight: number;
  appState: string;
  previousAppState: string;
  waitingForProfilePic: boolean;
  fullscreenActivityOverlay: boolean;
  fullscreenActivityMessage: string | null;
  /** Not plain data, so never written: JSON drops it. */
  fullscreenActivityOnDismiss: (() => void) | null;
  baTemplatesRecent: string[];
  lastCreatedPDF: PdfJob;
  /**
   * Oldest first, as reports are appended and the list is cut from the front.
   */
  recentPDFJobs: PdfJob[];
  screen: string;
  aiReportsBuilderInstructionsShowCount: number;
}

const MAX_RECENT_BA_TEMPLATES = 25;
const MAX_RECENT_PDF_JOBS = 5;

const noop = (): void => undefined;

export const uiInitialState: UiState = {
  screenWidth: 600,
  screenHeight: 916,
  appState: 'active',
  previousAppState: 'active',
  waitingForProfilePic: false,
  fullscreenActivityOverlay: false,
  fullscreenActivityMessage: '',
  fullscreenActivityOnDismiss: noop,
  baTemplatesRecent: [],
  lastCreatedPDF: { jobId: null, documentId: null },
  recentPDFJobs: [],
  screen: 'CONTENT',
  aiReportsBuilderInstructionsShowCount: 0,
};

function withLatestIdentifier(stored: unknown, identifier: unknown): string[] {
  // A stored value that isn't an array is treated as an empty list, so the spread and filter below
  // can't fail on it.
  const list = Array.isArray(stored) ? (stored as string[]) : [];
  if (typeof identifier !== 'string' || identifier === '') return list;
  // The known entry is removed before the new one goes in front, then the list is cut: 'a' put
  // into ['b', 'a'] gives ['a', 'b'], and a 26th distinct entry drops the last.
  return [identifier, ...list.filter((entry) => entry !== identifier)].slice(0, MAX_RECENT_BA_TEMPLATES);
}

export const ui = answerByType<UiState>(uiInitialState, {
  [RESTORE_ACTION_TYPE]: (state, action) => {
    // Without a stored `ui` record the current state stays. Otherwise the defaults are spread
    // first, so a field that the stored record lacks still gets a value.
    const stored = restoredStateOf(action)?.ui as Partial<UiState> | undefined;
    if (!stored) return state;
    // The overlay's dismissal callback did not survive the restart, so nothing would ever hide
    // a restored overlay: start with it hidden.
    return {
      ...uiInitialState,
      ...stored,
      screen: uiInitialState.screen,
      fullscreenActivityOverlay: false,
      fullscreenActivityMessage: '',
      fullscreenActivityOnDismiss: noop,
    };
  },
  // Sent at every launch with the window's size: the stored size, unchanged, keeps the state.
  [UPDATE_SCREEN_DIMS]: (state, action) =>
    state.screenWidth === action.screenWidth && state.screenHeight === action.screenHeight ? state : { ...state, screenWidth: action.screenWidth as number, screenHeight: action.screenHeight as number },
  // The outgoing `appState` is copied into `previousAppState` from the old state, so 'background'
  // followed by 'active' leaves both readable.
  [APP_STATE_CHANGED]: (state, action) => ({ ...state, previousAppState: state.appState, appState: action.appState as string }),
  // Only an explicit false ends the wait; an action without `waiting` starts it.
  [WAITING_FOR_UPDATED_PROFILE]: (state, action) => ({ ...state, waitingForProfilePic: action.waiting !== false }),
  // A new profile has arrived, so the wait for it ends whatever else the update contains.
  [CURRENT_USER_UPDATED]: (state) => ({ ...state, waitingForProfilePic: false }),
  // Screens hide the overlay as they show, most often when none is up: that keeps the state.
  [FULLSCREEN_ACTIVITY_OVERLAY]: (state, action) =>
    !action.active && !state.fullscreenActivityOverlay && !action.onDismiss && ((action.message as string | undefined) ?? null) === state.fullscreenActivityMessage
      ? state
      : {
          ...state,
          fullscreenActivityOverlay: action.active as boolean,
          fullscreenActivityMessage: (action.message as string | undefined) ?? null,
          fullscreenActivityOnDismiss: (action.onDismiss as (() => void) | undefined) ?? null,
        },
  [BATEMPLATES_RESET_RECENT]: (state) => ({ ...state, baTemplatesRecent: [] }),
  [BATEMPLATES_SET_LATEST_IDENTIFIER]: (state, action) => ({ ...state, baTemplatesRecent: withLatestIdentifier(state.baTemplatesRecent, action.identifier) }),
  // Looks for a report that came before the job was recorded. If there is none, the document id is
  // null until `ASSIGN_DOCUMENT_ID_TO_JOB_ID` supplies it.
  [SET_LAST_CREATED_PDF_JOB_ID]: (state, action) => {
    const jobId = (action.jobId as string | undefined) ?? null;
    const reported = state.recentPDFJobs.find((job) => job.jobId === jobId);
    return { ...state, lastCreatedPDF: { jobId, documentId: reported?.documentId ?? null } };
  },
  // The report completes the last created job when the ids match, and joins the recent list either
  // way. A report for another job therefore can't overwrite the current one, yet is still found if
  // that job is recorded later.
  [ASSIGN_DOCUMENT_ID_TO_JOB_ID]: (state, action) => {
    const pair: PdfJob = {
      jobId: (action.jobId as string | undefined) ?? null,
      documentId: (action.documentId as string | number | undefined) ?? null,
    };
    return {
      ...state,
      lastCreatedPDF: state.lastCreatedPDF.jobId === pair.jobId ? pair : state.lastCreatedPDF,
      recentPDFJobs: [...state.recentPDFJobs, pair].slice(-MAX_RECENT_PDF_JOBS),
    };
  },
  [SET_STATUSBAR_SCREEN]: (state, action) => ({ ...state, screen: action.screen as string }),
  [AI_REPORTS_BUILDER_INSTRUCTIONS_SHOW]: (state) => ({ ...state, aiReportsBuilderInstructionsShowCount: state.aiReportsBuilderInstructionsShowCount + 1 }),
  // The window is the same after logout, so its size is carried over; everything else returns to
  // its initial value.
  [LOGOUT]: (state) => ({ ...uiInitialState, screenWidth: state.screenWidth, screenHeight: state.screenHeight }),
});

export const selectPreviousAppState = (state: { ui: UiState }): string => state.ui.previousAppState;
