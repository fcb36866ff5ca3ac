/*
 * Declares the screen and the modal that the notifications feature adds to the app's navigation
 * and modal registry.
 */
import type { FeatureModals, StackRoute } from '../design/chrome/stackRoutes';
import { Modal, registryModal } from '../design/modal-host/registry';
import { InvitedUserNotificationsModal } from './modals/InvitedUserNotificationsModal';
import { NotificationSettings } from './screens/NotificationSettings';

export type NotificationParamList = {
  NotificationSettings: undefined;
};

/**
 * `as const` keeps the literal route name, while `satisfies` rejects a name that is missing from
 * the parameter list.
 */
export const notificationRoutes = [{ name: 'NotificationSettings', getComponent: () => NotificationSettings }] as const satisfies readonly StackRoute<
  keyof NotificationParamList
>[];

export const notificationModals: FeatureModals = {
  [Modal.INVITED_USER_NOTIFICATIONS_MODAL]: registryModal(InvitedUserNotificationsModal),
};
