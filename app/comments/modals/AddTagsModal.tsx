import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the comments, mentions and tags; a placeholder until that subsystem draws it. */
export function AddTagsModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="AddTagsModal" onRequestClose={onRequestClose} />;
}
