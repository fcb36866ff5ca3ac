/*
 * Runs persistPendingPhoto against a real store and a harness server, and checks both the requests
 * that go out and the record left behind. One harness serves the whole suite, so requests are
 * cleared after each test while store contents carry over; tests therefore look records up by
 * uuid. Faults either fail an endpoint or hold it, which lets a test change the store at a chosen
 * point of the flight. A test that signs the owner out has to sign in again for those after it.
 */
import { fileSystem } from '../platform/file-system/testing';
import { setNetworkState } from '../platform/network-state/testing';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import {
  ADD_COMMENT_TO_PENDING_ENTITY,
  ADD_PENDING_ANNOTATION,
  ADD_PENDING_DESCRIPTION,
  LOGOUT,
  REMOVE_PENDING_PHOTO,
  SET_ALLOW_CELLDATA_PHOTOS,
} from '../store/actionTypes';
import { createPendingPhoto } from './createPendingPhoto';
import { REASON_APIFAIL, REASON_AWSFAIL } from './ownPending';
import { isOwnerSignedOut } from './ownerCheck';
import { persistPendingPhoto } from './persistPendingPhoto';
import type { RegisteredPhoto } from './restEndpoints';
import { fixBadPendingPhotoPaths } from './removePendingPhoto';
import type { PendingPhoto } from './slices/pendingPhotos';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import type { UploadDispatch } from './uploadThunk';

// Jest lifts these calls above the imports, so the upload code and this test share the same fake
// modules. That is why a file written through fileSystem here, or a state set with
// setNetworkState, is what the upload sees.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

let harness: UploadHarness;
let dispatch: UploadDispatch;
/**
 * Numbers both the path and the content of each file, so photos never share a file and a test can
 * tell from the bytes which one was served.
 */
let count = 0;
/**
 * The it.each table is built before any photo exists, so its callbacks read the uuid from here
 * when they run.
 */
let currentUUID = '';

beforeAll(async () => {
  harness = await startUploadHarness();
  dispatch = harness.store.dispatch as UploadDispatch;
}, 30000);
afterAll(() => harness.close());
// Puts back what single tests change: a fault, the cellular network or the barred setting left in
// place would alter the uploads of later tests, and old requests would spoil their counts.
afterEach(() => {
  harness.server.faults.clear();
  harness.server.requests.clear();
  setNetworkState({ type: 'wifi', isConnected: true });
  harness.store.dispatch({ type: SET_ALLOW_CELLDATA_PHOTOS, value: true });
});

/** A pending photo of a seeded project with a real file behind it. */
async function pendingPhoto(fields: Partial<Parameters<typeof createPendingPhoto>[0]> = {}): Promise<PendingPhoto> {
  count += 1;
  const path = `${fileSystem.documentDirectory}/photo-${count}.jpg`;
  await fileSystem.writeBase64(path, Buffer.from(`jpeg ${count}`).toString('base64'));
  // The fields come last and so override the defaults, even with undefined: passing
  // existingProjectId: undefined takes the project away.
  return dispatch(createPendingPhoto({ path, existingProjectId: harness.projectId, lat: 40.1, lon: -75.2, createdDate: '2026-03-01T10:00:00Z', origin: 'STANDARD_CAMERA', ...fields }));
}

/**
 * Reads the store anew on each call; a photo object returned earlier does not show later changes
 * to its record.
 */
const stored = (uuid: string) => harness.store.getState().pendingPhotos.find((photo) => photo.uuid === uuid);
const requests = (pattern: string) => harness.server.requests.entries(pattern);
/**
 * Turns a rejection into a value, and undefined means the promise resolved. Wrapping the upload at
 * once also gives it a handler before it is held, so a later rejection is never reported as
 * unhandled.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

it('sends the file, registers the photo, re-points its dependants before the record leaves, then tells listeners', async () => {
  const photo = await pendingPhoto();
  harness.store.dispatch({ type: ADD_PENDING_ANNOTATION, annotation: { uuid: 'markup', photo_uuid: photo.uuid, has_photo_id: false } });
  const events: unknown[] = [];
  // The store is read at the moment of the event, which proves the order: listeners hear of the
  // photo while its record still exists.
  const listener = (payload: unknown) => events.push({ payload, stillPending: Boolean(stored(photo.uuid)) });
  appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
  const reply = await dispatch(persistPendingPhoto(photo));
  appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);

  expect(stored(photo.uuid)).toBeUndefined();
  expect(harness.store.getState().pendingAnnotations.toArray()[0]).toMatchObject({ has_photo_id: true, photo_id: reply.id });
  expect(events).toEqual([{ payload: { type: 'PHOTO', uuid: photo.uuid, v1ID: reply.id, nodeID: reply.node_id }, stillPending: true }]);
  const [registration] = requests(`/v1/locations/${harness.projectId}/images/async`);
  // The position appears twice, at the top level and under spatial_data, and the origin
  // STANDARD_CAMERA is sent as "internal".
  expect(registration.body).toEqual({
    image: {
      comments: [],
      date_uploaded: '2026-03-01T10:00:00Z',
      lat: 40.1,
      lon: -75.2,
      origin: 'internal',
      spatial_data: { coordinates: { lat: 40.1, lon: -75.2 } },
      tags: [],
      uri: expect.stringContaining('/files/uploads/'),
    },
  });
});

it('registers the address the storage answered, which serves the file as sent', async () => {
  const photo = await pendingPhoto();
  await dispatch(persistPendingPhoto(photo));
  const [registration] = requests(`/v1/locations/${harness.projectId}/images/async`);
  const { uri } = (registration.body as { image: { uri: string } }).image;
  // The answer is XML, where the query's "&" is written as a reference.
  const served = await fetch(uri);
  // The count still belongs to the photo made above, so the text matches only if the registered
  // address serves that very file.
  expect([served.status, Buffer.from(await served.arrayBuffer()).toString()]).toEqual([200, `jpeg ${count}`]);
});

it('replaces the image of a registered photo with a PUT and posts nothing to the project', async () => {
  const first = await dispatch(persistPendingPhoto(await pendingPhoto()));
  // With an imageId the registration takes the PUT branch, so the single project request counted
  // below is the one that created the first photo.
  const replacement = await pendingPhoto({ imageId: first.id, existingProjectId: undefined });
  await dispatch(persistPendingPhoto(replacement));
  expect(requests(`/v1/images/${first.id}/async`).map((entry) => entry.method)).toEqual(['PUT']);
  expect(requests('/v1/locations/*')).toHaveLength(1);
});

it('after a failed registration counts it, keeps the stored object, and the retry sends no second file', async () => {
  const photo = await pendingPhoto();
  harness.server.faults.set('/v1/locations/*/images/async', { status: 500 });
  await expect(dispatch(persistPendingPhoto(photo))).rejects.toMatchObject({ status: 500 });
  const failed = stored(photo.uuid) as PendingPhoto;
  expect(failed).toMatchObject({ fail_count: 1, fail_reason: REASON_APIFAIL(), remoteURL: expect.stringContaining('/files/') });
  harness.server.faults.clear();
  // The retry gets the record read back from the store, because only that one carries remoteURL.
  // The original photo object lacks it and would send the file a second time.
  await dispatch(persistPendingPhoto(failed));
  expect(requests('/storage/uploads')).toHaveLength(1);
  expect(stored(photo.uuid)).toBeUndefined();
});

it('counts a photo barred from cellular data as a storage failure', async () => {
  const photo = await pendingPhoto();
  setNetworkState({ type: 'cellular' });
  harness.store.dispatch({ type: SET_ALLOW_CELLDATA_PHOTOS, value: false });
  await expect(dispatch(persistPendingPhoto(photo))).rejects.toThrow('Settings prohibit using cellular data');
  // The refusal is thrown inside the file step, so it counts with the storage reason although no
  // request, not even the one for the signed form, was made.
  expect(stored(photo.uuid)).toMatchObject({ fail_count: 1, fail_reason: REASON_AWSFAIL() });
  expect(requests('/v1/signed_url')).toHaveLength(0);
});

it('removes a photo whose file is gone with its first waiting markup and description, counting nothing', async () => {
  const photo = await pendingPhoto();
  harness.store.dispatch({ type: ADD_PENDING_ANNOTATION, annotation: { uuid: 'gone-markup', photo_uuid: photo.uuid } });
  harness.store.dispatch({ type: ADD_PENDING_DESCRIPTION, description: { uuid: 'gone-caption', assetPendingUUID: photo.uuid } });
  // The missing file is noticed before the step whose failures are counted, so the record is
  // dropped along with its dependants instead of gaining a fail_count.
  await fileSystem.unlink(photo.path as string);
  await expect(dispatch(persistPendingPhoto(photo))).rejects.toThrow("Local file doesn't exist");
  const state = harness.store.getState();
  expect([stored(photo.uuid), state.pendingAnnotations.find((a) => a.uuid === 'gone-markup'), state.pendingDescriptions]).toEqual([undefined, undefined, []]);
  expect(requests('/v1/signed_url')).toHaveLength(0);
});

it('queues a comment added during the registration as a pending comment of the new photo', async () => {
  const photo = await pendingPhoto();
  harness.server.faults.set('/v1/locations/*/images/async', { hold: true });
  const upload = dispatch(persistPendingPhoto(photo));
  // Waiting until the request is held guarantees the body was fixed without the comment. The
  // comment then shows up only as a difference between the record and what was sent, and is queued
  // under the new node id.
  await harness.server.faults.whenHeld();
  harness.store.dispatch({ type: ADD_COMMENT_TO_PENDING_ENTITY, uuid: photo.uuid, comment: { comment: 'Late note', user_id: harness.userId } });
  harness.server.faults.release();
  const reply: RegisteredPhoto = await upload;
  expect(harness.store.getState().pendingComments).toEqual([
    expect.objectContaining({ nodeId: reply.node_id, comment: 'Late note', user_id: harness.userId }),
  ]);
});

// Both interruptions happen after the file has left but stop the attempt at different points: a
// deleted record is missed right after the upload, while a signed-out owner's record first gets
// its remoteURL.
it.each([
  ['the photo is deleted', () => harness.store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: currentUUID })],
  ['its owner signs out', () => harness.store.dispatch({ type: LOGOUT })],
])('registers nothing when %s while its file travels', async (_name, interrupt) => {
  const photo = await pendingPhoto();
  currentUUID = photo.uuid;
  harness.server.faults.set('/storage/uploads', { hold: true });
  const upload = failure(dispatch(persistPendingPhoto(photo)));
  await harness.server.faults.whenHeld();
  interrupt();
  harness.server.faults.release();
  await upload;
  expect(requests('/v1/locations/*')).toHaveLength(0);
  // A deleted record has no fail_count, so the fallback of 0 lets one check cover both cases.
  expect(stored(photo.uuid)?.fail_count ?? 0).toBe(0);
  // A record that stays (its owner only signed out) keeps its stored object for the next attempt.
  if (stored(photo.uuid)) expect(stored(photo.uuid)?.remoteURL).toEqual(expect.stringContaining('/files/'));
  harness.store.dispatch({ type: 'LOGIN_SUCCESSFUL', user: { id: harness.userId, company_id: harness.companyId } });
});

it('repairs stored paths at start-up and removes records that have none', async () => {
  const moved = await pendingPhoto();
  const name = (moved.path as string).split('/').pop();
  // Only the directory is made stale. The repair keeps the file name and expects the file in the
  // current document directory.
  harness.store.dispatch({ type: 'SET_PENDING_PHOTO_PATH', uuid: moved.uuid, path: `/old/install/Documents/${name}` });
  const pathless = await pendingPhoto();
  harness.store.dispatch({ type: 'SET_PENDING_PHOTO_PATH', uuid: pathless.uuid, path: '' });
  await dispatch(fixBadPendingPhotoPaths());
  expect(stored(moved.uuid)?.path).toBe(`${fileSystem.documentDirectory}/${name}`);
  expect(stored(pathless.uuid)).toBeUndefined();
});

it('an owner check failure is told apart from an upload failure', async () => {
  const photo = await pendingPhoto();
  harness.store.dispatch({ type: LOGOUT });
  const error = await failure(dispatch(persistPendingPhoto(photo)));
  // Signs in before the assertions, so a failing one does not leave the following tests without an
  // owner.
  harness.store.dispatch({ type: 'LOGIN_SUCCESSFUL', user: { id: harness.userId, company_id: harness.companyId } });
  expect(isOwnerSignedOut(error)).toBe(true);
  expect(stored(photo.uuid)?.fail_count).toBe(0);
});

it('sends no file once its owner has signed out while the form was asked for, and counts nothing', async () => {
  const photo = await pendingPhoto();
  // Holds the request for the form, which comes before the file is sent. Signing out here shows
  // that the owner is checked again after the form's answer, not just at the start.
  harness.server.faults.set('/v1/signed_url', { hold: true });
  const upload = failure(dispatch(persistPendingPhoto(photo)));
  await harness.server.faults.whenHeld();
  harness.store.dispatch({ type: LOGOUT });
  harness.server.faults.release();
  expect(isOwnerSignedOut(await upload)).toBe(true);
  harness.store.dispatch({ type: 'LOGIN_SUCCESSFUL', user: { id: harness.userId, company_id: harness.companyId } });
  expect(requests('/storage/uploads')).toHaveLength(0);
  expect(stored(photo.uuid)?.fail_count).toBe(0);
});
