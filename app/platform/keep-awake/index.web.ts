import type { KeepAwakeFacility } from './types';

export type * from './types';

type Lock = { release(): Promise<void> };
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Lock> } };

const locks = new Map<string, Lock>();
// A tag released while its lock was still being granted must not keep the screen on.
const wanted = new Set<string>();

// The browser's screen wake lock where it has one; elsewhere the screen follows its own settings.
export const keepAwake = {
  async activate(tag) {
    const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
    if (!wakeLock || wanted.has(tag)) return;
    wanted.add(tag);
    try {
      const lock = await wakeLock.request('screen');
      if (wanted.has(tag)) locks.set(tag, lock);
      else await lock.release().catch(() => undefined);
    } catch {
      // Refused (a hidden page, for instance): nothing to hold.
      wanted.delete(tag);
    }
  },
  async deactivate(tag) {
    wanted.delete(tag);
    const lock = locks.get(tag);
    locks.delete(tag);
    await lock?.release().catch(() => undefined);
  },
} satisfies KeepAwakeFacility;
