/*
 * Gives a screen two actions, support chat and help centre, that share one path: check the
 * connection, log the screen view, then open the service.
 */
import { useCallback } from 'react';

import { offlineAlert } from '../design/alerts/alerts';
import { crashReporter } from '../platform/crash-reporter';
import { supportChat } from '../platform/support-chat';
import { EventNames, EventPropertyKeys, ZTEvents } from '../services/analytics/ZTEvents';
import { useConnectionStatus } from '../services/connectivity/useConnectionStatus';
import { translate } from '../services/i18n/translate';

export interface CustomerSupportTools {
  openSupportChat: () => void;
  openHelpCenter: () => void;
}

/** Support chat and help centre, both only while online; a failure of the chat service is reported, not shown. */
export function useCustomerSupportTools(): CustomerSupportTools {
  const { isOnline } = useConnectionStatus();
  // The service call is passed as a function so that nothing starts while offline; the user gets
  // the offline alert and no view is logged.
  const open = useCallback(
    (screen: 'Support' | 'Help', show: () => Promise<void>) => {
      if (!isOnline) {
        offlineAlert({ title: translate('settings.error_support_offline_title') });
        return;
      }
      // Logged before opening, so a view counts even when the service then fails.
      ZTEvents.logEvent(EventNames.VIEW_SCREEN, { [EventPropertyKeys.SCREEN]: screen });
      // The catch handles the rejected promise, and its context names which of the two screens
      // failed.
      show().catch((error: unknown) => crashReporter.notify(error, { context: `support chat ${screen}` }));
    },
    [isOnline],
  );
  return {
    openSupportChat: useCallback(() => open('Support', () => supportChat.openConversation()), [open]),
    openHelpCenter: useCallback(() => open('Help', () => supportChat.openHelpCenter()), [open]),
  };
}
