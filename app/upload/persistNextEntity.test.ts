/*
 * Runs the upload step against a real restored store with faked database and file system, and
 * reads the outcome from the state. Each test fills the queue, takes one or more steps and checks
 * which records were held, released, changed or removed. Since no upload succeeds here, a record
 * that was taken shows up as `persist: false`.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { createRestoredStore } from '../../test-utils/restoredStore';
import {
  ADD_PENDING_AI_NOTE,
  ADD_PENDING_ANNOTATION,
  ADD_PENDING_COMMENT,
  ADD_PENDING_DESCRIPTION,
  ADD_PENDING_PAGE_CONTENT,
  ADD_PENDING_PDFDATA,
  LOGIN_SUCCESSFUL,
  PENDING_PHOTO_ADDED,
} from '../store/actionTypes';
import { persistNextEntity } from './persistNextEntity';
import type { UploadDispatch } from './uploadThunk';

jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));

const ME = 4;
/**
 * Eligible and owned by the signed-in user by default. The extra fields are spread last, so a test
 * can override the owner or the flag.
 */
const rec = (uuid: string, fields: Record<string, unknown> = {}) => ({ uuid, user_id: ME, persist: true, ...fields });

/** A signed-in store holding the records; no record here can reach a server. */
async function storeWith(actions: UnknownAction[]) {
  const { store } = await createRestoredStore();
  // Signing in comes before the records are added, because the step looks only at records of the
  // current user.
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: ME } });
  for (const action of actions) store.dispatch(action);
  const step = () => (store.dispatch as UploadDispatch)(persistNextEntity());
  return { store, step };
}

// The photo is added first, yet the comment is taken, so the order of kinds decides and not the
// order of arrival. The null at the end shows that the in-flight mark is cleared even after a
// failed attempt.
it('takes comments before anything else and holds what it took', async () => {
  const { store, step } = await storeWith([
    { type: PENDING_PHOTO_ADDED, photo: rec('photo', { path: '' }) },
    { type: ADD_PENDING_COMMENT, comment: rec('comment') },
  ]);
  await step();
  const state = store.getState();
  expect([state.pendingComments.toArray()[0].persist, state.pendingPhotos.toArray()[0].persist, state.persistingEntities.entityUUID]).toEqual([false, true, null]);
});

// Two steps are needed because each handles one record: the markup goes first, then the
// description.
it('removes a markup whose photo is neither on the server nor pending, and a description without its asset', async () => {
  const { store, step } = await storeWith([
    { type: ADD_PENDING_ANNOTATION, annotation: rec('markup', { photo_uuid: 'gone', has_photo_id: false }) },
    { type: ADD_PENDING_DESCRIPTION, description: rec('caption', { assetPendingUUID: 'gone' }) },
  ]);
  await step();
  await step();
  expect([store.getState().pendingAnnotations, store.getState().pendingDescriptions]).toEqual([[], []]);
});

// Photo 9 is on the server and its entry stays; only the entry for the missing photo goes. The
// request is not sent in this step, which is why it is eligible again.
it('drops the entries of a PDF request whose photos are gone and makes it eligible again', async () => {
  const { store, step } = await storeWith([
    { type: ADD_PENDING_PDFDATA, pdfdata: rec('pdf', { photos: [{ has_photo_id: false, photo_uuid: 'gone' }, { has_photo_id: true, photo_id: 9, photo_uuid: null }] }) },
  ]);
  await step();
  expect(store.getState().pendingPDFData.toArray()[0]).toMatchObject({ persist: true, photos: [{ has_photo_id: true, photo_id: 9, photo_uuid: null }] });
});

// The first step passes over the locked page and takes the composite, which loses its pairing and
// stays held. It is still pending, so the second step holds the note as well. The third finds
// nothing eligible, and the state remains the very same object.
it('skips a locked page content, strips the pairing of a composite whose after photo is gone, and leaves an AI note waiting for its photo', async () => {
  const { store, step } = await storeWith([
    { type: ADD_PENDING_PAGE_CONTENT, pendingPageContent: rec('page', { locked: true }) },
    { type: PENDING_PHOTO_ADDED, photo: rec('composite', { photo_origin: 'BA_COMPOSITE', auxdata: { before_id: 1, after_id: null, after_uuid: 'gone' } }) },
    { type: ADD_PENDING_AI_NOTE, aiNote: rec('note', { location_id: 3, pendingPhotoUUIDs: ['composite'] }) },
  ]);
  await step();
  let state = store.getState();
  expect(state.pendingPageContents.toArray()[0].persist).toBe(true);
  expect(state.pendingPhotos.toArray()[0]).toMatchObject({ persist: false, auxdata: {} });
  await step();
  state = store.getState();
  expect(state.pendingAiNotes.toArray()[0].persist).toBe(false);
  // Nothing left to take: a further step dispatches nothing.
  const before = store.getState();
  await step();
  expect(store.getState()).toBe(before);
});

// The record is eligible in every other respect; its owner, user 5 instead of 4, is the one reason
// it is left alone.
it("never takes another account's records", async () => {
  const { store, step } = await storeWith([{ type: ADD_PENDING_COMMENT, comment: rec('theirs', { user_id: ME + 1 }) }]);
  await step();
  expect(store.getState().pendingComments.toArray()[0].persist).toBe(true);
});
