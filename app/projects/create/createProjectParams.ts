import type { PendingProject } from '../../upload/slices/pendingProjects';
import type { ProjectFormValue } from './createProjectModel';
import type { CreateProjectSuccessParams } from './CreateProjectSuccess';

export interface CreateProjectParams {
  /** The map hands null for none. */
  destination?: string | null;
  fromOnboarding?: boolean;
  address?: (Partial<ProjectFormValue> & { latitude?: number; longitude?: number; isCoordsOnly?: boolean }) | null;
  lat?: number;
  lon?: number;
  goToProjectViewOnSuccess?: boolean;
  openCameraAtCreatedProject?: (project: PendingProject) => void;
  // Written by the screen for its header.
  onRightNavButtonPress?: () => void;
  online?: boolean;
  hasLocationPermission?: boolean;
  formComplete?: boolean;
}

/** The form and its success screen, in whichever stack holds them. */
export type CreateProjectParamList = {
  CreateProject: CreateProjectParams | undefined;
  CreateProjectSuccess: CreateProjectSuccessParams;
};
