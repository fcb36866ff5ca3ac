import type { NotificationPermissionResult, PermissionPlatform, PermissionsFacility, PlatformPermissionStatus } from './types';

export type * from './types';

interface FakeState {
  platform: PermissionPlatform;
  checked: Record<string, PlatformPermissionStatus>;
  /** Answers of requests, used one after another per permission; the last one stays. */
  requested: Record<string, PlatformPermissionStatus[]>;
  notifications: PlatformPermissionStatus;
  failChecks: boolean;
  failRequests: boolean;
  calls: { operation: string; permissions: readonly string[] }[];
  settingsOpened: number;
}

function initial(): FakeState {
  return {
    platform: { os: 'android', apiLevel: 33 },
    checked: {},
    requested: {},
    notifications: 'granted',
    failChecks: false,
    failRequests: false,
    calls: [],
    settingsOpened: 0,
  };
}

let state = initial();

function checked(permission: string): PlatformPermissionStatus {
  return state.checked[permission] ?? 'denied';
}

function requested(permission: string): PlatformPermissionStatus {
  const queue = state.requested[permission];
  if (!queue || queue.length === 0) return checked(permission);
  const answer = queue.length > 1 ? queue.shift()! : queue[0];
  // A granted request is what later checks report too.
  state.checked[permission] = answer;
  return answer;
}

async function guard(kind: 'check' | 'request'): Promise<void> {
  if (kind === 'check' ? state.failChecks : state.failRequests) throw new Error(`permission ${kind} failed (simulated)`);
}

/** Test fake: scripted statuses per platform permission, an Android API level, every call recorded. */
export const permissions: PermissionsFacility = {
  get platform() {
    return state.platform;
  },
  async check(permission) {
    state.calls.push({ operation: 'check', permissions: [permission] });
    await guard('check');
    return checked(permission);
  },
  async request(permission) {
    state.calls.push({ operation: 'request', permissions: [permission] });
    await guard('request');
    return requested(permission);
  },
  async checkMultiple(list) {
    state.calls.push({ operation: 'checkMultiple', permissions: [...list] });
    await guard('check');
    return Object.fromEntries(list.map((permission) => [permission, checked(permission)]));
  },
  async requestMultiple(list) {
    state.calls.push({ operation: 'requestMultiple', permissions: [...list] });
    await guard('request');
    const out: Record<string, PlatformPermissionStatus> = {};
    for (const permission of list) if (!(permission in out)) out[permission] = requested(permission);
    return out;
  },
  async checkNotifications(): Promise<NotificationPermissionResult> {
    state.calls.push({ operation: 'checkNotifications', permissions: [] });
    await guard('check');
    return { status: state.notifications, settings: {} };
  },
  async requestNotifications() {
    state.calls.push({ operation: 'requestNotifications', permissions: [] });
    await guard('request');
    return { status: state.notifications, settings: {} };
  },
  async openSettings() {
    state.settingsOpened += 1;
  },
};

export const permissionsFake = {
  reset(): void {
    state = initial();
  },
  setPlatform(platform: PermissionPlatform): void {
    state.platform = platform;
  },
  /** What checks report (and requests, when no request answer is scripted). */
  setStatus(permission: string, status: PlatformPermissionStatus): void {
    state.checked[permission] = status;
  },
  /** Answers the next requests of that permission in turn. */
  answerRequests(permission: string, ...answers: PlatformPermissionStatus[]): void {
    state.requested[permission] = answers;
  },
  setNotifications(status: PlatformPermissionStatus): void {
    state.notifications = status;
  },
  failChecks(on: boolean): void {
    state.failChecks = on;
  },
  failRequests(on: boolean): void {
    state.failRequests = on;
  },
  calls: () => state.calls,
  settingsOpened: () => state.settingsOpened,
};
