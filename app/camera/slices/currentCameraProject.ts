import type { UnknownAction } from '@reduxjs/toolkit';

import { PERSIST_PROJECT_SUCCEEDED, SET_CAMERA_PROJECT } from '../../store/actionTypes';
import type { ProjectSucceeded } from '../../upload/slices/projectSuccess';

// The project the camera shoots for.
export interface CurrentCameraProjectState {
  previousUUID: string | null;
  projectId: number | string | null;
  uuid: string | null;
}

export const currentCameraProjectInitialState: CurrentCameraProjectState = { previousUUID: null, projectId: null, uuid: null };

export function currentCameraProject(state: CurrentCameraProjectState = currentCameraProjectInitialState, action: UnknownAction): CurrentCameraProjectState {
  if (action.type === SET_CAMERA_PROJECT) {
    const projectId = (action.projectId as number | string | null | undefined) ?? null;
    const uuid = (action.uuid as string | null | undefined) ?? null;
    // A late request for a pending project already uploaded must not undo the swap to its id.
    if (projectId === null && uuid === state.previousUUID) return state;
    return { projectId, uuid, previousUUID: null };
  }
  if (action.type === PERSIST_PROJECT_SUCCEEDED) {
    const { pendingUUID, projectId } = action as ProjectSucceeded;
    if (!state.uuid || pendingUUID !== state.uuid) return state;
    return { previousUUID: pendingUUID, projectId, uuid: null };
  }
  return state;
}

export const setCameraProject = ({ projectId = null, uuid = null }: { projectId?: number | string | null; uuid?: string | null }): UnknownAction => ({
  type: SET_CAMERA_PROJECT,
  projectId,
  uuid,
});
