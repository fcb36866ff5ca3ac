/*
 * Binds the edit-task modal's registry key to its component, as the modal map this feature
 * contributes.
 */
import type { FeatureModals } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { EditProjectTaskModal } from './EditProjectTaskModal';

export const projectTaskModals: FeatureModals = {
  [Modal.EDIT_PROJECT_TASK_MODAL]: registryModal(EditProjectTaskModal),
};
