/*
 * Turns a submitted project form into a pending project and sends the user on. The thunk starts
 * the creation, logs the event, waits for the record and makes it the current camera project. Then
 * it either hands the project to the caller's camera callback or navigates to the project view or
 * the success screen.
 */
import { setCameraProject } from '../../camera/slices/currentCameraProject';
import { haptics } from '../../platform/haptics';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { PENDING_PROJECT_CREATED } from '../../services/events/eventNames';
import { navigateFromMain } from '../../services/navigation/NavigationService';
import type { AppThunk } from '../../store/actions/thunk';
import { createPendingProject, type NewPendingProjectInput } from '../../upload/pendingProjects';
import type { PendingProject } from '../../upload/slices/pendingProjects';
import type { ProjectFormValue, ProjectTemplate } from './createProjectModel';
import type { CreateProjectSuccessParams } from './CreateProjectSuccess';

export interface CreateProjectContext {
  destination?: string;
  lat: number;
  lon: number;
  openCameraAtCreatedProject?: (project: PendingProject) => void;
  goToProjectViewOnSuccess?: boolean;
  fromOnboarding?: boolean;
  /** Navigation within the form's own stack. */
  navigate: (name: 'CreateProjectSuccess', params: CreateProjectSuccessParams) => void;
}

const defaultOpenCameraAtCreatedProject = () => undefined;

/** Submits the form: the pending project is made at once; the record's arrival decides where to go. */
export function createProjectWithValue(value: ProjectFormValue | null | undefined, template: ProjectTemplate | null, context: CreateProjectContext): AppThunk<PendingProject | null> {
  return async (dispatch, getState) => {
    // Nothing is created or logged for a missing value.
    if (!value) return null;
    // Without a template the projectTemplateId key is left out altogether, rather than sent as
    // null.
    const fields: NewPendingProjectInput = { ...value, lat: context.lat, lon: context.lon, ...(template ? { projectTemplateId: template.databaseId } : {}) };
    // Started here and awaited after the log call, so the event does not wait for the creation. If
    // it rejects, none of the steps after the await run.
    const created = createPendingProject(fields)(dispatch, getState);
    ZTEvents.logEvent(EventNames.CREATE_PROJECT);
    const project = await created;
    // Set before the event and any navigation, because CreateProjectSuccess reads the uuid from
    // this slice.
    dispatch(setCameraProject({ uuid: project.uuid }));
    appEventBus.emit(PENDING_PROJECT_CREATED);
    // A destination takes over completely: no haptics, and goToProjectViewOnSuccess is not looked
    // at.
    if (context.destination) {
      (context.openCameraAtCreatedProject ?? defaultOpenCameraAtCreatedProject)(project);
      return project;
    }
    haptics.trigger('notificationSuccess');
    if (context.goToProjectViewOnSuccess) navigateFromMain('ProjectStack', { screen: 'ProjectView', params: { pendingProjectUUID: project.uuid } });
    else context.navigate('CreateProjectSuccess', { place: project, fromOnboarding: context.fromOnboarding });
    return project;
  };
}
