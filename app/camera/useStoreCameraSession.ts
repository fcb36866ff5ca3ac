import { useMemo } from 'react';

import { useAppDispatch } from '../store/hooks';
import { closeCameraSession, openCameraSession } from './slices/cameraSession';

/** Opens and closes the store's camera session; the functions keep their identity across redraws. */
export function useStoreCameraSession() {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      startCameraSession: async (): Promise<void> => {
        dispatch(openCameraSession());
      },
      endCameraSession: async (): Promise<void> => {
        dispatch(closeCameraSession());
      },
    }),
    [dispatch],
  );
}
