import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the notifications; a placeholder until that subsystem draws it. */
export function InvitedUserNotificationsModal({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="InvitedUserNotificationsModal" onRequestClose={onRequestClose} />;
}
