import type { PermissionPlatform, PermissionsFacility, PlatformPermissionStatus } from './types';

export type * from './types';

// The browser names what it can ask for: "web.camera", "web.microphone", "web.geolocation".
// The photo library is the browser's file chooser (and downloads), which asks the user itself;
// everything else (contacts) does not exist in a browser.
const QUERY_NAMES: Record<string, string> = {
  'web.camera': 'camera',
  'web.microphone': 'microphone',
  'web.geolocation': 'geolocation',
};

const MEDIA = new Set(['web.camera', 'web.microphone']);

function fromBrowserState(state: string): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

function hasMediaDevices(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

async function query(permission: string): Promise<PlatformPermissionStatus | null> {
  const name = QUERY_NAMES[permission];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions) return null;
  try {
    const answer = await navigator.permissions.query({ name } as PermissionDescriptor);
    return fromBrowserState(answer.state);
  } catch {
    // This browser does not answer for that name.
    return null;
  }
}

async function check(permission: string): Promise<PlatformPermissionStatus> {
  if (permission === 'web.photo') return 'granted';
  if (!QUERY_NAMES[permission]) return 'unavailable';
  // Without a media device the preview's simulated camera and generated tone stand in: nothing to ask.
  if (MEDIA.has(permission) && !hasMediaDevices()) return 'granted';
  return (await query(permission)) ?? 'denied';
}

async function requestMedia(permission: string): Promise<PlatformPermissionStatus> {
  if (!hasMediaDevices()) return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(permission === 'web.camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string }).name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'blocked';
    // No such device: the simulated one stands in.
    return 'granted';
  }
}

function requestLocation(): Promise<PlatformPermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('unavailable');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { timeout: 10000, maximumAge: 60000 },
    );
  });
}

async function request(permission: string): Promise<PlatformPermissionStatus> {
  const current = await check(permission);
  if (current !== 'denied') return current;
  return permission === 'web.geolocation' ? requestLocation() : requestMedia(permission);
}

async function each(list: readonly string[], run: (permission: string) => Promise<PlatformPermissionStatus>) {
  const out: Record<string, PlatformPermissionStatus> = {};
  for (const permission of list) {
    if (!(permission in out)) out[permission] = await run(permission);
  }
  return out;
}

function notificationStatus(): PlatformPermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  return fromBrowserState(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

const platform: PermissionPlatform = { os: 'web', apiLevel: 0 };

export const permissions = {
  platform,
  check,
  request,
  checkMultiple: (list) => each(list, check),
  requestMultiple: (list) => each(list, request),
  checkNotifications: async () => ({ status: notificationStatus(), settings: {} }),
  requestNotifications: async () => {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') await Notification.requestPermission();
    return { status: notificationStatus(), settings: {} };
  },
  // A browser has no settings page to open for a site.
  openSettings: async () => undefined,
} satisfies PermissionsFacility;
