import type { NavigatorScreenParams } from '@react-navigation/native';

import { NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import { CameraStack, type CameraStackParamList } from './screens/CameraStack';

type CameraRouteParamList = {
  CameraStack: NavigatorScreenParams<CameraStackParamList> | undefined;
};

/** Every route of this feature asked for by name: the camera's stack and its screens. */
export type CameraParamList = CameraRouteParamList & CameraStackParamList;

export const cameraRoutes = [{ name: 'CameraStack', component: CameraStack, options: NO_GESTURE }] as const satisfies readonly StackRoute<
  keyof CameraRouteParamList
>[];
