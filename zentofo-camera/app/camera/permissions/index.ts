import { type LocationPermissionOptions, doWithLocationPermission as withLocation, doWithPhotosPermission as withPhotos } from './guardedActions';
import { Permissions } from './service';

export { Permissions };
export { NATIVE_PERMISSION, PERMISSION_STATUS } from './permissionsModel';
export type { NativePermission, PermissionKind, PermissionStatus } from './permissionsModel';
export type { LocationPermissionOptions } from './guardedActions';
export type { NotificationPermission, PermissionsService } from './Permissions';
// The alerts (with the package's catalogue) by their own path, `zentofo-camera/permission-alerts`:
// the host's start-up reads permissions here and shows none of them.

export function doWithLocationPermission<O extends LocationPermissionOptions>(options: O, onDenied: (options: O) => void): Promise<void> {
  return withLocation(Permissions, options, onDenied);
}

export function doWithPhotosPermission({ onGranted, onDenied }: { onGranted: () => void; onDenied: () => void }): Promise<void> {
  return withPhotos(Permissions, onGranted, onDenied);
}
