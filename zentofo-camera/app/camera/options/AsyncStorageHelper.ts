import { keyValue } from '../../../platform/key-value';
import type { Stringifier } from './stringifiers';

export const STORAGE_PREFIX = '@zentofo-camera:v1:';

export function getStorageIdForKey(name: string): string {
  return STORAGE_PREFIX + name;
}

type Table = Record<string, { stringifier?: Stringifier<never> | Stringifier<unknown> }>;

/** Reads and writes options of a table in the device's key-value store, one key per option. */
export class AsyncStorageHelper<T extends Table> {
  constructor(readonly defs: T) {}

  private codec(name: string): Stringifier<unknown> | undefined {
    return (this.defs as Table)[name]?.stringifier as Stringifier<unknown> | undefined;
  }

  /** {name: value}, or nothing when absent, unreadable or undecodable. */
  async readStoredOption(name: string): Promise<Record<string, unknown> | undefined> {
    const codec = this.codec(name);
    if (!codec) return undefined;
    try {
      const text = await keyValue.getItem(getStorageIdForKey(name));
      if (text === null || text === undefined) return undefined;
      const value = codec.fromString(text);
      // A number that reads as NaN is a failed decoding: nothing is laid over the option.
      if (typeof value === 'number' && Number.isNaN(value)) return undefined;
      return { [name]: value };
    } catch {
      return undefined;
    }
  }

  async readStoredOptions(names: readonly string[]): Promise<Record<string, unknown>> {
    const found = await Promise.all(names.map((name) => this.readStoredOption(name)));
    return Object.assign({}, ...found.filter(Boolean));
  }

  /** One batched write of every name that has a codec; per-key errors are dropped. */
  async writeStoredOptions(names: readonly string[], values: Record<string, unknown>): Promise<void> {
    const pairs: [string, string][] = [];
    for (const name of names) {
      const codec = this.codec(name);
      if (codec) pairs.push([getStorageIdForKey(name), codec.toString(values[name])]);
    }
    await keyValue.multiSet(pairs);
  }
}
