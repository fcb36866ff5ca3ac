/*
 * Mirrors the detection model reported by the camera module into React state, reading it on mount
 * and again after each attempt to set it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { CameraModule } from '../../data/device/CameraModule';

/** The camera module's active detection model: its path, or null. */
export function useActiveCameraModel() {
  const [activeCameraModel, setActiveCameraModel] = useState<string | null>(null);
  const live = useRef(true);

  const readActiveCameraModel = useCallback(async () => {
    let answer: unknown;
    try {
      answer = await CameraModule.getObjectDetectionModel();
    } catch {
      // A failed read keeps the last known model.
      return;
    }
    // An empty string or a non-string answer becomes null.
    if (live.current) setActiveCameraModel(typeof answer === 'string' && answer !== '' ? answer : null);
  }, []);

  const applyActiveCameraModel = useCallback(
    async (path: string | null, name: string | null) => {
      try {
        await CameraModule.setObjectDetectionModel(path, name);
      } catch {
        // Whatever the module holds now shows on the read below.
      }
      await readActiveCameraModel();
    },
    [readActiveCameraModel],
  );

  useEffect(() => {
    // Set again here because React may rerun an effect after its cleanup, which would otherwise
    // leave the ref false.
    live.current = true;
    void readActiveCameraModel();
    return () => {
      live.current = false;
    };
  }, [readActiveCameraModel]);

  return { activeCameraModel, readActiveCameraModel, applyActiveCameraModel };
}
