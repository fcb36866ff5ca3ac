// The typed side of the camera's native module; the camera subsystem fills it in.
export const CameraModule = Object.freeze({
  /** Tells the native camera where captured files go. */
  setStoragePath(_path: string): void {},
});
