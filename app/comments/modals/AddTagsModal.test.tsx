/*
 * Runs addTagsToAssets against a restored store and checks the state it leaves: tag ids on pending
 * photos, queued tag sets and the texts of tray items. The first test mixes the three kinds of
 * asset in one call, and the second has a pending one alone.
 */
import { trayItem } from '../../data/testing/trayItem';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { ADD_CAMERA_TRAY_ITEM, COMPANY_TAGS_FETCHED, LOGIN_SUCCESSFUL, PENDING_PHOTO_ADDED } from '../../store/actionTypes';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { addTagsToAssets } from './AddTagsModal';

/**
 * Used for both the login and the pending photo, so the photo belongs to the signed-in user.
 */
const ME = 4;

it('adds the tags: a tray photo not uploaded yet on its pending upload, the rest in one queued set by node id, every tray item at once', async () => {
  const { store } = await createRestoredStore();
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: ME } });
  // The ids are what the pending photo must end up with, so each text used below needs an entry
  // here.
  store.dispatch({ type: COMPANY_TAGS_FETCHED, tags: [{ id: 7, value: 'roof' }, { id: 8, value: 'wall' }, { id: 9, value: 'deck' }] });
  const waiting = trayItem({ camTrayItemUUID: 'tray-w', pendingUUID: 'pending-w', tagValues: ['deck'] });
  const uploaded = trayItem({ camTrayItemUUID: 'tray-u', pendingUUID: 'pending-u', nodeId: 'node-u', uploaded: true });
  for (const item of [waiting, uploaded]) store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
  // Only the waiting item gets a pending record; the uploaded one is reached by its node id.
  store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-w', user_id: ME, persist: false } });

  // The first asset has neither an upload nor a node id, so it counts as pending. The second is
  // local but uploaded and goes by node id. The third has no nodeId, so its own id is sent.
  const assets = [
    { id: 'pending-w', __typename: 'Photo', isLocal: true, nodeId: null, camTrayItemUUID: 'tray-w', tagValues: ['deck'] },
    { id: 'pending-u', __typename: 'Photo', isLocal: true, uploaded: true, nodeId: 'node-u', camTrayItemUUID: 'tray-u', tagValues: [] },
    { id: 'server-video', __typename: 'Video' },
  ];
  const dispatched: { type: string; camTrayItemUUID?: string }[] = [];
  const dispatch = (action: never) => {
    // Records plain actions only and lets thunks pass through to the store unrecorded.
    if (typeof action === 'object') dispatched.push(action);
    return store.dispatch(action);
  };
  const logged = jest.spyOn(ZTEvents, 'logEvent');
  await addTagsToAssets(assets, ['roof', 'wall'], { hasPhoto: true, hasVideo: true })(dispatch as never, store.getState);

  const state = store.getState();
  // The tray's "deck" comes first as 9, then the added "roof" and "wall" as 7 and 8: earlier tags
  // are kept, not replaced.
  expect(state.pendingPhotos.map((photo) => [photo.uuid, photo.tag_ids])).toEqual([['pending-w', [9, 7, 8]]]);
  // Picks out three fields, so the comparison does not depend on the others a queued set carries.
  expect(state.pendingTagSets.map(({ bulkNodeIds, newTagValues, action }) => ({ bulkNodeIds, newTagValues, action }))).toEqual([
    { bulkNodeIds: ['node-u', 'server-video'], newTagValues: ['roof', 'wall'], action: 'ADD' },
  ]);
  // The server's video has no tray item: its tray change names none, and changes nothing.
  expect(dispatched.filter((action) => action.type === 'SET_CAMERA_TRAY_ITEM_TAGS').map((action) => action.camTrayItemUUID)).toEqual(['tray-w', 'tray-u', 'invalid-uuid']);
  // One for the pending photo, one for the queued set, then one for each kind selected.
  expect(logged.mock.calls.filter(([name]) => name === 'tag').map(([, properties]) => properties)).toEqual([{ taggable: 'photo' }, {}, { taggable: 'photo' }, { taggable: 'video' }]);
  // The pending item keeps "deck" and gains both texts; the uploaded one had none and gets just
  // the two.
  expect(state.cameraTray.map((item) => [item.camTrayItemUUID, item.tagValues])).toEqual([
    ['tray-w', ['deck', 'roof', 'wall']],
    ['tray-u', ['roof', 'wall']],
  ]);
});

// Without the check for uploaded assets, a set with an empty list of node ids would be queued
// here. The tray item must still show the new text.
it('queues no tag set when nothing selected is uploaded', async () => {
  const { store } = await createRestoredStore();
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: ME } });
  store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: trayItem({ camTrayItemUUID: 'tray-w', pendingUUID: 'pending-w' }) });
  await addTagsToAssets([{ id: 'pending-w', isLocal: true, camTrayItemUUID: 'tray-w' }], ['roof'], { hasPhoto: true, hasVideo: false })(store.dispatch, store.getState);
  expect(store.getState().pendingTagSets).toEqual([]);
  expect(store.getState().cameraTray.map((item) => item.tagValues)).toEqual([['roof']]);
});
