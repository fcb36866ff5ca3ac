import { NO_GESTURE, NO_HEADER, type FeatureModals, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { UploadModal } from './modals/UploadModal';
import { EditProject } from './screens/EditProject';
import { NewProjectStack } from './screens/NewProjectStack';
import { ProjectMap } from './screens/ProjectMap';
import { ProjectSelectStack } from './screens/ProjectSelectStack';
import { ProjectStack } from './screens/ProjectStack';
import { ProjectTemplateSelect } from './screens/ProjectTemplateSelect';
import { SimpleProjectSelect } from './screens/SimpleProjectSelect';
import { VerifyUploadSelection } from './screens/VerifyUploadSelection';
import { projectTemplateSelectOptions } from './templates/projectTemplateSelectOptions';

export const projectRoutes = [
  { name: 'ProjectStack', component: ProjectStack, options: NO_GESTURE },
  { name: 'NewProjectStack', component: NewProjectStack },
  { name: 'ProjectMap', component: ProjectMap, options: NO_HEADER },
  { name: 'EditProject', component: EditProject },
  { name: 'VerifyUploadSelection', component: VerifyUploadSelection },
  { name: 'SimpleProjectSelect', component: SimpleProjectSelect },
  { name: 'ProjectSelectStack', component: ProjectSelectStack },
  { name: 'ProjectTemplateSelect', component: ProjectTemplateSelect, options: projectTemplateSelectOptions },
] as const satisfies readonly StackRoute[];

export const projectModals: FeatureModals = {
  [Modal.PROJECT_UPLOAD_MODAL]: registryModal(UploadModal),
};
