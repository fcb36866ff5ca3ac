import { NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import { CameraStack } from './screens/CameraStack';

export const cameraRoutes = [{ name: 'CameraStack', component: CameraStack, options: NO_GESTURE }] as const satisfies readonly StackRoute[];
