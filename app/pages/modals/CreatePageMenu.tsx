import { PlaceholderModal } from '../../design/modal-host/PlaceholderModal';
import type { RegistryModalProps } from '../../design/modal-host/registry';

/** Registry modal of the pages; a placeholder until that subsystem draws it. */
export function CreatePageMenu({ onRequestClose }: RegistryModalProps) {
  return <PlaceholderModal name="CreatePageMenu" onRequestClose={onRequestClose} />;
}
