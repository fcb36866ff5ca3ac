/*
 * Watches two message texts and, when one is set, shows it as a toast and calls its clear
 * callback. The parent owns both texts and must empty them there.
 */
import { useEffect } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';

export interface ResultMessagesProps {
  successMessage: string;
  failureMessage: string;
  clearSuccessMessage: () => void;
  clearFailureMessage: () => void;
}

/** Turns result texts into toasts, success first, and clears each once asked for. Draws nothing. */
export function ResultMessages({ successMessage, failureMessage, clearSuccessMessage, clearFailureMessage }: ResultMessagesProps) {
  const { showToast } = useToast();
  useEffect(() => {
    if (successMessage) {
      showToast({ type: 'success', title: successMessage });
      // Without this, a later run of the effect, for example after a callback changes identity,
      // would show the same toast again.
      clearSuccessMessage();
    }
    if (failureMessage) {
      showToast({ type: 'error', title: failureMessage });
      clearFailureMessage();
    }
  }, [successMessage, failureMessage, showToast, clearSuccessMessage, clearFailureMessage]);
  return null;
}
