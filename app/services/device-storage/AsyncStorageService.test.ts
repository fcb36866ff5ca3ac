/*
 * Runs AsyncStorageService against the in-memory testing storage and a restored session store.
 * Before each test the storage is emptied, a new store and service are built, and user 7 is signed
 * in, so expected keys end in ":7". The tests then write either through the service or straight
 * into storage under a literal key, and read back through the service. Besides plain results they
 * cover overlapping saves, a switch of user between calls, and recovery after a failed save.
 */
import { asyncStorage } from '../../platform/async-storage/testing';
import { LOGIN_SUCCESSFUL, LOGOUT } from '../session/sessionActionTypes';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { AsyncStorageService, HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL, HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL } from './AsyncStorageService';

// The service's default storage and the tests' own import resolve to the same testing module, so
// text planted directly is what the service later reads.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

let service: AsyncStorageService;
let store: Awaited<ReturnType<typeof createRestoredStore>>['store'];

function signIn(id: number): void {
  // Signing out first lets a test switch users halfway, as from 7 to 8 and back.
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id, company_id: 1 } });
}

beforeEach(async () => {
  // Keys are removed before the store is restored, so nothing a former test left behind can flow
  // into the new store.
  const keys = await asyncStorage.getAllKeys();
  await asyncStorage.multiRemove(keys);
  ({ store } = await createRestoredStore());
  service = new AsyncStorageService(asyncStorage);
  service.setStore(store);
  signIn(7);
});

describe('recent searches', () => {
  // Row one moves a known query to the front, row two pushes out "c" because the list holds 3, and
  // row three starts from an empty list.
  it.each([
    [['deck', 'roof', 'siding'], ['roof', 'deck', 'siding']],
    [['a', 'b', 'c'], ['roof', 'a', 'b']],
    [[], ['roof']],
  ])('saving roof over %j gives %j', async (stored, expected) => {
    await asyncStorage.setItem('@Zentofo:recentSearches:7', JSON.stringify(stored));
    await expect(service.saveSearchQuery('roof')).resolves.toEqual(expected);
    await expect(service.getRecentSearches()).resolves.toEqual(expected);
  });

  it('loses no query when saves overlap, and keeps the newest first', async () => {
    // All three saves start before the first has written. Without the per-key queue each would
    // read the same empty list and the last write would win.
    await Promise.all(['a', 'b', 'c'].map((text) => service.saveSearchQuery(text)));
    await expect(service.getRecentSearches()).resolves.toEqual(['c', 'b', 'a']);
  });
});

describe('saved search results', () => {
  const item = (id: number, type = 'project') => ({ id, type, name: `item ${id}` });

  it('keeps 25, newest first, the oldest dropped; a known id moves to the front with its new record', async () => {
    // The planted list runs from id 25 down to 1, so saving 26 must drop id 1.
    await asyncStorage.setItem('@Zentofo:savedSearchItems:7', JSON.stringify(Array.from({ length: 25 }, (_, index) => item(25 - index))));
    const withNew = await service.saveSearchItem(item(26));
    expect(withNew).toHaveLength(25);
    expect(withNew.map((entry) => entry.id).slice(0, 2)).toEqual([26, 25]);
    expect(withNew.some((entry) => entry.id === 1)).toBe(false);

    // Only the id decides a match: the planted project 10 is replaced although the new record has
    // another type.
    const moved = await service.saveSearchItem({ id: 10, type: 'user', name: 'now a user' });
    expect(moved).toHaveLength(25);
    expect(moved[0]).toEqual({ id: 10, type: 'user', name: 'now a user' });
    expect(moved.filter((entry) => entry.id === 10)).toHaveLength(1);
  });

  it('loses nothing when 30 saves overlap', async () => {
    const saves = Array.from({ length: 30 }, (_, index) => service.saveSearchItem(item(index + 1)));
    await Promise.all(saves);
    const stored = await service.getSavedSearchItems();
    // Ids 30 down to 6 remain; the first five saved have fallen off the end.
    expect(stored.map((entry) => entry.id)).toEqual(Array.from({ length: 25 }, (_, index) => 30 - index));
  });
});

describe('per-user and device-wide values', () => {
  it('gives each user their own lists, and clears only the current user\'s one-time flags', async () => {
    await service.saveSearchQuery('deck');
    await service.setItem(HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL, 'true');
    signIn(8);
    await expect(service.getRecentSearches()).resolves.toEqual([]);
    await service.saveSearchQuery('roof');
    await service.setItem(HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL, 'true');
    // User 8 is current here, so the flag set earlier under user 7 must survive, which the last
    // expectation proves.
    await service.clearOneTimeCookies();
    await expect(service.getItem(HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL)).resolves.toBeNull();
    signIn(7);
    await expect(service.getRecentSearches()).resolves.toEqual(['deck']);
    await expect(service.getItems([HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL, 'photoInfoCardNotice'])).resolves.toEqual([
      ['HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL:7', 'true'],
      ['photoInfoCardNotice:7', null],
    ]);
  });

  it('starts empty on a fresh install and merges camera preferences', async () => {
    await expect(service.getCameraPreferences()).resolves.toBeNull();
    await expect(service.getVersionNumber()).resolves.toBeNull();
    await expect(service.getSavedSearchItems()).resolves.toEqual([]);
    // This key carries no user id: camera preferences belong to the device.
    await asyncStorage.setItem('usersCameraPreferences', JSON.stringify({ androidAPIMode: 2, other: 'kept' }));
    await service.setCameraPreference({ androidAPIMode: 1 });
    await expect(service.getCameraPreferences()).resolves.toEqual({ androidAPIMode: 1, other: 'kept' });
    await service.saveVersionNumber('1.4.0.212');
    await expect(service.getVersionNumber()).resolves.toBe('1.4.0.212');
  });

  it('fails with the parse error on bad stored JSON, and a later save still runs', async () => {
    await asyncStorage.setItem('@Zentofo:recentSearches:7', '{not json');
    await expect(service.saveSearchQuery('roof')).rejects.toThrow(SyntaxError);
    // Removing the bad text is needed because the next save would otherwise parse it again and
    // fail the same way.
    await service.clearRecentSearches();
    await expect(service.saveSearchQuery('roof')).resolves.toEqual(['roof']);
  });
});
