import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the people; a placeholder until that subsystem draws it. */
export function CollaboratorWelcomeModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="CollaboratorWelcomeModal" onRequestClose={onRequestClose} />;
}
