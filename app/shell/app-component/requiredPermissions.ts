export interface PermissionInputs {
  cameraPermission?: string;
  locationPermission?: string;
  photosPermission?: string;
}

/** Android below this API level also needs the photo permission for capture and upload. */
const PHOTOS_REQUIRED_BELOW_API = 29;

/** Camera and location granted, and on old Android versions the photo library too. */
export function hasRequiredPermissions(
  { cameraPermission, locationPermission, photosPermission }: PermissionInputs,
  os: string,
  version: string | number,
): boolean {
  if (cameraPermission !== 'granted' || locationPermission !== 'granted') return false;
  const photosRequired = os === 'android' && Number(version) < PHOTOS_REQUIRED_BELOW_API;
  return !photosRequired || photosPermission === 'granted';
}
