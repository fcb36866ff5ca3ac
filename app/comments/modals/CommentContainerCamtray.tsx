import type { RegistryModalProps } from '../../design/modal-host/registry';
import { CommentContainerCamtray as TraySheet, type CommentContainerCamtrayProps } from '../CommentContainerCamtray';

/** The registry modal of a tray item's comments; closing without the caller's close ends the modal. */
export function CommentContainerCamtray({ onRequestClose, closePressed, ...props }: Partial<CommentContainerCamtrayProps> & Pick<CommentContainerCamtrayProps, 'camTrayItemUUID' | 'recordableType'> & RegistryModalProps) {
  return <TraySheet visible {...props} closePressed={closePressed ?? onRequestClose} />;
}
