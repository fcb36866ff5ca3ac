import { resetOn } from '../../store/sliceKit';

// The project the camera shoots for.
export interface CurrentCameraProjectState {
  previousUUID: string | null;
  projectId: number | string | null;
  uuid: string | null;
}

export const currentCameraProjectInitialState: CurrentCameraProjectState = { previousUUID: null, projectId: null, uuid: null };

export const currentCameraProject = resetOn<CurrentCameraProjectState>(currentCameraProjectInitialState);
