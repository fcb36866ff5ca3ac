// The camera package's native module, for the app's launch steps.
import './cameraHost';

// By its own path: the store reaches the native module, and the package's views stay out of it.
export { CameraModule } from 'zentofo-camera/native';
export type { ImageProcessorResult } from 'zentofo-camera/native';
