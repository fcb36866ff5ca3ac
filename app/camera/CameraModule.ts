// The camera package's native module, for the app's launch steps.
import './cameraHost';

export { CameraModule } from 'zentofo-camera';
export type { ImageProcessorResult } from 'zentofo-camera';
