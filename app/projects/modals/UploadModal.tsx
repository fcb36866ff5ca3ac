import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the project screen; a placeholder until that subsystem draws it. */
export function UploadModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="UploadModal" onRequestClose={onRequestClose} />;
}
