/*
 * Checks the pending lists through the root reducer, so that actions pass the slices together as
 * they do in the app. Most cases build a state by reducing a run of actions for a signed-in user,
 * then compare lists, object identity or the own-record selectors. Identity matters as much as
 * content here: an untouched list or record must remain the same object. The later cases mix
 * records of two accounts and of no account to check what counts as the user's own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_PENDING_AI_NOTE,
  ADD_PENDING_ANNOTATION,
  ADD_PENDING_COMMENT,
  ADD_PENDING_DESCRIPTION,
  ADD_PENDING_DOCUMENT,
  ADD_PENDING_PAGE_CONTENT,
  ADD_PENDING_PDFDATA,
  ADD_PENDING_PROJECT,
  ADD_PENDING_VIDEO,
  CONNECTION_STATUS_CHANGED,
  CONNECTION_TYPE_CHANGED,
  LOGIN_SUCCESSFUL,
  LOGOUT,
  PENDING_PHOTO_ADDED,
  PERSIST_PHOTO_FAILED,
  PERSIST_PHOTO_SUCCEEDED,
  PERSIST_PROJECT_SUCCEEDED,
  SET_ALLOW_CELLDATA_PHOTOS,
  SET_PERSIST_ON_EVERYTHING,
  SET_PERSIST_ON_PENDING_PHOTO,
  SET_PERSISTING_ENTITY,
} from '../../store/actionTypes';
import { rootReducer } from '../../../test-utils/appStore';
import { type RootState } from '../../store/rootState';
import {
  ownOldestPendingEntityCreatedAt,
  ownPendingEntityCount,
  ownPendingPDFDataCount,
  ownPendingPhotos,
  ownUploadWaitingReason,
} from '../ownPending';
import { removeAllPendingComments, removeEverythingPending } from '../queueActions';
import type { PendingPhoto } from './pendingPhotos';
import { PendingList, updateByUuid, withAppended, withoutUuid } from './pendingRecord';
import type { UploadDispatch, UploadThunk } from '../uploadThunk';

const ME = 7;
const OTHER = 8;

/**
 * The default state comes from reducing an unknown action over undefined, which gives each slice
 * its initial value. Passing a state continues from it without altering it, so several tests
 * branch from one start.
 */
function reduce(actions: UnknownAction[], state: RootState = rootReducer(undefined, { type: '@@test/INIT' })): RootState {
  return actions.reduce((current, action) => rootReducer(current, action), state);
}

const signedIn = (): RootState => reduce([{ type: LOGIN_SUCCESSFUL, user: { id: ME, company_id: 1 } }]);

/** Runs an asynchronous action creator against a plain state, collecting what it dispatches. */
async function run(thunk: UploadThunk, state: RootState) {
  // Moves on with each dispatch, so the getter given to the thunk returns the newest state, also
  // after an await inside the thunk.
  let current = state;
  const dispatch = ((action: UnknownAction) => {
    current = rootReducer(current, action);
    return action;
  }) as UploadDispatch;
  await thunk(dispatch, () => current);
  return current;
}

/**
 * The fields are spread last, so a test can override a default, for example user_id: null for a
 * record without an owner.
 */
const record = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  user_id: ME,
  persist: true,
  pending_entity_created_at: '2026-03-01T10:00:00-05:00',
  ...fields,
});

describe('server ids replace pending references', () => {
  const project = record('proj');
  const photo = record('photo', { pending_project_id: 'proj', location_id: null });
  // Everything here refers to 'proj' or 'photo' by uuid. The composite points to 'photo' through
  // auxdata.after_uuid, and the AI note lists 'photo' twice on purpose, to show that its id is
  // added just once.
  const start = reduce(
    [
      { type: ADD_PENDING_PROJECT, project },
      { type: PENDING_PHOTO_ADDED, photo },
      { type: PENDING_PHOTO_ADDED, photo: record('composite', { photo_origin: 'BA_COMPOSITE', auxdata: { before_id: 3, after_id: null, after_uuid: 'photo', note: 'x' } }) },
      { type: ADD_PENDING_VIDEO, pendingVideo: record('video', { pending_project_id: 'proj' }) },
      { type: ADD_PENDING_DOCUMENT, document: record('doc', { pending_project_id: 'proj' }) },
      { type: ADD_PENDING_AI_NOTE, aiNote: record('note', { pending_project_id: 'proj', pendingPhotoUUIDs: ['photo', 'other', 'photo'], photoIDs: [] }) },
      { type: ADD_PENDING_PAGE_CONTENT, pendingPageContent: record('page', { pendingProjectUUID: 'proj' }) },
      { type: ADD_PENDING_ANNOTATION, annotation: record('markup', { photo_uuid: 'photo', has_photo_id: false }) },
      { type: ADD_PENDING_PDFDATA, pdfdata: record('pdf', { photos: [{ has_photo_id: false, photo_uuid: 'photo' }, { has_photo_id: true, photo_id: 1, photo_uuid: null }] }) },
      { type: ADD_PENDING_DESCRIPTION, description: record('caption', { assetPendingUUID: 'photo' }) },
    ],
    signedIn(),
  );
  const afterProject = reduce([{ type: PERSIST_PROJECT_SUCCEEDED, pendingUUID: 'proj', projectId: 42, nodeId: 'P42' }], start);
  // Built on afterProject, so the photo's success arrives after the project's, and each stage can
  // be read separately below.
  const afterPhoto = reduce([{ type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: 'photo', photoId: 99, nodeId: 'N99', projectDbId: 42 }], afterProject);

  // The reads are functions so that they run inside their own test: a missing record then fails
  // one row instead of stopping the whole table from being set up. The composite is at index 1
  // because the uploaded photo is still in the list after its success.
  it.each([
    ['the project leaves its list', () => afterProject.pendingProjects, []],
    ['photo', () => afterProject.pendingPhotos.toArray()[0], expect.objectContaining({ pending_project_id: null, location_id: 42 })],
    ['video', () => afterProject.pendingVideos.toArray()[0], expect.objectContaining({ pending_project_id: null, location_id: 42 })],
    ['document', () => afterProject.pendingDocuments.toArray()[0], expect.objectContaining({ pending_project_id: null, location_id: 42 })],
    ['AI note', () => afterProject.pendingAiNotes.toArray()[0], expect.objectContaining({ pending_project_id: null, location_id: 42 })],
    ['page content', () => afterProject.pendingPageContents.toArray()[0], expect.objectContaining({ pendingProjectUUID: null, existingProjectId: 42 })],
    ['annotation keeps photo_uuid', () => afterPhoto.pendingAnnotations.toArray()[0], expect.objectContaining({ has_photo_id: true, photo_id: 99, photo_uuid: 'photo' })],
    ['PDF entry', () => afterPhoto.pendingPDFData.toArray()[0].photos, [{ has_photo_id: true, photo_id: 99, photo_uuid: null }, { has_photo_id: true, photo_id: 1, photo_uuid: null }]],
    ['composite', () => afterPhoto.pendingPhotos.toArray()[1].auxdata, { before_id: 3, after_id: 99, after_uuid: null, note: 'x' }],
    ['AI note listing it twice', () => afterPhoto.pendingAiNotes.toArray()[0], expect.objectContaining({ pendingPhotoUUIDs: ['other'], photoIDs: [99] })],
    ['description', () => afterPhoto.pendingDescriptions.toArray()[0], expect.objectContaining({ assetPendingUUID: null, assetNodeId: 'N99' })],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('copies only what changes', () => {
    // No video refers to the photo, so its success must leave the video list the same object.
    expect(afterPhoto.pendingVideos).toBe(afterProject.pendingVideos);
    const next = reduce([{ type: SET_PERSIST_ON_PENDING_PHOTO, uuid: 'composite', persist: false }], afterPhoto);
    // Changing the composite replaces that record alone; its neighbour keeps its identity.
    expect(next.pendingPhotos.toArray()[0]).toBe(afterPhoto.pendingPhotos.toArray()[0]);
    expect(next.pendingPhotos.toArray()[1]).not.toBe(afterPhoto.pendingPhotos.toArray()[1]);
    // The earlier state must still read as before, which shows that the change made a copy.
    expect(afterPhoto.pendingPhotos.toArray()[1].auxdata).toEqual({ before_id: 3, after_id: 99, after_uuid: null, note: 'x' });
    // A uuid that matches nothing returns the very same list.
    expect(reduce([{ type: SET_PERSIST_ON_PENDING_PHOTO, uuid: 'nobody', persist: false }], next).pendingPhotos).toBe(next.pendingPhotos);
  });
});

it('a composite gets its after photo\'s id in a restored queue and when added after a success passed the queue', () => {
  // Names its after photo by uuid only, with after_id null until that photo's success arrives.
  const composite = (uuid: string, after: string) => record(uuid, { photo_origin: 'BA_COMPOSITE', auxdata: { before_id: 3, after_id: null, after_uuid: after } });
  // A restored queue: its list was never built by the slice's own actions.
  const restored = { ...signedIn(), pendingPhotos: JSON.parse(JSON.stringify([record('a'), composite('ab', 'a'), record('b')])) as RootState['pendingPhotos'] };
  // The list is still a plain array at this point, and the success of 'a' must find 'ab' in it all
  // the same.
  let state = reduce([{ type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: 'a', photoId: 7, nodeId: 'N7' }], restored);
  // 'cb' joins after the success of 'a' has already gone through the list, so anything remembered
  // about waiting composites at that time must not hide it from the success of 'b'.
  state = reduce([{ type: PENDING_PHOTO_ADDED, photo: composite('cb', 'b') }, { type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: 'b', photoId: 8, nodeId: 'N8' }], state);
  // Plain photos have no auxdata and read as null; 'ab' gets 7 and 'cb' gets 8, and the order of
  // the queue does not change.
  expect(state.pendingPhotos.map((photo) => [photo.uuid, photo.auxdata?.after_id ?? null])).toEqual([['a', null], ['ab', 7], ['b', null], ['cb', 8]]);
});

it('counts failures without a limit and keeps the record', () => {
  const failures = Array.from({ length: 10 }, () => ({ type: PERSIST_PHOTO_FAILED, uuid: 'p', reason: 'Cloud Unavailable' }));
  const state = reduce([{ type: PENDING_PHOTO_ADDED, photo: { uuid: 'p' } }, ...failures]);
  // Ten failures give a count of 10 and the last reason; nothing else is set on the record, not
  // even persist.
  expect(state.pendingPhotos).toEqual([{ uuid: 'p', fail_count: 10, fail_reason: 'Cloud Unavailable' }]);
});

it('keeps one pending markup and one description per target, the newest last', () => {
  const state = reduce([
    { type: ADD_PENDING_ANNOTATION, annotation: record('a1', { photo_uuid: 'p1' }) },
    { type: ADD_PENDING_ANNOTATION, annotation: record('a2', { photo_id: 5 }) },
    { type: ADD_PENDING_ANNOTATION, annotation: record('a3', { photo_uuid: 'p1' }) },
    { type: ADD_PENDING_ANNOTATION, annotation: record('a4') },
    { type: ADD_PENDING_DESCRIPTION, description: record('d1', { assetNodeId: 'N1' }) },
    { type: ADD_PENDING_DESCRIPTION, description: record('d2', { assetNodeId: 'N1' }) },
  ]);
  // 'a3' replaces 'a1' because both name 'p1', and it goes to the end instead of taking the old
  // place. 'a4' names no photo at all, and two missing references do not count as the same target,
  // so it replaces nothing.
  expect(state.pendingAnnotations.map((a) => a.uuid)).toEqual(['a2', 'a3', 'a4']);
  expect(state.pendingDescriptions.map((d) => d.uuid)).toEqual(['d2']);
});

it('re-enables everything, stamps the trigger only for true, and leaves lists alone at sign-out', () => {
  const state = reduce([{ type: PENDING_PHOTO_ADDED, photo: record('p', { persist: false }) }], signedIn());
  const stamp = state.persistingEntities.triggerUpdate;
  // Adding a photo stamps the trigger by itself, even with persist false.
  expect(stamp).toBeGreaterThan(0);
  const off = reduce([{ type: SET_PERSIST_ON_EVERYTHING, persist: false }], state);
  expect(off.persistingEntities).toBe(state.persistingEntities);
  // A re-enabling in the millisecond of the add is a change all the same: the uploader must look.
  jest.spyOn(Date, 'now').mockReturnValue(stamp);
  // With the clock held at the earlier stamp, a plain Date.now() would give an equal value, so the
  // trigger has to be pushed past it.
  const again = reduce([{ type: SET_PERSIST_ON_EVERYTHING, persist: true }], state);
  // Restored before the expectation, so a failure there cannot leave the clock frozen for later
  // tests.
  jest.restoreAllMocks();
  expect(again.persistingEntities.triggerUpdate).toBeGreaterThan(stamp);
  const loggedOut = reduce([{ type: LOGOUT }], off);
  // Signing out keeps the queue as the same object, so unsent work is still there at the next
  // sign-in.
  expect(loggedOut.pendingPhotos).toBe(off.pendingPhotos);
});

it("deletes only the signed-in user's pending work", async () => {
  const state = reduce(
    [
      { type: PENDING_PHOTO_ADDED, photo: record('mine') },
      { type: PENDING_PHOTO_ADDED, photo: record('ownerless', { user_id: null }) },
      { type: PENDING_PHOTO_ADDED, photo: record('theirs', { user_id: OTHER }) },
      { type: ADD_PENDING_COMMENT, comment: record('c-mine') },
      { type: ADD_PENDING_COMMENT, comment: record('c-theirs', { user_id: OTHER }) },
      { type: SET_PERSISTING_ENTITY, uuid: 'mine' },
    ],
    signedIn(),
  );
  // Both deletions start from the same full state, since run leaves its argument alone; the second
  // does not depend on the first.
  const comments = await run(removeAllPendingComments(), state);
  expect(comments.pendingComments.map((c) => c.uuid)).toEqual(['c-theirs']);
  const cleared = await run(removeEverythingPending(), state);
  // The record without an owner goes together with the user's own; only the other account's photo
  // stays.
  expect(cleared.pendingPhotos.map((p) => p.uuid)).toEqual(['theirs']);
  expect(cleared.pendingComments.map((c) => c.uuid)).toEqual(['c-theirs']);
  // 'mine' was marked as being sent, so clearing the queue must also reset that mark and the
  // trigger, which the adds had stamped.
  expect(cleared.persistingEntities).toEqual({ entityUUID: null, triggerUpdate: 0 });
});

describe('own counts and the waiting reason', () => {
  it("leaves another account's records out of every list and count", () => {
    const state = reduce(
      [
        { type: PENDING_PHOTO_ADDED, photo: record('mine', { pending_entity_created_at: '2026-03-01T12:00:00-05:00' }) },
        { type: PENDING_PHOTO_ADDED, photo: record('theirs', { user_id: OTHER, pending_entity_created_at: '2026-01-01T00:00:00-05:00' }) },
        { type: ADD_PENDING_COMMENT, comment: record('c', { user_id: null, pending_entity_created_at: '2026-03-01T11:00:00-05:00' }) },
      ],
      signedIn(),
    );
    expect(ownPendingPhotos(state).map((p) => p.uuid)).toEqual(['mine']);
    // The count is one own photo plus the comment without an owner; the other account's photo is
    // left out.
    expect(ownPendingEntityCount(state)).toBe(2);
    // The comment's 11:00 at -05:00 is 16:00 UTC, an hour before the own photo. The January record
    // is older but belongs to the other account, so it must not win.
    expect(ownOldestPendingEntityCreatedAt(state)).toEqual(new Date('2026-03-01T16:00:00Z'));
    // An action that changes nothing must give back the same list object, or readers comparing by
    // reference would see a change.
    expect(ownPendingPhotos(state)).toBe(ownPendingPhotos(reduce([{ type: 'UNRELATED' }], state)));
  });

  it('keeps the own list right as the queue grows, branches and changes hands', () => {
    const add = (photo: ReturnType<typeof record>): UnknownAction => ({ type: PENDING_PHOTO_ADDED, photo });
    const one = reduce([add(record('a'))], signedIn());
    const two = reduce([add(record('b', { user_id: OTHER }))], one);
    const three = reduce([add(record('c'))], two);
    // The order is deliberate: three successive lists, then branches from two and from three, a
    // change of account, and finally three again. A selector that carries its last result forward
    // must not leak records from one branch into another.
    const states = [
      one,
      two,
      three,
      reduce([add(record('d', { user_id: null }))], two),
      reduce([add(record('e')), add(record('f', { user_id: OTHER }))], three),
      reduce([{ type: LOGIN_SUCCESSFUL, user: { id: OTHER, company_id: 1 } }, add(record('g', { user_id: OTHER }))], three),
      reduce([add(record('h'))], three),
      three,
    ];
    for (const state of states) {
      // Worked out afresh from the definition, own or without an owner, so it does not share the
      // selector's way of getting there.
      const own = state.pendingPhotos.filter((photo) => photo.user_id === null || photo.user_id === state.user.id);
      expect(ownPendingPhotos(state).map((photo) => photo.uuid)).toEqual(own.map((photo) => photo.uuid));
      // When nothing is filtered out, as in state one, the selector must return the queue's list
      // itself and not an equal copy.
      if (own.length === state.pendingPhotos.length) expect(ownPendingPhotos(state)).toBe(state.pendingPhotos);
    }
  });

  it('reads a queue restored from plain records, and stores a list as the plain array of its records', () => {
    const state = { ...signedIn(), pendingPhotos: PendingList.of([record('a'), record('b', { user_id: OTHER })]) };
    // Read before the list grows, so the next expectation also covers going on from a list that
    // was already filtered.
    expect(ownPendingPhotos(state).map((photo) => photo.uuid)).toEqual(['a']);
    const grown = withAppended(state.pendingPhotos, record('c'));
    expect(ownPendingPhotos({ ...state, pendingPhotos: grown }).map((photo) => photo.uuid)).toEqual(['a', 'c']);

    const read = reduce([{ type: PENDING_PHOTO_ADDED, photo: record('d') }], signedIn());
    // The stored form has to be an ordinary JSON array without any wrapper, since a restored queue
    // is read back from plain records.
    expect(JSON.stringify(read.pendingPhotos)).toBe(JSON.stringify([record('d')]));
  });

  it('keeps the own list right over a long run of adds, changes and removals, owners changing and earlier lists read again', () => {
    // A fixed seed makes the 1500 steps the same on every run, so a failure can be repeated.
    let seed = 126;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      // Dividing by the modulus gives a value from 0 up to but not including 1, which keeps the
      // array indexes computed from it in range.
      return seed / 2 ** 31;
    };
    // Three of the five places are the user's own, so about 60% of the picks are ME and 20% each
    // are the other account and no owner.
    const owners = [ME, ME, ME, OTHER, null];
    const base = signedIn();
    const other = reduce([{ type: LOGIN_SUCCESSFUL, user: { id: OTHER, company_id: 1 } }]);
    let list = PendingList.of<PendingPhoto>([]);
    const earlier: PendingList<PendingPhoto>[] = [];
    for (let step = 0; step < 1500; step += 1) {
      const roll = next();
      // Just 40 names, p0 to p39, so later steps often hit a record that is there, and sometimes
      // one that is missing.
      const uuid = `p${Math.floor(next() * 40)}`;
      // The roll appends in 35% of steps, removes in 20%, changes a count in 35% and changes the
      // owner in 10%. Half of the removals take the first record, as a working queue would; on an
      // empty list that uuid is undefined.
      if (roll < 0.35) list = withAppended(list, record(uuid, { user_id: owners[Math.floor(next() * owners.length)] }));
      else if (roll < 0.55) list = withoutUuid(list, next() < 0.5 ? list.at(0)?.uuid : uuid);
      else if (roll < 0.9) list = updateByUuid(list, uuid, (photo) => ({ ...photo, fail_count: (photo.fail_count ?? 0) + 1 }));
      else list = updateByUuid(list, uuid, (photo) => ({ ...photo, user_id: owners[Math.floor(next() * owners.length)] }));
      earlier.push(list);
      // Now and then another account, or a list the queue has moved on from, is read in between.
      const reads = [list];
      // The older list is put in front, so the current one is read right after the selector has
      // looked at something else.
      if (step % 11 === 0) reads.unshift(earlier[Math.floor(next() * earlier.length)]);
      for (const read of reads) {
        // Step 0 and every 97th step after it read as the other account, so a result held for one
        // user must not be given to the next.
        const state = { ...(step % 97 === 0 ? other : base), pendingPhotos: read };
        const own = read.filter((photo) => photo.user_id === null || photo.user_id === state.user.id);
        expect(ownPendingPhotos(state)).toEqual(own);
        if (own.length === read.length) expect(ownPendingPhotos(state)).toBe(read);
      }
    }
  });

  it('counts no PDF data and has no oldest time for it', () => {
    const state = reduce([{ type: ADD_PENDING_PDFDATA, pdfdata: record('pdf', { photos: [] }) }], signedIn());
    // The PDF record appears in its own count, 1, but adds nothing to the total, 0, and its
    // creation time is not considered.
    expect([ownPendingPDFDataCount(state), ownPendingEntityCount(state), ownOldestPendingEntityCreatedAt(state)]).toEqual([1, 0, undefined]);
  });

  // With cellular photos off, the reason is no_wifi even when the device is fully offline;
  // no_connection appears only when cellular is allowed. Ethernet does not hold the photo back, so
  // no reason is given.
  it.each([
    ['offline, a photo, cellular photos off', [{ type: CONNECTION_TYPE_CHANGED, connectionType: 'none' }, { type: SET_ALLOW_CELLDATA_PHOTOS, value: false }], 'no_wifi'],
    ['offline, a photo, cellular allowed', [{ type: CONNECTION_TYPE_CHANGED, connectionType: 'none' }], 'no_connection'],
    ['on cellular, a photo, cellular photos off', [{ type: CONNECTION_TYPE_CHANGED, connectionType: 'cellular' }, { type: SET_ALLOW_CELLDATA_PHOTOS, value: false }], 'no_wifi'],
    ['on ethernet, a photo, cellular photos off', [{ type: CONNECTION_TYPE_CHANGED, connectionType: 'ethernet' }, { type: SET_ALLOW_CELLDATA_PHOTOS, value: false }], undefined],
    ['online on Wi-Fi', [{ type: CONNECTION_STATUS_CHANGED, status: true }], undefined],
  ])('%s', (_name, actions, reason) => {
    // The photo comes first because the reason depends on what is waiting; the row's actions then
    // set the connection and the cellular preference.
    const state = reduce([{ type: PENDING_PHOTO_ADDED, photo: record('p') }, ...actions], signedIn());
    expect(ownUploadWaitingReason(state)).toBe(reason);
  });
});
