import type { NavigatorScreenParams } from '@react-navigation/native';

import { type FeatureModals, NO_GESTURE, type StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal, type RegistryModalProps } from '../design/modal-host/registry';
import { CameraStack, type CameraStackParamList } from './screens/CameraStack';
import { TagContainerWithActions, type TagContainerWithActionsProps } from '../comments/components/TagContainerWithActions';

type CameraRouteParamList = {
  CameraStack: NavigatorScreenParams<CameraStackParamList> | undefined;
};

/** Every route of this feature asked for by name: the camera's stack and its screens. */
export type CameraParamList = CameraRouteParamList & CameraStackParamList;

export const cameraRoutes = [{ name: 'CameraStack', getComponent: () => CameraStack, options: NO_GESTURE }] as const satisfies readonly StackRoute<
  keyof CameraRouteParamList
>[];

/** The tag sheet, opened by name from places that may not import the camera (the feed's gallery). */
export const cameraModals: FeatureModals = {
  [Modal.TAG_CONTAINER_WITH_ACTIONS]: registryModal((props: TagContainerWithActionsProps & RegistryModalProps) => <TagContainerWithActions {...props} />),
};
