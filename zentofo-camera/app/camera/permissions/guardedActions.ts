/*
 * Puts an action behind a permission: check first, request if the answer leaves room for it, then
 * run the action, the refusal callback or nothing. Both functions make at most one request per
 * call and treat a rejected platform call as a silent end.
 */
import type { PermissionsService } from './Permissions';
import type { PermissionStatus } from './permissionsModel';

export interface LocationPermissionOptions {
  authorizedAction?: (status: PermissionStatus) => void;
  deniedAlertMessage?: string;
  deniedAlertCancelAction?: () => void;
}

type Step = 'granted' | 'refused' | 'ask' | 'none';

/** Runs the action once location access is there, asking when it was never decided; failures run nothing. */
export async function doWithLocationPermission<O extends LocationPermissionOptions>(
  permissions: PermissionsService,
  options: O,
  onDenied: (options: O) => void,
): Promise<void> {
  // The same status can mean different things before and after asking: "denied" at the check leads
  // to a request, "denied" from the request is a refusal.
  const decide = (status: PermissionStatus, refused: PermissionStatus[]): Step =>
    status === 'granted' ? 'granted' : refused.includes(status) ? 'refused' : 'ask';
  let status: PermissionStatus;
  try {
    status = await permissions.check('location');
  } catch {
    return;
  }
  let step = decide(status, ['blocked']);
  if (step === 'ask') {
    try {
      status = await permissions.request('location');
    } catch {
      return;
    }
    step = decide(status, ['blocked', 'denied']);
    // After the request there is no second try; "unavailable", for example, ends here without
    // either callback.
    if (step === 'ask') step = 'none';
  }
  if (step === 'granted') options.authorizedAction?.(status);
  else if (step === 'refused') onDenied(options);
}

/** Runs `onGranted` once photo-library access is there (granted or limited); failures run nothing. */
export async function doWithPhotosPermission(permissions: PermissionsService, onGranted: () => void, onDenied: () => void): Promise<void> {
  // Limited access counts as access for photos, unlike for location.
  const has = (status: PermissionStatus) => status === 'granted' || status === 'limited';
  let status: PermissionStatus;
  try {
    status = await permissions.check('photo');
  } catch {
    return;
  }
  if (has(status)) return onGranted();
  // Blocked skips the request; "denied" and "unavailable" go on to it.
  if (status === 'blocked') return onDenied();
  try {
    status = await permissions.request('photo');
  } catch {
    return;
  }
  if (has(status)) onGranted();
  else if (status === 'blocked' || status === 'denied') onDenied();
}
