import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the accounts; a placeholder until that subsystem draws it. */
export function JoiningTeamModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="JoiningTeamModal" onRequestClose={onRequestClose} />;
}
