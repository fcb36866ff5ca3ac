/*
 * Asks whether a push prompt is due after an invitation and, if it is, closes the keyboard and
 * then opens the notifications modal; otherwise no modal is opened here.
 */
import { Keyboard } from 'react-native';

import { Modal } from '../../design/modal-host/registry';
import type { ModalContextValue } from '../../design/modal-host/context';
import { requestPushPermission } from '../../notifications/push/requestPushPermission';

/** After a sent invitation: the push prompt, skipping its camera-and-location condition. */
export function promptForPushAfterInvite(showModal: ModalContextValue['showModal']): void {
  requestPushPermission((shouldPrompt) => {
    if (!shouldPrompt) return;
    Keyboard.dismiss();
    showModal(Modal.INVITED_USER_NOTIFICATIONS_MODAL);
  }, true);
}
