import { PERMISSION_STATUS } from '../../data/device/permissions';
import { useAppSelector } from '../../store/hooks';

/** What the device's stored notification permission means for the banner and the push switch. */
export function useNotificationPermissions() {
  const status = useAppSelector((state) => state.permissions.notification);
  const isNotificationPermissionBlocked = status === PERMISSION_STATUS.BLOCKED;
  const isNotificationPermissionDenied = status === PERMISSION_STATUS.DENIED;
  return { showPermissionsHeader: isNotificationPermissionBlocked || isNotificationPermissionDenied, isNotificationPermissionBlocked, isNotificationPermissionDenied };
}
