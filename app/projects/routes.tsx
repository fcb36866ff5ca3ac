/*
 * Declares the navigation surface of the projects feature: the parameter types of its screens, the
 * content routes to register, and its one modal. The param lists are types alone, while
 * projectRoutes and projectModals are the values a navigator can use. The route array is checked
 * against the param list, so a screen's name has to agree in both places.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import { NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { UploadModal } from './import/UploadModal';
import { editProjectOptions } from './form/editProjectOptions';
import { WrappedEditProject, type EditProjectParams } from './screens/EditProject';
import { NewProjectStack, type NewProjectStackParamList } from './screens/NewProjectStack';
import { ProjectMap, type ProjectMapParams } from './screens/ProjectMap';
import { ProjectSelectStack, type ProjectSelectStackParamList } from './screens/ProjectSelectStack';
import { ProjectTemplateSelect, type ProjectTemplateSelectParams } from './screens/ProjectTemplateSelect';
import { SimpleProjectSelect, type SimpleProjectSelectParams } from './screens/SimpleProjectSelect';
import { VerifyUploadSelection, type VerifyUploadSelectionParams } from './screens/VerifyUploadSelection';
import type { ProjectViewParams } from './screen/projectViewParams';
import { projectTemplateSelectOptions } from './templates/projectTemplateSelectOptions';

/** The content-stack routes of projects. */
type ProjectRouteParamList = {
  /**
   * Typed here but absent from projectRoutes, because projectStackRoute builds this route
   * separately from the tabs it is given.
   */
  ProjectStack: NestedRequest | undefined;
  NewProjectStack: NavigatorScreenParams<NewProjectStackParamList> | undefined;
  ProjectMap: ProjectMapParams;
  EditProject: EditProjectParams | undefined;
  VerifyUploadSelection: VerifyUploadSelectionParams | undefined;
  SimpleProjectSelect: SimpleProjectSelectParams;
  /**
   * NavigatorScreenParams lets a caller name a screen inside the nested stack along with its
   * params; undefined opens the stack without naming one.
   */
  ProjectSelectStack: NavigatorScreenParams<ProjectSelectStackParamList> | undefined;
  ProjectTemplateSelect: ProjectTemplateSelectParams;
};

/** Every route of this feature asked for by name: its content routes and the screens of its stacks. */
export type ProjectParamList = ProjectRouteParamList &
  NewProjectStackParamList &
  ProjectSelectStackParamList & {
    /** The project stack's own screens, asked for by name from within it. */
    ProjectView: ProjectViewParams | undefined;
    /**
     * Carries both identifiers of one project: the numeric database id and the string node id.
     */
    ProjectAssetFeed: { projectId: number; projectNodeId: string } | undefined;
    RequestReviewStack: undefined;
  };

/**
 * Components sit behind getComponent, so each is handed over when the navigator asks for it. The
 * const assertion keeps the names as literals, and satisfies rejects a name missing from
 * ProjectRouteParamList. It doesn't report the reverse, a listed name with no route, which is why
 * ProjectStack can be left out.
 */
export const projectRoutes = [
  { name: 'NewProjectStack', getComponent: () => NewProjectStack },
  { name: 'ProjectMap', getComponent: () => ProjectMap, options: NO_HEADER },
  { name: 'EditProject', getComponent: () => WrappedEditProject, options: editProjectOptions },
  { name: 'VerifyUploadSelection', getComponent: () => VerifyUploadSelection },
  { name: 'SimpleProjectSelect', getComponent: () => SimpleProjectSelect },
  { name: 'ProjectSelectStack', getComponent: () => ProjectSelectStack },
  { name: 'ProjectTemplateSelect', getComponent: () => ProjectTemplateSelect, options: projectTemplateSelectOptions },
] as const satisfies readonly StackRoute<keyof ProjectRouteParamList>[];

/**
 * Keyed by the registry's own constant, so the modal is found under the same name that is used to
 * open it.
 */
export const projectModals: FeatureModals = {
  [Modal.PROJECT_UPLOAD_MODAL]: registryModal(UploadModal),
};
