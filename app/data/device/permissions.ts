// The app's permission service is the camera package's.
import { Permissions } from 'zentofo-camera/permissions';

import './cameraHost';

export {
  NATIVE_PERMISSION,
  PERMISSION_STATUS,
  Permissions,
  doWithLocationPermission,
  doWithPhotosPermission,
} from 'zentofo-camera/permissions';
export type { PermissionKind, PermissionStatus } from 'zentofo-camera/permissions';

/** The permission kinds the app reads into its store. */
export type AppPermissionName = 'camera' | 'location' | 'locationAlways' | 'photo' | 'microphone' | 'contacts';

// Plain bindings rather than re-exports, so that tests can replace them.
export const checkMultiple = <N extends AppPermissionName>(names: readonly N[]) => Permissions.checkMultiple(names);
export const checkNotifications = () => Permissions.checkNotifications();
