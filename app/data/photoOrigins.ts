import { STANDARD_CAMERA, STANDARD_CAMERA_DOCSCAN, STANDARD_CAMERA_FASTCAM } from 'zentofo-camera/photo-origins';

// Where in the app a photo came from; stored on pending photos and camera tray items, so the
// values never change. The camera's own three are the camera package's.

export { STANDARD_CAMERA, STANDARD_CAMERA_DOCSCAN, STANDARD_CAMERA_FASTCAM };
export const BA_CAMERA = 'BA_CAMERA';
/** The before/after composite, which carries the tag "Before and After". */
export const BA_COMPOSITE = 'BA_COMPOSITE';
export const CAMERAROLL_UPLOAD = 'CAMERAROLL_UPLOAD';
export const OMNI_PHOTO_VIEWER = 'OMNI_PHOTO_VIEWER';

export type PhotoOrigin =
  | typeof STANDARD_CAMERA
  | typeof STANDARD_CAMERA_FASTCAM
  | typeof STANDARD_CAMERA_DOCSCAN
  | typeof BA_CAMERA
  | typeof BA_COMPOSITE
  | typeof CAMERAROLL_UPLOAD
  | typeof OMNI_PHOTO_VIEWER;
