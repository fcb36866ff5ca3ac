import { addProjectTaskQueue, updateProjectTaskQueue } from '../../data/eden/projectTaskQueue';
import { enqueueRequestForRetry } from '../../services/api/slices/offlineRequests';
import { ADD_CAMERA_TRAY_ITEM, ADD_PENDING_GALLERY, ADD_PHOTO_REPLACEMENT, REGISTER_FILES } from '../../store/actionTypes';
import { createAppStore, type AppStoreOptions, type StoreTables } from '../../store/createAppStore';
import { installFollowUpKinds } from '../../upload/followUps';
import { FOLLOW_UP_KINDS } from './followUpKinds';
import { rootWatcher } from './rootWatcher';
import { PENDING_ADD_TYPES } from '../../upload/slices/persistingEntities';
import { PERSIST_BLACKLIST, rootReducer, STORED_KEYS } from './rootReducer';
import { STORED_LIST_KEYS } from './storedListKeys';

/** The features' slices, watchers and user-work changes, as the store takes them. */
export const APP_STORE_TABLES: StoreTables = {
  rootReducer,
  storedKeys: STORED_KEYS,
  notStored: PERSIST_BLACKLIST,
  storedListKeys: STORED_LIST_KEYS,
  // Every change that records the user's work: queued GraphQL calls are stored by the offline link itself.
  writtenAtOnce: new Set([
    ...PENDING_ADD_TYPES,
    ADD_PENDING_GALLERY,
    ADD_CAMERA_TRAY_ITEM,
    REGISTER_FILES,
    ADD_PHOTO_REPLACEMENT,
    enqueueRequestForRetry.type,
    addProjectTaskQueue.type,
    updateProjectTaskQueue.type,
  ]),
  rootWatcher,
};

/** The app's store over the storage given: start-up's with the device's, a test's with its own. */
export function buildAppStore(options: Omit<AppStoreOptions, 'tables'>) {
  // The uploader sends what the features ask to follow an upload; one table for the app's one queue.
  installFollowUpKinds(FOLLOW_UP_KINDS);
  return createAppStore({ tables: APP_STORE_TABLES, ...options });
}
