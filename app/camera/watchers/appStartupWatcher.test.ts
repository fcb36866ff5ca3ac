/*
 * Checks what is left of the camera tray after the launch action, using a restored store with the
 * watcher running. Three items are placed in the tray, each test chooses which of their captures
 * are still pending, and the tray is read after `APP_STARTUP`.
 */
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { ADD_CAMERA_TRAY_ITEM, APP_STARTUP, PENDING_PHOTO_ADDED } from '../../store/actionTypes';
import type { CamTrayItem } from '../../data/cameraTrayItems';
import { appStartupWatcher } from './appStartupWatcher';

jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

// Only the fields the watcher reads.
const item = (camTrayItemUUID: string, pendingUUID: string) => ({ camTrayItemUUID, pendingUUID, camTrayItemType: 'photo', activities: [], tagValues: [] }) as unknown as CamTrayItem;

/**
 * Tray items t1 to t3 point at captures p1 to p3. Only the UUIDs passed in get a pending photo,
 * and p3's belongs to user 99 to show that the account makes no difference.
 */
async function storeWithTray(pendingUUIDs: string[]) {
  const { store } = await createRestoredStore(appStartupWatcher);
  for (const [index, pendingUUID] of ['p1', 'p2', 'p3'].entries()) store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: item(`t${index + 1}`, pendingUUID) });
  for (const uuid of pendingUUIDs) store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid, user_id: uuid === 'p3' ? 99 : null, path: `/docs/${uuid}.jpg` } });
  return store;
}

it('at launch the tray keeps the items whose capture is still pending, of any account', async () => {
  const store = await storeWithTray(['p1', 'p3']);
  store.dispatch({ type: APP_STARTUP });
  // Read straight after the dispatch: the watcher's effects do no asynchronous work, so the tray
  // is already filtered.
  expect(store.getState().cameraTray.map((entry) => entry.camTrayItemUUID)).toEqual(['t1', 't3']);
});

it('with nothing pending the tray is emptied', async () => {
  const store = await storeWithTray([]);
  store.dispatch({ type: APP_STARTUP });
  expect(store.getState().cameraTray).toEqual([]);
});
