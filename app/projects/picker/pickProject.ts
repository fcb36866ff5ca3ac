/*
 * Turns a chosen row into the next screen. The returned thunk first settles which project is
 * meant, storing a suggestion as a pending project when the row carries a persistable_object. It
 * then reads the id and UUID from the result and branches on the destination: photo upload opens
 * the project view and starts the uploader, while any other destination replaces the current
 * screen with the camera.
 */
import { setCameraProject } from '../../camera/slices/currentCameraProject';
import { projectTitles } from '../../services/format/address';
import { navigateFromMain, replace } from '../../services/navigation/NavigationService';
import { PHOTO_UPLOAD, SCANNER } from '../../store/accessors/projectSelectDestinations';
import { fetchProjectTags } from '../../store/actions/tags';
import type { AppThunk } from '../../store/actions/thunk';
import { selectIsOnline } from '../../services/connectivity/connectivitySelectors';
import { createPendingProject, type NewPendingProjectInput } from '../../upload/pendingProjects';
import { DeviceMediaUploader } from '../DeviceMediaUploader';
import type { ProjectRowItem } from './projectRowItem';

export const REPORT = 'REPORT';

export interface ReportInfo {
  reportId?: string | number;
  sectionId?: string | number;
  position?: number;
}

export interface PickContext {
  destination: string;
  reportInfo?: ReportInfo | null;
}

type Picked = { id?: number | string | null; uuid?: string | null; name?: string | null; street_address_1?: string | null; [field: string]: unknown };

/** The pick: a suggestion becomes a pending project first, then the camera or the upload opens for it. */
export function pickProject(item: ProjectRowItem | Picked | object, isNew: boolean, { destination, reportInfo = null }: PickContext): AppThunk {
  return async (dispatch, getState) => {
    // Read before the first await, so isNewProject below reflects the connection at the moment of
    // the pick, even if it changes while the pending project is created.
    const online = selectIsOnline(getState());
    let project = item as Picked;
    if (project.persistable_object) {
      const pending = await createPendingProject(project.persistable_object as NewPendingProjectInput)(dispatch, getState);
      dispatch(setCameraProject({ uuid: pending.uuid }));
      // The id and UUID below must come from the stored project; a suggestion itself may have
      // neither, and the camera would open on nothing.
      project = pending;
    }
    const id = project.id ?? null;
    const uuid = project.uuid ?? null;
    // Not awaited, so navigation doesn't wait for the tags. A project without a database id is
    // skipped.
    if (id !== null && id !== undefined) void fetchProjectTags(id)(dispatch, getState);
    if (destination === PHOTO_UPLOAD) {
      const { topLine, bottomLine } = projectTitles(project as Parameters<typeof projectTitles>[0]);
      navigateFromMain('ProjectStack', { screen: 'ProjectView', params: { projectId: id, pendingProjectUUID: uuid } });
      DeviceMediaUploader.uploadMediaAtProject({ projectDisplayName: topLine || bottomLine, projectId: id, pendingProjectUUID: uuid, dismissPreviousScreen: true });
      return;
    }
    const isReportCamera = destination === REPORT;
    replace('CameraStack', {
      screen: 'CameraCoordinator',
      params: {
        projectDatabaseId: id,
        projectUUID: uuid,
        openToScanner: destination === SCANNER,
        isNewProject: isNew && online,
        isReportCamera,
        reportInfo,
        videoVisible: !isReportCamera,
        scanVisible: !isReportCamera,
        sessionSrc: destination,
      },
    });
  };
}
