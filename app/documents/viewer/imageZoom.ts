/** Scale and offsets of a zoomable image, and whether panning moves it. */
export interface ImageZoom {
  scale: number;
  x: number;
  y: number;
  panEnabled: boolean;
}

export type ImageZoomEvent =
  | { type: 'pinch-change'; scale: number }
  | { type: 'pinch-end' }
  | { type: 'pan-change'; translationX: number; translationY: number };

export const INITIAL_IMAGE_ZOOM: ImageZoom = Object.freeze({ scale: 1, x: 0, y: 0, panEnabled: false });

/**
 * One gesture event applied to the zoom. A pinch sets the scale to its own factor (each pinch
 * starts from 1, not from the earlier zoom); one released below 1 resets everything, one released
 * at 1 or above lets panning move the image while it is enlarged. Runs on the animation side.
 */
export function imageZoomReducer(state: ImageZoom, event: ImageZoomEvent): ImageZoom {
  'worklet';
  switch (event.type) {
    case 'pinch-change':
      return { ...state, scale: event.scale };
    case 'pinch-end':
      return state.scale < 1 ? { ...INITIAL_IMAGE_ZOOM } : { ...state, panEnabled: true };
    case 'pan-change':
      return state.panEnabled && state.scale > 1 ? { ...state, x: event.translationX, y: event.translationY } : state;
    default:
      return state;
  }
}
