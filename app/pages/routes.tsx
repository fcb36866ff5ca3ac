import type { FeatureModals } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { CreatePageMenu } from './modals/CreatePageMenu';

export const pageModals: FeatureModals = {
  [Modal.CREATE_PAGE_MODAL]: registryModal(CreatePageMenu),
};
