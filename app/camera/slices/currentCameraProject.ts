/*
 * Tracks the project the camera shoots for, which is known by a pending UUID until its upload
 * succeeds and by its database id afterwards. The upload handler makes that swap and remembers the
 * old UUID, and the setter uses this memory to ignore requests that arrive too late.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { PERSIST_PROJECT_SUCCEEDED, SET_CAMERA_PROJECT } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import type { ProjectSucceeded } from '../../upload/slices/projectSuccess';

// The project the camera shoots for.
export interface CurrentCameraProjectState {
  previousUUID: string | null;
  projectId: number | string | null;
  uuid: string | null;
}

export const currentCameraProjectInitialState: CurrentCameraProjectState = { previousUUID: null, projectId: null, uuid: null };

export const currentCameraProject = answerByType<CurrentCameraProjectState>(currentCameraProjectInitialState, {
  [SET_CAMERA_PROJECT]: (state, action) => {
    // Absent fields become null, so the comparisons below have a single empty value to deal with.
    const projectId = (action.projectId as number | string | null | undefined) ?? null;
    const uuid = (action.uuid as string | null | undefined) ?? null;
    // A late request for a pending project already uploaded must not undo the swap to its id.
    if (projectId === null && uuid === state.previousUUID) return state;
    // Choosing another project forgets the remembered UUID, which belonged to the earlier one.
    return { projectId, uuid, previousUUID: null };
  },
  [PERSIST_PROJECT_SUCCEEDED]: (state, action) => {
    const { pendingUUID, projectId } = action as ProjectSucceeded;
    // Uploads of other projects are ignored, and so is a repeated success, since uuid is null
    // after the first.
    if (!state.uuid || pendingUUID !== state.uuid) return state;
    // With X pending and id 42 returned, the state becomes projectId 42, uuid null and
    // previousUUID X.
    return { previousUUID: pendingUUID, projectId, uuid: null };
  },
});

export const setCameraProject = ({ projectId = null, uuid = null }: { projectId?: number | string | null; uuid?: string | null }): UnknownAction => ({
  type: SET_CAMERA_PROJECT,
  projectId,
  uuid,
});
