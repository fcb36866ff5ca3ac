/*
 * Keeps search history, one-time flags, camera preferences and a version number as strings in
 * asynchronous storage. Per-user values go through getStorageKey, which appends the current user's
 * id, so setStore must run before them; camera preferences and the version number use fixed keys
 * and work without a store. Changes that depend on the stored value are queued per key by update,
 * while plain reads, writes and removals go directly to storage. Lists and preferences are stored
 * as JSON and read through readJson.
 */
import { asyncStorage, type AsyncStorage } from '../../platform/async-storage';
import { selectUserId, type SessionUserState } from '../session/sessionUser';

export const HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL = 'HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL';
export const HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL = 'HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL';

const RECENT_SEARCHES = '@Zentofo:recentSearches';
const SAVED_SEARCH_ITEMS = '@Zentofo:savedSearchItems';
const CAMERA_PREFERENCES = 'usersCameraPreferences';
const VERSION_NUMBER = '@Zentofo:versionNumber';

const MAX_RECENT_SEARCHES = 3;
const MAX_SAVED_SEARCH_ITEMS = 25;

/** One opened result of global search; its kind is in `type`. */
export interface SavedSearchItem {
  id: string | number;
  type?: string;
  [field: string]: unknown;
}

export interface CameraPreferences {
  /** The Android camera interface, 1 or 2. */
  androidAPIMode?: number;
  [field: string]: unknown;
}

export type UserIdSource = { getState: () => SessionUserState };

/** Small per-user values of this device in the asynchronous store; nothing here reaches the server. */
export class AsyncStorageService {
  /**
   * Undefined until setStore is called; until then the per-user methods reject.
   */
  private store: UserIdSource | undefined;
  /** Read-change-write runs per key, each after the one before it. */
  private readonly pending = new Map<string, Promise<unknown>>();

  constructor(private readonly storage: AsyncStorage = asyncStorage) {}

  /** The store whose current user owns the per-user keys; the app sets it once it is created. */
  setStore(store: UserIdSource | undefined): void {
    this.store = store;
  }

  /**
   * The user is read at the moment of the call, so the same name gives "name:7" and, after a
   * switch, "name:8". Being async, a missing store shows up as a rejected promise and not as a
   * synchronous throw.
   */
  async getStorageKey(name: string): Promise<string> {
    if (!this.store) throw new Error('AsyncStorageService has no store to read the current user from');
    return `${name}:${String(selectUserId(this.store.getState()))}`;
  }

  async getItem(name: string): Promise<string | null> {
    return this.storage.getItem(await this.getStorageKey(name));
  }

  /**
   * The pairs come back with full storage keys, user id included, and not with the names passed
   * in.
   */
  async getItems(names: readonly string[]): Promise<[string, string | null][]> {
    const keys = await Promise.all(names.map((name) => this.getStorageKey(name)));
    return this.storage.multiGet(keys);
  }

  async setItem(name: string, value: string): Promise<void> {
    await this.storage.setItem(await this.getStorageKey(name), value);
  }

  async removeItem(name: string): Promise<void> {
    await this.storage.removeItem(await this.getStorageKey(name));
  }

  async getRecentSearches(): Promise<string[]> {
    return this.readJson<string[]>(await this.getStorageKey(RECENT_SEARCHES), []);
  }

  async saveSearchQuery(text: string): Promise<string[]> {
    // The key is fixed before the change is queued, so a save that waits its turn still lands with
    // the user who made it, even if another signs in meanwhile.
    const key = await this.getStorageKey(RECENT_SEARCHES);
    return this.update(key, async () => {
      const list = await this.readJson<string[]>(key, []);
      // Filtering comes before cutting, so a repeated query costs no other entry: saving "roof"
      // over deck, roof, siding leaves deck and siding, both fit in the 2 remaining places, and
      // the result is roof, deck, siding.
      const next = [text, ...list.filter((entry) => entry !== text).slice(0, MAX_RECENT_SEARCHES - 1)];
      await this.storage.setItem(key, JSON.stringify(next));
      return next;
    });
  }

  async clearRecentSearches(): Promise<void> {
    await this.storage.removeItem(await this.getStorageKey(RECENT_SEARCHES));
  }

  async getSavedSearchItems(): Promise<SavedSearchItem[]> {
    return this.readJson<SavedSearchItem[]>(await this.getStorageKey(SAVED_SEARCH_ITEMS), []);
  }

  async saveSearchItem(item: SavedSearchItem): Promise<SavedSearchItem[]> {
    const key = await this.getStorageKey(SAVED_SEARCH_ITEMS);
    return this.update(key, async () => {
      const list = await this.readJson<SavedSearchItem[]>(key, []);
      // Ids are compared strictly and the type is ignored: 10 and "10" are different entries,
      // while a user 10 replaces a project 10. At most 24 older entries follow the new one.
      const next = [item, ...list.filter((entry) => entry.id !== item.id).slice(0, MAX_SAVED_SEARCH_ITEMS - 1)];
      await this.storage.setItem(key, JSON.stringify(next));
      return next;
    });
  }

  async clearSavedSearchItems(): Promise<void> {
    await this.storage.removeItem(await this.getStorageKey(SAVED_SEARCH_ITEMS));
  }

  setCameraPreference(fields: CameraPreferences): Promise<void> {
    return this.update(CAMERA_PREFERENCES, async () => {
      const stored = await this.readJson<CameraPreferences | null>(CAMERA_PREFERENCES, null);
      // Spreading null adds nothing, so the first save works on an empty store. Given fields win
      // over stored ones and the others are kept; a field passed as undefined replaces the stored
      // one and is then dropped by JSON.stringify.
      await this.storage.setItem(CAMERA_PREFERENCES, JSON.stringify({ ...stored, ...fields }));
    });
  }

  getCameraPreferences(): Promise<CameraPreferences | null> {
    return this.readJson<CameraPreferences | null>(CAMERA_PREFERENCES, null);
  }

  saveVersionNumber(version: string): Promise<void> {
    return this.storage.setItem(VERSION_NUMBER, version);
  }

  getVersionNumber(): Promise<string | null> {
    return this.storage.getItem(VERSION_NUMBER);
  }

  async clearOneTimeCookies(): Promise<void> {
    const keys = await Promise.all(
      [HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL, HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL].map((name) => this.getStorageKey(name)),
    );
    await this.storage.multiRemove(keys);
  }

  /** Bad JSON fails the read with the parse error. */
  private async readJson<T>(key: string, absent: T): Promise<T> {
    const text = await this.storage.getItem(key);
    // The fallback applies only to a missing key; stored text "null" is parsed and returned as
    // null.
    return text === null ? absent : (JSON.parse(text) as T);
  }

  /**
   * Starts change once the previous run for this key has finished, so that it reads what that run
   * wrote. Runs for different keys do not wait for each other.
   */
  private update<T>(key: string, change: () => Promise<T>): Promise<T> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const run = previous.then(change, change);
    // The queue holds this caught copy: a failed change rejects only for its own caller through
    // run, and the next one still starts.
    const settled = run.catch(() => undefined);
    this.pending.set(key, settled);
    void settled.then(() => {
      // Delete only while this run is still the last. If a newer one has queued behind it,
      // removing that entry would let the next change start beside it and overwrite its result.
      if (this.pending.get(key) === settled) this.pending.delete(key);
    });
    return run;
  }
}

/**
 * The queues live in the instance, so changes are put in order only among callers that share this
 * one.
 */
const asyncStorageService = new AsyncStorageService();

export default asyncStorageService;
