// Where a photo the camera hands over was taken; the host stores it with the photo, so the values
// never change.

export const STANDARD_CAMERA = 'STANDARD_CAMERA';
export const STANDARD_CAMERA_FASTCAM = 'STANDARD_CAMERA_FASTCAM';
export const STANDARD_CAMERA_DOCSCAN = 'STANDARD_CAMERA_DOCSCAN';
export type PhotoOrigin = typeof STANDARD_CAMERA | typeof STANDARD_CAMERA_FASTCAM | typeof STANDARD_CAMERA_DOCSCAN;
export const PHOTO_ORIGINS: readonly PhotoOrigin[] = [STANDARD_CAMERA, STANDARD_CAMERA_FASTCAM, STANDARD_CAMERA_DOCSCAN];
