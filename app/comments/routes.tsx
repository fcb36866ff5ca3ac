/*
 * Ties two modal keys to the components shown for them, each wrapped by registryModal into the
 * entry that FeatureModals expects.
 */
import type { FeatureModals } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { AddTagsModal } from './modals/AddTagsModal';
import { CommentContainerCamtray } from './modals/CommentContainerCamtray';

export const commentModals: FeatureModals = {
  [Modal.ADD_TAGS_MODAL]: registryModal(AddTagsModal),
  [Modal.COMMENT_CONTAINER_CAMTRAY]: registryModal(CommentContainerCamtray),
};
