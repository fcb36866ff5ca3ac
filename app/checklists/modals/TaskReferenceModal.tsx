import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the checklists; a placeholder until that subsystem draws it. */
export function TaskReferenceModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="TaskReferenceModal" onRequestClose={onRequestClose} />;
}
