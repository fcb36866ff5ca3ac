import type { PanResponderInstance } from 'react-native';

import { createGalleryItemPanResponder } from '../gallery/galleryPanResponder';
import { panFromDrag, START_CAMERA, zoomFromPinch, type ViewCamera } from './omniProjection';

/**
 * The 360-degree viewer's recogniser: every touch is its own, taps do nothing, drags turn and
 * pinches zoom the camera it holds, starting level at half zoom; each new camera is reported.
 */
export function createOmniPanResponder(onCamera: (camera: ViewCamera) => void): PanResponderInstance {
  let held = START_CAMERA;
  return createGalleryItemPanResponder<ViewCamera>(
    { isEnabled: () => true },
    {
      getCurrentTransform: () => held,
      panFromDrag,
      zoomFromPinch,
      onTransformChanged: (next) => {
        held = next;
        onCamera(next);
      },
    },
  );
}
