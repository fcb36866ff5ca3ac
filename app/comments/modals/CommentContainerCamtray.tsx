import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the comments; a placeholder until that subsystem draws it. */
export function CommentContainerCamtray({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="CommentContainerCamtray" onRequestClose={onRequestClose} />;
}
