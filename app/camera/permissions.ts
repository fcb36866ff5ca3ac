// The app's permission wrapper; the camera subsystem fills it in over the platform's permissions.

export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type AppPermissionName = 'camera' | 'location' | 'locationAlways' | 'photo' | 'microphone' | 'contacts';

export async function checkNotifications(): Promise<{ status: PermissionStatus }> {
  return { status: 'unavailable' };
}

export async function checkMultiple<N extends AppPermissionName>(names: readonly N[]): Promise<Record<N, PermissionStatus>> {
  return Object.fromEntries(names.map((name) => [name, 'unavailable'])) as Record<N, PermissionStatus>;
}
