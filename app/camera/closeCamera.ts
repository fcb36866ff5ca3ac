/*
 * Winds down a camera visit in one synchronous pass: it settles a pending AI note, restores
 * portrait and clears the overlay flag, and only then navigates. Where the user lands depends on
 * the options and on what the visit recorded. The pages route returns early, while the other
 * routes first go back and may then open a project view. Dispatch, navigation and the orientation
 * lock are handed in, so the function keeps no state of its own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { graphQLIdFromProjectDBID } from '../services/ids/globalIds';
import type { Navigate } from '../services/navigation/routeTypes';
import { fullscreenActivityOverlay } from '../store/actions/ui';
import { setLockOnPendingAiNote, setPersistOnAiNote } from '../upload/pendingAiNotes';
import { CAMERA_SESSION_SOURCE } from '../data/cameraSessionSources';

export interface CloseOptions {
  openToDocuments?: boolean;
  openToPages?: { uuid: string; existingProjectId: number } | null;
}

export interface CloseNavigation {
  goBack(): void;
  navigate: Navigate;
  replace: Navigate;
}

export interface VisitState {
  pendingAiNoteUUID: string | null;
  sessionSrc?: string;
  photosTaken: boolean;
  isNewProject: boolean;
  isReportCamera: boolean;
  /** The camera project's database id, or null while it is pending. */
  projectId: number | string | null;
}

/** Ends a camera visit and decides where the user lands; awaits nothing, so the order holds. */
export function closeCameraVisit(
  { openToDocuments = false, openToPages = null }: CloseOptions,
  visit: VisitState,
  deps: { dispatch: (action: UnknownAction) => unknown; navigation: CloseNavigation; lockToPortrait: () => void },
): void {
  const { dispatch, navigation } = deps;
  // Both flags are keyed by the note's UUID, so a visit without a pending note skips them.
  if (visit.pendingAiNoteUUID) {
    dispatch(setLockOnPendingAiNote(visit.pendingAiNoteUUID, false));
    dispatch(setPersistOnAiNote(visit.pendingAiNoteUUID, true));
  }
  deps.lockToPortrait();
  dispatch(fullscreenActivityOverlay(false));
  const projectId = visit.projectId;
  // Replace swaps the camera's route for the page, so going back from the page does not reopen the
  // camera. The early return keeps goBack from popping the page just opened. While the project is
  // still pending (null), the request falls through to the ordinary exit.
  if (openToPages && projectId !== null) {
    navigation.replace('ProjectStack', {
      screen: 'ProjectNotesStack',
      params: {
        screen: 'Page',
        params: {
          projectNodeId: graphQLIdFromProjectDBID(openToPages.existingProjectId),
          projectDatabaseId: openToPages.existingProjectId,
          projectPageUUID: openToPages.uuid,
        },
      },
    });
    return;
  }
  navigation.goBack();
  if (openToDocuments && projectId !== null && visit.sessionSrc !== CAMERA_SESSION_SOURCE.DOCUMENT_SCANNER) {
    navigation.navigate('ProjectStack', { screen: 'ProjectView', params: { projectId, selectedTab: 'DOCUMENTS' } });
  }
  // For example, a new project 12 with photos taken opens the view of project 12; without photos,
  // or from a report camera, this step adds nothing to goBack.
  if (projectId !== null && visit.photosTaken && visit.isNewProject && !visit.isReportCamera) {
    navigation.navigate('ProjectStack', { screen: 'ProjectView', params: { projectId } });
  }
}
