import { type PersistentStorage } from '../../services/storage/persistentStorage';

/**
 * A device's storage for the stored state that keeps UTF-8 bytes and plays its faults: the process
 * killed as its n-th write or removal starts (that step and every later one never land, a write
 * may land cut off half way), a key cut off or lost at rest, and writes that fail or are refused.
 * `restart` is the next start on the same bytes.
 */
export function faultyDevice(bytes = new Map<string, Buffer>()) {
  const control = {
    /** The step (writes and removals, counted from 0) at which the process dies. */
    killAt: Infinity,
    /** The write the process dies in lands with half its bytes. */
    tear: false,
    /** The next this many writes fail (throwing, or answering false when `refuse`), landing nothing. */
    failures: 0,
    refuse: false,
  };
  const steps: string[] = [];
  let dead = false;
  let died: () => void = () => undefined;
  const death = new Promise<void>((resolve) => {
    died = resolve;
  });
  const never = <T>() => new Promise<T>(() => undefined);
  /** Whether the process dies at this step; a dead process answers nothing. */
  const dies = (step: string) => {
    if (dead) return true;
    if (steps.length < control.killAt) {
      steps.push(step);
      return false;
    }
    dead = true;
    died();
    return true;
  };
  const storage: PersistentStorage = {
    getItem: async (key) => (dead ? never() : (bytes.get(key)?.toString('utf8') ?? null)),
    setItem: async (key, value) => {
      if (!dead && control.failures > 0) {
        control.failures -= 1;
        if (control.refuse) return false;
        throw new Error('disk full (simulated)');
      }
      const encoded = Buffer.from(value, 'utf8');
      const tearing = !dead && control.tear;
      if (dies(`set ${key}`)) {
        if (tearing) bytes.set(key, encoded.subarray(0, Math.floor(encoded.length / 2)));
        return never();
      }
      bytes.set(key, encoded);
      return true;
    },
    removeItem: async (key) => {
      if (dies(`remove ${key}`)) return never();
      bytes.delete(key);
    },
  };
  return {
    storage,
    control,
    bytes,
    /** The writes and removals that landed, in order. */
    steps: (): readonly string[] => steps,
    /** Resolves once the process has died. */
    death,
    killed: () => dead,
    /** The same bytes, as the next start finds them. */
    restart: () => faultyDevice(bytes),
    text: (key: string) => bytes.get(key)?.toString('utf8') ?? null,
    /** A key cut off half way at rest. */
    tear(key: string) {
      const stored = bytes.get(key);
      if (stored) bytes.set(key, stored.subarray(0, Math.floor(stored.length / 2)));
    },
    /** A key lost at rest. */
    drop(key: string) {
      bytes.delete(key);
    },
  };
}

export type FaultyDevice = ReturnType<typeof faultyDevice>;
