/** The five answers of every check or request. */
export type PlatformPermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type NotificationRequestOption = 'alert' | 'badge' | 'sound';

export interface NotificationPermissionResult {
  status: PlatformPermissionStatus;
  settings: Record<string, boolean | undefined>;
}

/** Which operating system answers, and its API level (Android; 0 elsewhere). */
export interface PermissionPlatform {
  os: 'android' | 'ios' | 'web' | 'other';
  apiLevel: number;
}

/**
 * The device's runtime permissions, named by the platform's own permission texts
 * ("android.permission.CAMERA", "ios.permission.CAMERA", "web.camera"). Platform failures reject.
 */
export interface PermissionsFacility {
  readonly platform: PermissionPlatform;
  check(permission: string): Promise<PlatformPermissionStatus>;
  request(permission: string): Promise<PlatformPermissionStatus>;
  /** One platform call for the whole list; a status for every permission asked. */
  checkMultiple(permissions: readonly string[]): Promise<Record<string, PlatformPermissionStatus>>;
  requestMultiple(permissions: readonly string[]): Promise<Record<string, PlatformPermissionStatus>>;
  checkNotifications(): Promise<NotificationPermissionResult>;
  requestNotifications(options: readonly NotificationRequestOption[]): Promise<NotificationPermissionResult>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
