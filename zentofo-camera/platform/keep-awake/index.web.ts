import type { KeepAwakeFacility } from './types';

export type * from './types';

type Lock = { release(): Promise<void> };
const locks = new Map<string, Lock>();

// The browser's screen wake lock where it has one; elsewhere the screen follows its own settings.
export const keepAwake = {
  async activate(tag) {
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<Lock> } }).wakeLock;
    if (!wakeLock || locks.has(tag)) return;
    try {
      locks.set(tag, await wakeLock.request('screen'));
    } catch {
      // Refused (a hidden page, for instance): nothing to hold.
    }
  },
  async deactivate(tag) {
    const lock = locks.get(tag);
    locks.delete(tag);
    await lock?.release().catch(() => undefined);
  },
} satisfies KeepAwakeFacility;
