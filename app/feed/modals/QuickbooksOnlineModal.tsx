import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the asset feed; a placeholder until that subsystem draws it. */
export function QuickbooksOnlineModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="QuickbooksOnlineModal" onRequestClose={onRequestClose} />;
}
