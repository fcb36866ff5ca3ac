/*
 * Pins down three camera reducers, for the tray, the project and the session, by calling them as
 * plain functions without a store. The tray cases start from one shared list of three items and
 * read back just the part at issue, and a second table demands the identical array when an action
 * has nothing to change. The project cases continue from a state reached through an upload, and
 * the session case feeds one result into the next call.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  COMPANY_TAG_DELETED,
  COMPANY_TAG_UPDATED,
  PERSIST_PHOTO_SUCCEEDED,
  PERSIST_PROJECT_SUCCEEDED,
  REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID,
  REMOVE_PENDING_PHOTO,
  REMOVE_PENDING_VIDEO,
  RESET_CAMERA_TRAY,
} from '../../store/actionTypes';
import {
  addCameraTrayItemActivities,
  clearCameraTrayScans,
  removeCameraTrayItem,
  setCameraTrayItemEdited,
  setCameraTrayItemTags,
  setCameraTrayItemTranscriptionDone,
  type CamTrayItem,
} from '../../data/cameraTrayItems';
import { trayItem } from '../../data/testing/trayItem';
import { cameraTray } from './cameraTray';
import { currentCameraProject, currentCameraProjectInitialState, setCameraProject } from './currentCameraProject';
import { cameraSession, closeCameraSession, openCameraSession } from './cameraSession';

const item = (fields: Partial<CamTrayItem>): CamTrayItem =>
  trayItem({ camTrayItemUUID: 'a', pendingUUID: 'p-a', locationId: 7, cameraSessionUUID: 's1', ...fields });

/**
 * The items differ where the reducers look: the first carries a tag in two spellings, the second
 * is an uploaded scan with a node id, the third is a video still pending. Every row shares this
 * array, so a reducer that mutated it would spoil the later rows.
 */
const tray = [
  item({ camTrayItemUUID: 'a', pendingUUID: 'p-a', tagValues: ['Roof', 'roof', 'Wall'] }),
  item({ camTrayItemUUID: 'b', pendingUUID: 'p-b', camTrayItemType: 'scanner', nodeId: 'N-b', uploaded: true }),
  item({ camTrayItemUUID: 'c', pendingUUID: 'p-c', camTrayItemType: 'video' }),
];

/**
 * Without a UUID this reads item a; the table calls its readers with the state alone and relies on
 * that default. An item that is gone gives undefined.
 */
const tags = (state: CamTrayItem[], uuid = 'a') => state.find((entry) => entry.camTrayItemUUID === uuid)?.tagValues;
const uuids = (state: CamTrayItem[]) => state.map((entry) => entry.camTrayItemUUID);

describe('camera tray reducer', () => {
  // Each row holds a name, an action, a reader that picks the part to compare, and the expected
  // value of that part.
  it.each<[string, UnknownAction, (state: CamTrayItem[]) => unknown, unknown]>([
    ['ADD keeps repeats', setCameraTrayItemTags('a', ['Roof'], 'ADD'), tags, ['Roof', 'roof', 'Wall', 'Roof']],
    ['REMOVE matches case exactly', setCameraTrayItemTags('a', ['roof'], 'REMOVE'), tags, ['Roof', 'Wall']],
    ['REPLACE without an action', setCameraTrayItemTags('a', ['X']), tags, ['X']],
    ['an unknown tag action changes nothing', setCameraTrayItemTags('a', ['X'], 'MERGE'), tags, ['Roof', 'roof', 'Wall']],
    ['a company rename ignores case', { type: COMPANY_TAG_UPDATED, oldValue: 'ROOF', newValue: 'Roofing' }, tags, ['Roofing', 'Roofing', 'Wall']],
    ['a company deletion ignores case', { type: COMPANY_TAG_DELETED, value: 'rOOf' }, tags, ['Wall']],
    ['REMOVE_PENDING_PHOTO drops a pending item', { type: REMOVE_PENDING_PHOTO, uuid: 'p-a' }, uuids, ['b', 'c']],
    ['REMOVE_PENDING_PHOTO keeps an uploaded item', { type: REMOVE_PENDING_PHOTO, uuid: 'p-b' }, uuids, ['a', 'b', 'c']],
    ['REMOVE_PENDING_VIDEO drops a pending video item', { type: REMOVE_PENDING_VIDEO, uuid: 'p-c' }, uuids, ['a', 'b']],
    ['scans leave as a whole', clearCameraTrayScans(), uuids, ['a', 'c']],
    ['removal by node id', { type: REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID, toDeleteMap: { 'N-b': true } }, uuids, ['a', 'c']],
    [
      'upload marks the item',
      { type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: 'p-a', photoId: 55, nodeId: 'N-a' },
      (state) => state[0],
      expect.objectContaining({ uploaded: true, photoID: 55, nodeId: 'N-a' }),
    ],
    [
      'an edit shows the flattened image and keeps the key',
      { ...setCameraTrayItemEdited({ camTrayItemUUID: 'a', jsonString: '{"k":1}', fileFlattened: 'file://file:///docs/flat.jpg' }) },
      (state) => state[0],
      expect.objectContaining({ camTrayItemUUID: 'a', url: 'file:///docs/flat.jpg', annotationJSON: '{"k":1}', edited: true }),
    ],
    ['a reset keeps only the items it names', { type: RESET_CAMERA_TRAY, updatedCameraTrayItems: [tray[2]] }, uuids, ['c']],
    ['a reset to none empties the tray', { type: RESET_CAMERA_TRAY, updatedCameraTrayItems: [] }, uuids, []],
    ['a transcription arrives', setCameraTrayItemTranscriptionDone('c', 'hello'), (state) => state[2].transcriptionStatus, 'done'],
  ])('%s', (_name, action, read, expected) => {
    expect(read(cameraTray(tray, action))).toEqual(expected);
  });

  // These actions have nothing to change. The reset row passes a copy of the array holding the
  // same records, so the reducer has to compare item by item to notice that nothing differs.
  it.each<[string, UnknownAction]>([
    ['no activities', addCameraTrayItemActivities('a', [])],
    ['an unknown item', removeCameraTrayItem('nobody')],
    ['tags of an unknown item', setCameraTrayItemTags('nobody', ['X'])],
    ['a rename no item carries', { type: COMPANY_TAG_UPDATED, oldValue: 'Floor', newValue: 'Floors' }],
    ['a reset to the same items', { type: RESET_CAMERA_TRAY, updatedCameraTrayItems: [...tray] }],
  ])('%s gives the identical state', (_name, action) => {
    // toBe checks identity, so an equal but rebuilt array would fail here.
    expect(cameraTray(tray, action)).toBe(tray);
  });
});

describe('camera project', () => {
  // Two steps lead here: X is chosen while pending, then its upload succeeds with id 42. The
  // result remembers X as previousUUID, which the cases below depend on.
  const uploadedX = currentCameraProject(
    currentCameraProject(currentCameraProjectInitialState, setCameraProject({ uuid: 'X' })),
    { type: PERSIST_PROJECT_SUCCEEDED, pendingUUID: 'X', projectId: 42 },
  );

  it('swaps the pending UUID for the database id once the project is uploaded', () => {
    expect(uploadedX).toEqual({ projectId: 42, uuid: null, previousUUID: 'X' });
  });

  // The word 'same' marks rows that must return the very same state object. X equals previousUUID
  // and is ignored; Y differs, so it takes over and clears previousUUID; the upload of Z finds no
  // pending UUID to match.
  it.each<[string, UnknownAction, unknown]>([
    ['a late request for X changes nothing', setCameraProject({ uuid: 'X' }), 'same'],
    ['another pending project Y', setCameraProject({ uuid: 'Y' }), { projectId: null, uuid: 'Y', previousUUID: null }],
    ['a database id', setCameraProject({ projectId: 9 }), { projectId: 9, uuid: null, previousUUID: null }],
    ['another project uploaded', { type: PERSIST_PROJECT_SUCCEEDED, pendingUUID: 'Z', projectId: 5 }, 'same'],
  ])('%s', (_name, action, expected) => {
    const next = currentCameraProject(uploadedX, action);
    if (expected === 'same') expect(next).toBe(uploadedX);
    else expect(next).toEqual(expected);
  });
});

describe('camera session', () => {
  it('a second open keeps UUID and start; a close without a session only stamps the end', () => {
    // An undefined state makes the reducer start from its initial state, as it does when a store
    // is created.
    const opened = cameraSession(undefined, openCameraSession());
    expect(opened.cameraSessionUUID).toMatch(/^[0-9a-f-]{36}$/);
    // Identity covers the UUID and the start time at once, even if both calls fall in the same
    // millisecond.
    expect(cameraSession(opened, openCameraSession())).toBe(opened);
    const closed = cameraSession(opened, closeCameraSession());
    // The end comes from the clock, so just its type is checked.
    expect(closed).toEqual({ cameraSessionUUID: null, cameraSessionStart: null, cameraSessionEnd: expect.any(Number) });
    expect(cameraSession(undefined, closeCameraSession())).toEqual({ cameraSessionUUID: null, cameraSessionStart: null, cameraSessionEnd: expect.any(Number) });
  });
});
