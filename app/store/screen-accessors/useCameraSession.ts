import { useCallback, useEffect, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { appEventBus } from '../../services/events/appEventBus';
import { PHOTO_TAKEN } from '../../services/events/eventNames';
import type { PendingPhotoRecord } from '../../services/events/payloads';
import { navigate } from '../../services/navigation/NavigationService';
import type { RouteParams } from '../../services/navigation/routeTypes';

/** Hands the photos the camera takes to this screen while it is shown. */
export function useCameraSession({ onPhotoTaken }: { onPhotoTaken?: (photo: PendingPhotoRecord) => void }) {
  // The last camera opened; a new one also renews the listener.
  const [sessionId, setSessionId] = useState<string | null>(null);

  useEffect(() => {
    const listener = (photo: PendingPhotoRecord | undefined) => {
      if (photo) onPhotoTaken?.(photo);
    };
    appEventBus.addListener(PHOTO_TAKEN, listener);
    return () => appEventBus.removeListener(PHOTO_TAKEN, listener);
  }, [onPhotoTaken, sessionId]);

  const openCamera = useCallback((params: RouteParams<'CameraCoordinator'> = {}) => {
    setSessionId(uuidv4());
    navigate('CameraStack', { screen: 'CameraCoordinator', params: { ...params } });
  }, []);

  return { openCamera };
}
