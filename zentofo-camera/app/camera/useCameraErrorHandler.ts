/*
 * Gives the camera one stable callback that reports errors to the log and the user, and closes the
 * camera with 'onError' when needed.
 */
import { useCallback, useRef } from 'react';

import { useLoggingContext } from './logging/LoggingContext';
import type { CameraErrorReport } from './native/cameraEvents';
import { showErrorAlert } from './permissions/alerts';

/** A camera error is logged and shown; a fatal one closes the camera. */
export function useCameraErrorHandler(onClose: (reason?: string) => void): (report: CameraErrorReport) => void {
  const { logError } = useLoggingContext();
  const close = useRef(onClose);
  // Refreshed on each render, so a new onClose is used without changing the callback's identity.
  close.current = onClose;
  return useCallback(
    (report: CameraErrorReport) => {
      logError(report.logMessage, report.context);
      showErrorAlert({ userMessage: report.userMessage });
      if (report.fatal) close.current('onError');
    },
    [logError],
  );
}
