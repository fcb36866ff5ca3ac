/*
 * Runs the upload queue end to end, with real stores over in-memory storage and a local back end
 * that logs requests and can fail them, hold them or lose their answers. A test makes pending
 * records, mounts the scheduler or runs a single step, waits for the queue to settle, then reads
 * the store, the request log or the database. The tests share one back end, so faults and log are
 * cleared after each and row counts are compared with a count taken earlier. A restart is played
 * by pausing one store's persistor and building a second store on the same storage.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { backgroundFetchFake } from '../platform/background-fetch/testing';
import { fileSystem } from '../platform/file-system/testing';
import { buildAppStore } from '../../test-utils/appStore';
import { memoryStorage } from '../../test-utils/restoredStore';
import { apiClient } from '../services/api/apiClient';
import { CHANGE_ENV, CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL, SET_PERSISTING_ENTITY } from '../store/actionTypes';
import { whenRestored } from '../store/testing';
import { createPendingPhoto } from './createPendingPhoto';
import { ownPendingEntityCount } from './ownPending';
import { addPendingTranscriptionToPendingAiNote, createPendingAiNote } from './pendingAiNotes';
import { createPendingPageContent } from './pendingPageContents';
import { createPendingProject } from './pendingProjects';
import { createPendingTranscription, TRANSCRIPTION_TARGET } from './pendingTranscriptions';
import { createPendingVideo, INTERNAL_VIDEO } from './pendingVideos';
import { persistNextEntity } from './persistNextEntity';
import { REASON_APIFAIL, REASON_AWSFAIL } from './ownPending';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import { uploadChainResting } from './uploadChain';
import { createUploadScheduler } from './uploadScheduler';
import type { PendingList, PendingRecord } from './slices/pendingRecord';
import { retryAllPending } from './uploadStatusActions';
import type { UploadDispatch } from './uploadThunk';
import { UploadService } from './UploadService';

// The factories return the same module instances that the tests import from the `testing` paths,
// so a file written through `fileSystem` here is the file the uploader finds.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/background-fetch', () => jest.requireActual('../platform/background-fetch/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

type Store = UploadHarness['store'];

let harness: UploadHarness;
/**
 * Counts up across all tests, so no two generated files share a name.
 */
let files = 0;

beforeAll(async () => {
  harness = await startUploadHarness();
  // Drops whatever the set-up itself requested, so the first test starts with an empty log.
  harness.server.requests.clear();
}, 30000);
afterAll(() => harness.close());
afterEach(() => {
  // Runs after a failing test too, so a fault it left behind can't reach the next one.
  harness.server.faults.clear();
  harness.server.requests.clear();
});

/** A store over the given storage, restored, signed in as the harness user, with the uploader mounted. */
async function appOn(storage = memoryStorage(), { online = true } = {}) {
  const app = buildAppStore({ storage, rootWatcher: function* idle() {} });
  // The restore has to finish first, so that the dispatches below land on top of the stored state.
  await whenRestored(app.persistor);
  const store = app.store;
  store.dispatch({ type: CHANGE_ENV, baseUrl: harness.server.url, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: harness.userId, company_id: harness.companyId } });
  if (!online) store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
  // `apiClient` and `UploadService` are shared module objects, so each call points them at the
  // store built last. A test that plays a restart must be done with its first app before it builds
  // the second.
  apiClient.initialize(store);
  UploadService.initialize(store, app.persistor);
  // Handed over unmounted, so a test can prepare its records first and decide when the queue
  // starts.
  const scheduler = createUploadScheduler({ ...store, dispatch: store.dispatch as UploadDispatch });
  return { store, storage, persistor: app.persistor, scheduler, dispatch: store.dispatch as UploadDispatch };
}

/** Resolves once nothing own is pending, or the chain rests after a re-enabling at or after `since`. */
function settled(store: Store, since: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const state = store.getState();
      // Rest alone is not enough, because a queue whose records all failed earlier rests before
      // anything was tried again. The time tells the two apart: a restored store has
      // `triggerUpdate` 0, which is below any `since` taken from the clock, so the wait goes on
      // until a re-enabling has happened.
      if (ownPendingEntityCount(state) === 0 || (uploadChainResting(state) && state.persistingEntities.triggerUpdate >= since)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = store.subscribe(check);
    // Covers a store that is settled already and may dispatch nothing more. The delay also
    // matters: a direct call placed before the subscription would reach `unsubscribe` before it
    // has a value.
    setTimeout(check, 0);
  });
}

async function photoFile(): Promise<string> {
  files += 1;
  const path = `${fileSystem.documentDirectory}/queue-${files}.jpg`;
  // The number goes into the content as well, so two photos differ in their bytes and not just in
  // their names.
  await fileSystem.writeBase64(path, Buffer.from(`queue photo ${files}`).toString('base64'));
  return path;
}

/**
 * The conditional type makes the creator's fields optional here; those a test gives are spread
 * last and win over the defaults.
 */
const photoOf = async (dispatch: UploadDispatch, fields: Parameters<typeof createPendingPhoto>[0] extends infer I ? Partial<I> : never) =>
  dispatch(createPendingPhoto({ path: await photoFile(), origin: 'STANDARD_CAMERA', createdDate: '2026-03-01T10:00:00Z', ...fields }));

/**
 * Masks ids inside a path, so `/v1/locations/12/images/async` becomes
 * `/v1/locations/:id/images/async`. An id at the very end stays as it is, because the pattern
 * needs a slash after it.
 */
const paths = () => harness.server.requests.entries().map((entry) => `${entry.method} ${entry.path.replace(/\/\d+\//g, '/:id/')}`);

it('uploads a pending project before the photos made for it, one request at a time, after coming online', async () => {
  const app = await appOn(undefined, { online: false });
  const project = await app.dispatch(createPendingProject({ name: 'Queue site', lat: 40, lon: -75 }));
  await photoOf(app.dispatch, { pendingProjectUUID: project.uuid });
  await photoOf(app.dispatch, { existingProjectId: harness.projectId });
  // Photos made offline start out ineligible, so their later upload shows that they were enabled
  // again.
  expect(app.store.getState().pendingPhotos.every((photo) => photo.persist === false)).toBe(true);
  const since = Date.now();
  app.scheduler.mount();
  app.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
  await settled(app.store, since);
  app.scheduler.stop();

  expect(ownPendingEntityCount(app.store.getState())).toBe(0);
  // Leaves out the steps that move the files, so what remains is the order in which records were
  // registered.
  const registrations = paths().filter((path) => !path.includes('signed_url') && !path.includes('storage'));
  // Both photo lines look alike once their ids are masked, so this proves that the project
  // precedes the photos but says nothing about the order between the photos.
  expect(registrations).toEqual([
    'POST /v1/companies/:id/locations',
    'POST /v1/locations/:id/images/async',
    'POST /v1/locations/:id/images/async',
  ]);
  const logged = harness.server.requests.entries();
  // Compares neighbours over the whole log, file transfers included. An entry that never ended
  // counts as ending at `Infinity`, so a request following it fails the check.
  for (let i = 1; i < logged.length; i += 1) expect(logged[i].start).toBeGreaterThanOrEqual(logged[i - 1].end ?? Infinity);
});

it('takes the parent of an eligible photo first, in the exact order of dispatches', async () => {
  const app = await appOn();
  const project = await app.dispatch(createPendingProject({ name: 'Parent first' }));
  const photo = await photoOf(app.dispatch, { pendingProjectUUID: project.uuid });
  // The project failed earlier: only the photo is eligible.
  app.store.dispatch({ type: 'SET_PERSIST_ON_PENDING_PROJECT', uuid: project.uuid, persist: false });
  const seen: string[] = [];
  const unsubscribe = app.store.subscribe(() => undefined);
  // Hands itself to each thunk it runs, so actions dispatched by nested thunks are recorded too
  // before they go on to the store. The known uuids are written as `photo` and `project`, which
  // gives entries such as `SET_PERSIST_ON_PENDING_PHOTO photo false`.
  const dispatch: UploadDispatch = ((action: UnknownAction | ((d: UploadDispatch, g: typeof app.store.getState) => unknown)) => {
    if (typeof action === 'function') return action(dispatch, app.store.getState);
    if (typeof action === 'object') seen.push(`${action.type}${'uuid' in action ? ` ${String(action.uuid === photo.uuid ? 'photo' : action.uuid === project.uuid ? 'project' : action.uuid)}` : ''}${'persist' in action ? ` ${String(action.persist)}` : ''}`);
    return app.store.dispatch(action);
  }) as UploadDispatch;
  // Called by hand with the recording dispatch; through the store's own dispatch the nested
  // actions would bypass `seen`.
  await persistNextEntity()(dispatch, app.store.getState);
  unsubscribe();
  // The photo is marked and switched off before the step turns to its parent. After the project's
  // success the photo is switched on again and the mark is cleared, so this step leaves the photo
  // ready for the next one instead of uploading it.
  expect(seen.filter((entry) => !entry.startsWith('PLACE_CREATED'))).toEqual([
    `${SET_PERSISTING_ENTITY} photo`,
    'SET_PERSIST_ON_PENDING_PHOTO photo false',
    `${SET_PERSISTING_ENTITY} project`,
    'SET_PERSIST_ON_PENDING_PROJECT project false',
    'pendingProjects/registrationFixed project',
    'PERSIST_PROJECT_SUCCEEDED',
    'SET_PERSIST_ON_PENDING_PHOTO photo true',
    `${SET_PERSISTING_ENTITY} null`,
  ]);
});

it('keeps the children of a failed project held, sending no child request; failures count on photos only, by stage', async () => {
  const app = await appOn();
  const project = await app.dispatch(createPendingProject({ name: 'Refused site' }));
  const child = await photoOf(app.dispatch, { pendingProjectUUID: project.uuid });
  const storageFails = await photoOf(app.dispatch, { existingProjectId: harness.projectId });
  // The two faults stop the photos at different places: one waits for a project that is refused,
  // the other loses its file transfer.
  harness.server.faults.set('/v1/companies/*/locations', { status: 503 });
  harness.server.faults.set('/storage/uploads', { status: 500 });
  const since = Date.now();
  app.scheduler.mount();
  await settled(app.store, since);
  const state = app.store.getState();
  const byUuid = (uuid: string) => state.pendingPhotos.find((record) => record.uuid === uuid);
  expect(state.pendingProjects.toArray()[0]).toMatchObject({ uuid: project.uuid, persist: false });
  expect(state.pendingProjects.toArray()[0]).not.toHaveProperty('fail_count');
  // The count stays 0 because the child was held back by its parent and not by a failure of its
  // own.
  expect(byUuid(child.uuid)).toMatchObject({ persist: false, fail_count: 0 });
  expect(byUuid(storageFails.uuid)).toMatchObject({ persist: false, fail_count: 1, fail_reason: REASON_AWSFAIL() });
  // Neither photo gets as far as registration: the child has no project yet, and the other has no
  // stored file.
  expect(paths().filter((path) => path.includes('images/async'))).toEqual([]);

  harness.server.faults.clear('/storage/uploads');
  // Storage works again and registration now fails, so the same photo's count goes from 1 to 2
  // while the reason changes to that of the later stage.
  harness.server.faults.set('/v1/locations/*/images/async', { status: 500 });
  const again = Date.now();
  // A failed record stays ineligible until it is enabled again, which this call asks for. `again`
  // is taken before it, so the rest left over from the first round doesn't end the wait.
  app.scheduler.persistPendingEntities();
  await settled(app.store, again);
  app.scheduler.stop();
  expect(app.store.getState().pendingPhotos.find((record) => record.uuid === storageFails.uuid)).toMatchObject({ fail_count: 2, fail_reason: REASON_APIFAIL() });
});

it('lets no second step run when the mark is cleared by hand during a held registration', async () => {
  const app = await appOn();
  const photo = await photoOf(app.dispatch, { existingProjectId: harness.projectId });
  harness.server.faults.set('/v1/locations/*/images/async', { hold: true });
  app.scheduler.mount();
  // From here on the registration is open at the server and the photo's step is waiting for its
  // answer.
  await harness.server.faults.whenHeld();
  // Retry everything from the upload status screen, with its waits, while the step is held.
  await retryAllPending(app.store.dispatch);
  // Gives a second step, if one could start, the time to send its request while the first is still
  // held.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const released = Date.now();
  harness.server.faults.release();
  await settled(app.store, released);
  app.scheduler.stop();
  // One file and one registration, although the retry asked for the same photo while its step was
  // under way.
  expect(harness.server.requests.entries('/storage/uploads')).toHaveLength(1);
  expect(harness.server.requests.entries('/v1/locations/*/images/async')).toHaveLength(1);
  expect(app.store.getState().pendingPhotos.find((record) => record.uuid === photo.uuid)).toBeUndefined();
});

it('survives a restart mid-way: offline work is kept, the mark starts fresh, and a photo cut off during its registration sends no second file and registers once', async () => {
  const first = await appOn(undefined, { online: false });
  await photoOf(first.dispatch, { existingProjectId: harness.projectId });
  await first.dispatch(createPendingProject({ name: 'Made offline' }));
  // The database is shared with the other tests, so the check at the end is on the difference and
  // not on a fixed number.
  const photosBefore = harness.server.db.prepare('SELECT COUNT(*) AS n FROM photos').get() as { n: number };
  harness.server.faults.set('/v1/locations/*/images/async', { hold: true });
  first.scheduler.mount();
  first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
  // Waiting for this path, and not for any held request, makes sure that the file transfer is
  // already over when the app stops.
  await harness.server.faults.whenHeld('/v1/locations/*/images/async');
  // The app dies here: what the device holds is all the next start has.
  first.scheduler.stop();
  // Nothing is written after this, so the storage keeps what it held while the registration was
  // open.
  first.persistor.pause();

  const second = await appOn(first.storage);
  const restored = second.store.getState();
  // The in-flight mark is not carried over; a mark left from the cut-off step would keep the chain
  // from ever counting as resting.
  expect(restored.persistingEntities).toEqual({ entityUUID: null, triggerUpdate: 0 });
  // The file's remote address was stored before the registration was answered, which is what lets
  // the second start skip the transfer.
  expect(restored.pendingPhotos.toArray()[0].remoteURL).toEqual(expect.stringContaining('/files/'));
  // The project's registration had finished before the photo's was held, so its removal is on the
  // device too.
  expect(restored.pendingProjects).toEqual([]);
  // The cut-off request still reaches the server: the retry must not make a second photo.
  harness.server.faults.clear();
  const restarted = Date.now();
  second.scheduler.mount();
  await settled(second.store, restarted);
  second.scheduler.stop();
  expect(ownPendingEntityCount(second.store.getState())).toBe(0);
  // The log runs on across both starts, so this counts the transfers of the two apps together.
  expect(harness.server.requests.entries('/storage/uploads')).toHaveLength(1);
  expect(harness.server.db.prepare('SELECT COUNT(*) AS n FROM photos').get()).toEqual({ n: photosBefore.n + 1 });
});

it("neither uploads nor counts another account's records, and takes them up when it signs in", async () => {
  const app = await appOn();
  // The photo made next belongs to this other user id, which the harness user must not see as own.
  app.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 999999, company_id: harness.companyId } });
  await photoOf(app.dispatch, { existingProjectId: harness.projectId });
  app.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: harness.userId, company_id: harness.companyId } });
  expect(ownPendingEntityCount(app.store.getState())).toBe(0);
  app.scheduler.mount();
  // Nothing happens that could be awaited, so the test allows some real time in which a wrong
  // upload would show up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(harness.server.requests.entries('/v1/signed_url')).toHaveLength(0);
  const since = Date.now();
  // The photo's owner comes back, and the same record that was left alone above is now taken up.
  app.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 999999, company_id: harness.companyId } });
  app.scheduler.persistPendingEntities();
  await settled(app.store, since);
  app.scheduler.stop();
  expect(app.store.getState().pendingPhotos).toEqual([]);
  // Exactly one registration in the whole test, so the time under the harness user added none.
  expect(harness.server.requests.entries('/v1/locations/*/images/async')).toHaveLength(1);
});

it('finishes a background run that waits on a failing record', async () => {
  const app = await appOn();
  app.store.dispatch({ type: 'SET_BACKGROUND_REFRESH_STATUS', value: 'available' });
  await photoOf(app.dispatch, { existingProjectId: harness.projectId });
  harness.server.faults.set('/storage/uploads', { status: 500 });
  const since = Date.now();
  app.scheduler.mount();
  // The first failure happens in the foreground, so the background run begins with a record that
  // has already failed once.
  await settled(app.store, since);
  await UploadService.configureBackgroundUploading();
  const taskId = await backgroundFetchFake.fire();
  // The task must be reported as finished although its upload failed; otherwise the run would stay
  // open on a record that can't succeed.
  expect(backgroundFetchFake.finished()).toContain(taskId);
  // One failure comes from mounting and at least one more from the background run; further tries
  // are allowed.
  expect(app.store.getState().pendingPhotos.toArray()[0].fail_count).toBeGreaterThanOrEqual(2);
  app.scheduler.stop();
});

it('removes a photo whose file is gone without counting it and goes on with the next', async () => {
  const app = await appOn();
  const missing = await photoOf(app.dispatch, { existingProjectId: harness.projectId });
  // Deleted after the record was made, so the record holds a path with nothing behind it.
  await fileSystem.unlink(missing.path as string);
  const next = await photoOf(app.dispatch, { existingProjectId: harness.projectId });
  const since = Date.now();
  app.scheduler.mount();
  await settled(app.store, since);
  app.scheduler.stop();
  expect(app.store.getState().pendingPhotos).toEqual([]);
  // The missing photo sent no registration, and its removal didn't keep the queue from reaching
  // the second photo.
  expect(harness.server.requests.entries('/v1/locations/*/images/async')).toHaveLength(1);
  expect(harness.server.requests.entries('/v1/locations/*/images/async')[0].body).toMatchObject({ image: { uri: expect.any(String) } });
  expect(next.uuid).not.toBe(missing.uuid);
});

it('sends no audio again after a restart once a transcription result is stored', async () => {
  const first = await appOn();
  const audio = `${fileSystem.documentDirectory}/queue-voice.m4a`;
  await fileSystem.writeBase64(audio, Buffer.from('north wall framed').toString('base64'));
  await first.dispatch(createPendingTranscription({ target: TRANSCRIPTION_TARGET.AI_SUMMARY_FROM_PARAGRAPHS, path: audio, audioStartTimestampMS: 1 }));
  // The app dies right after the result is stored: nothing later reaches the device.
  const unsubscribe = first.store.subscribe(() => {
    if (first.store.getState().pendingTranscriptions.toArray()[0]?.resultValid) {
      // Unsubscribing first keeps later actions from starting this again. The flush then writes
      // the state that holds the result, and the pause keeps everything after it off the device.
      unsubscribe();
      void first.persistor.flush().then(() => first.persistor.pause());
    }
  });
  // The step may run on in memory after the pause, but what it dispatches then is lost to the
  // second start.
  await first.dispatch(persistNextEntity());
  expect(harness.server.requests.entries('/v1/audio_transcriptions.json')).toHaveLength(1);

  const second = await appOn(first.storage);
  // Shows that the restart really falls between storing the result and removing the record, the
  // moment this test is about.
  expect(second.store.getState().pendingTranscriptions).toEqual([expect.objectContaining({ resultValid: true, result: 'north wall framed' })]);
  const since = Date.now();
  second.scheduler.mount();
  await settled(second.store, since);
  second.scheduler.stop();
  expect(second.store.getState().pendingTranscriptions).toEqual([]);
  // Still the one request from before the restart: the stored result was used in place of a new
  // transcription.
  expect(harness.server.requests.entries('/v1/audio_transcriptions.json')).toHaveLength(1);
});

it('registers a video cut off during its registration once, after a restart, with one file sent', async () => {
  const first = await appOn();
  const path = await photoFile();
  const video = await first.dispatch(
    createPendingVideo({ path, mimetype: 'video/mp4', durationSeconds: 2, existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin: INTERNAL_VIDEO }),
  );
  // The server handles the registration but its answer never arrives, so the app can't know that
  // the video exists.
  harness.server.faults.set('/v1/locations/*/videos', { lostReply: true });
  await first.dispatch(persistNextEntity());
  // Paused without a flush, so the remote address found after the restart was stored by the
  // uploader on its own.
  first.persistor.pause();
  harness.server.faults.clear();

  const second = await appOn(first.storage);
  expect(second.store.getState().pendingVideos).toEqual([expect.objectContaining({ uuid: video.uuid, remoteURL: expect.stringContaining('/files/') })]);
  const since = Date.now();
  second.scheduler.mount();
  await settled(second.store, since);
  second.scheduler.stop();
  expect(second.store.getState().pendingVideos).toEqual([]);
  expect(harness.server.requests.entries('/storage/uploads')).toHaveLength(1);
  // Counts the rows that share the newest video's file key; had the retry registered the same file
  // again, this would be 2.
  expect(harness.server.db.prepare('SELECT COUNT(*) AS n FROM videos WHERE file_key = (SELECT file_key FROM videos ORDER BY id DESC LIMIT 1)').get()).toEqual({ n: 1 });
});

// A row names the slice, the action that adds to it and the key under which that action carries
// the record.
it.each([
  ['pendingProjects', 'ADD_PENDING_PROJECT', 'project'],
  ['pendingPhotos', 'PENDING_PHOTO_ADDED', 'photo'],
  ['pendingVideos', 'ADD_PENDING_VIDEO', 'pendingVideo'],
  ['pendingPDFData', 'ADD_PENDING_PDFDATA', 'pdfdata'],
  ['pendingAiNotes', 'ADD_PENDING_AI_NOTE', 'aiNote'],
  ['pendingPageContents', 'ADD_PENDING_PAGE_CONTENT', 'pendingPageContent'],
  ['pendingAnnotations', 'ADD_PENDING_ANNOTATION', 'annotation'],
  ['pendingComments', 'ADD_COMMENT', 'comment'],
  ['pendingTagSets', 'ADD_PENDING_TAG_SET', 'tagSet'],
  ['pendingDescriptions', 'ADD_PENDING_DESCRIPTION', 'description'],
  ['pendingDocuments', 'ADD_PENDING_DOCUMENT', 'document'],
  ['pendingTranscriptions', 'ADD_PENDING_TRANSCRIPTION', 'pendingTranscription'],
] as const)('keeps %s made offline through a restart', async (slice, type, key) => {
  const storage = memoryStorage();
  const first = await appOn(storage, { online: false });
  // A bare record is enough, as nothing is sent; for photos its uuid is `kept-pendingPhotos`.
  first.store.dispatch({ type, [key]: { uuid: `kept-${slice}`, user_id: harness.userId, persist: false } });
  // The write has to be complete before the pause, or the record might not be in the storage the
  // second app reads.
  await first.persistor.flush();
  first.persistor.pause();
  const second = await appOn(storage, { online: false });
  expect((second.store.getState()[slice] as PendingList<PendingRecord>).map((record) => record.uuid)).toEqual([`kept-${slice}`]);
});

it.each([
  [
    'page content',
    '/v3/projects/*/pages',
    (dispatch: UploadDispatch) =>
      dispatch(createPendingPageContent({ existingProjectId: harness.projectId, title: 'Queued page', body: { type: 'doc', content: [{ type: 'paragraph' }] } })),
    'pendingPageContents',
  ],
  [
    'AI note',
    '/v1/locations/*/capture_output_requests',
    async (dispatch: UploadDispatch) => {
      const note = await dispatch(createPendingAiNote({ existingProjectId: harness.projectId }));
      dispatch(addPendingTranscriptionToPendingAiNote({ aiNoteUUID: note.uuid, transcriptionUUID: 'spoken' }));
      // No audio is transcribed here. The success is dispatched by hand under the uuid the note
      // was given, so the note gets its paragraphs and can be sent.
      dispatch({ type: 'PERSIST_TRANSCRIPTION_SUCCEEDED', pendingUUID: 'spoken', resultParagraphs: [{ text: 'roof on', start_ms: 0 }] });
    },
    'pendingAiNotes',
  ],
] as const)('keeps a %s through a refusal and a restart, then sends it once', async (_kind, path, make, slice) => {
  const storage = memoryStorage();
  const first = await appOn(storage);
  harness.server.faults.set(path, { status: 503 });
  await make(first.dispatch);
  const since = Date.now();
  first.scheduler.mount();
  await settled(first.store, since);
  first.scheduler.stop();
  // The refusal switches the record off but leaves it in its list, which is what the restart has
  // to preserve.
  expect(first.store.getState()[slice]).toEqual([expect.objectContaining({ persist: false })]);
  await first.persistor.flush();
  first.persistor.pause();

  harness.server.faults.clear();
  const second = await appOn(storage);
  const restarted = Date.now();
  second.scheduler.mount();
  await settled(second.store, restarted);
  second.scheduler.stop();
  expect(second.store.getState()[slice]).toEqual([]);
  const statuses = harness.server.requests.entries(path).map((entry) => entry.status);
  // With the refusals left out a single 201 must remain, and it must be the last answer: statuses
  // 503, 503, 201 give `[201, [201]]`.
  expect([statuses.at(-1), statuses.filter((status) => status !== 503)]).toEqual([201, [201]]);
});

it.each([
  [
    'page content',
    '/v3/projects/*/pages',
    'pages',
    (dispatch: UploadDispatch) => dispatch(createPendingPageContent({ existingProjectId: harness.projectId, title: 'Answer lost', body: { type: 'doc', content: [] } })),
  ],
  [
    'AI note',
    '/v1/locations/*/capture_output_requests',
    'capture_output_requests',
    async (dispatch: UploadDispatch) => {
      const note = await dispatch(createPendingAiNote({ existingProjectId: harness.projectId }));
      dispatch(addPendingTranscriptionToPendingAiNote({ aiNoteUUID: note.uuid, transcriptionUUID: 'heard' }));
      dispatch({ type: 'PERSIST_TRANSCRIPTION_SUCCEEDED', pendingUUID: 'heard', resultParagraphs: [{ text: 'slab poured', start_ms: 0 }] });
    },
  ],
] as const)('makes one server record for a %s whose first answer was lost', async (_kind, path, table, make) => {
  // A table name can't be bound as a query parameter, so it is put into the text; it comes from
  // the fixed rows above.
  const count = () => (harness.server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const before = count();
  const app = await appOn();
  harness.server.faults.set(path, { lostReply: true });
  await make(app.dispatch);
  await app.dispatch(persistNextEntity());
  // The server already has its record although the app saw no answer, so the next request is a
  // true repeat.
  expect(count()).toBe(before + 1);
  harness.server.faults.clear();
  const since = Date.now();
  app.scheduler.mount();
  await settled(app.store, since);
  app.scheduler.stop();
  expect(ownPendingEntityCount(app.store.getState())).toBe(0);
  // Proves that the record was sent again; without a second request the unchanged count below
  // would show nothing.
  expect(harness.server.requests.entries(path).length).toBeGreaterThanOrEqual(2);
  expect(count()).toBe(before + 1);
});
