import type { FeatureModals } from '../../design/chrome/stackRoutes';
import { Modal, registryModal } from '../../design/modal-host/registry';
import { InfoModal } from '../../design/sheets/InfoModal';

/** The host's own information sheet, which no feature owns. */
export const infoModals: FeatureModals = { [Modal.INFO_MODAL]: registryModal(InfoModal) };
