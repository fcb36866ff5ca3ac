import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the documents and tasks; a placeholder until that subsystem draws it. */
export function EditProjectTaskModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="EditProjectTaskModal" onRequestClose={onRequestClose} />;
}
