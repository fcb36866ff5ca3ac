import type { NormalizedCacheObject } from '@apollo/client';
import { v4 as uuidv4 } from 'uuid';

import { createFastStorage } from '../../platform/fast-storage';
import { locks } from '../../platform/locks';
import { trimCacheText } from './cacheTrim';

interface StoredText {
  read(): Promise<string | null>;
  write(value: string): Promise<unknown>;
  remove(): Promise<unknown>;
}

interface SharedCopyOptions extends StoredText {
  /** The cache's records now (the same record objects while unchanged). */
  records(): NormalizedCacheObject;
  maxBytes: number;
}

export interface SharedCopy {
  /** The copy this window started from (none: empty). */
  restored(data: NormalizedCacheObject | null): void;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}

const STAMP_STORE_ID = 'GraphqlCacheCopy';
const STAMP_KEY = 'written';

/**
 * The one stored copy the windows of a browser share. Each window's cache is its own, so a window
 * writing its whole cache would put back what it holds of records another window has had newer
 * since. Every write leaves a fresh stamp; a window that finds another's stamp lays only the
 * records it changed (or dropped) since its last write over the stored copy, under a lock, and goes
 * on so from then on. Where one process runs the app (the phone) each write is the cache's text.
 */
export function sharedCopy({ read, write, remove, records, maxBytes }: SharedCopyOptions): SharedCopy {
  const stamps = () => createFastStorage({ id: STAMP_STORE_ID });
  const readStamp = (): string | undefined => {
    try {
      return stamps().getString(STAMP_KEY);
    } catch {
      return undefined;
    }
  };
  const leaveStamp = (): string | undefined => {
    const stamp = uuidv4();
    try {
      stamps().set(STAMP_KEY, stamp);
      return stamp;
    } catch {
      return undefined;
    }
  };
  let known: string | undefined;
  /** This window's records as last written: what it has changed since is what differs. */
  let mine: NormalizedCacheObject = {};
  /** What was last written, once it held records of another window. */
  let merged: NormalizedCacheObject | undefined;

  const layOver = (base: NormalizedCacheObject, now: NormalizedCacheObject): NormalizedCacheObject => {
    const out: NormalizedCacheObject = { ...base };
    for (const id of Object.keys(now)) if (now[id] !== mine[id]) out[id] = now[id];
    for (const id of Object.keys(mine)) if (!(id in now)) delete out[id];
    return out;
  };

  return {
    restored: (data) => {
      if (!locks.shared) return;
      known = readStamp();
      mine = data ?? {};
      merged = undefined;
    },
    write: async (value) => {
      if (!locks.shared) {
        await write(value);
        return;
      }
      await locks.exclusive(`${STAMP_STORE_ID}/${STAMP_KEY}`, async () => {
        const now = records();
        let text = value;
        if (readStamp() !== known || merged !== undefined) {
          let base = merged;
          if (readStamp() !== known) {
            const stored = await read();
            base = stored === null ? {} : (JSON.parse(stored) as NormalizedCacheObject);
          }
          merged = layOver(base ?? {}, now);
          text = trimCacheText(JSON.stringify(merged), maxBytes).text;
        }
        await write(text);
        known = leaveStamp();
        mine = now;
      });
    },
    remove: async () => {
      if (!locks.shared) {
        await remove();
        return;
      }
      await locks.exclusive(`${STAMP_STORE_ID}/${STAMP_KEY}`, async () => {
        await remove();
        known = leaveStamp();
        mine = {};
        merged = undefined;
      });
    },
  };
}
