/*
 * Runs walkthrough notes end to end against the upload harness: a note is created and filled
 * through the same thunks and actions the app dispatches, the upload queue runs, and the tests
 * read back the store, the server's request log and its database. One harness and one GraphQL
 * client serve the whole suite, while each test asks for its app through appWithGraphQL. The cases
 * cover a full send, a locked note, a note without paragraphs, and a refusal followed by a retry
 * and the realtime completion. A note is first unlocked, if it was locked, and then given persist
 * before a run is expected to send it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { useWaitingAiNotes } from '../pages/useWaitingAiNotes';
import { fileSystem } from '../platform/file-system/testing';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { graphqlClient } from '../services/graphql/client';
import { provideLoadedGraphqlClient } from '../../test-utils/graphqlTestBed';
import { createCompanyChannelHandlers } from '../services/realtime/companyChannelHandlers';
import { REMOVE_EVERYTHING_PENDING } from '../store/actionTypes';
import { createPendingPhoto } from './createPendingPhoto';
import { addPendingPhotoToPendingAiNote, addPendingTranscriptionToPendingAiNote, createPendingAiNote, setLockOnPendingAiNote, setPersistOnAiNote } from './pendingAiNotes';
import { createPendingDescription } from './pendingDescriptions';
import { createPendingTranscription, TRANSCRIPTION_TARGET } from './pendingTranscriptions';
import { persistNextEntity } from './persistNextEntity';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../test-utils/upload/uploadHarness';

// Jest hoists these mocks above the imports, so modules that import a platform module receive its
// testing implementation from their first load.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/background-fetch', () => jest.requireActual('../platform/background-fetch/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

/**
 * Started once for the suite and shared by its tests, so what one test leaves on the server is
 * still there for the next unless afterEach clears it.
 */
let harness: UploadHarness;
/**
 * Counts the files written so far, to keep their names apart across tests.
 */
let files = 0;

beforeAll(async () => {
  harness = await startUploadHarness();
}, 30000);
// The GraphQL client is stopped and unsubscribed before the harness it talks to closes; the
// optional call copes with a client that has no subscription to end.
afterAll(async () => {
  graphqlClient.stop();
  graphqlClient.unsubscribe?.();
  await harness.close();
});
// Faults and the request log live on the shared server: a leftover 503 would fail the next test's
// sends, and leftover entries would break its checks for zero requests. Database rows are not
// cleared here.
afterEach(() => {
  harness.server.faults.clear();
  harness.server.requests.clear();
  jest.restoreAllMocks();
});

/**
 * Writes the text as a base64 file under a fresh path: the first call with 'p.jpg' gives a name
 * ending in note-1-p.jpg, the next call starts with note-2, so two records do not share a file.
 */
async function localFile(name: string, text: string): Promise<string> {
  files += 1;
  const path = `${fileSystem.documentDirectory}/note-${files}-${name}`;
  await fileSystem.writeBase64(path, Buffer.from(text).toString('base64'));
  return path;
}

/**
 * The GraphQL client is a module-level singleton, so it is bound to this test's store each time.
 * The token is set last, once the client is loaded, so that its operations go out as the harness
 * user.
 */
async function appWithGraphQL() {
  const app = await uploadApp(harness);
  graphqlClient.initialize(app.store);
  await provideLoadedGraphqlClient(graphqlClient);
  graphqlClient.updateAuthToken(harness.token);
  return app;
}

/** A note filled while locked, as the camera does, then let go. */
async function filledNote(app: Awaited<ReturnType<typeof uploadApp>>, spoken: string | null) {
  // Created locked, so persist starts false and the note stays out of the queue while its parts
  // are added.
  const note = await app.dispatch(createPendingAiNote({ existingProjectId: harness.projectId, locked: true }));
  const photo = await app.dispatch(
    createPendingPhoto({ path: await localFile('p.jpg', 'photo'), origin: 'STANDARD_CAMERA', existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z' }),
  );
  // The note holds its parts by their pending uuids, which is why the photo and the transcription
  // must be created before they can be attached.
  app.store.dispatch(addPendingPhotoToPendingAiNote({ aiNoteUUID: note.uuid, photoUUID: photo.uuid }));
  await app.dispatch(createPendingDescription({ assetPendingUUID: photo.uuid, content: 'North wall' }));
  // Without words, the recording's known empty result stands in for silence.
  const transcription = await app.dispatch(
    createPendingTranscription(
      spoken
        ? { target: TRANSCRIPTION_TARGET.AI_SUMMARY_FROM_PARAGRAPHS, path: await localFile('v.m4a', spoken), audioStartTimestampMS: 1 }
        : { target: TRANSCRIPTION_TARGET.AI_SUMMARY_FROM_PARAGRAPHS, result: '', resultParagraphs: [], resultValid: true },
    ),
  );
  // Both kinds of transcription are attached the same way; the one made with a ready result brings
  // an empty paragraph list, which leads to the drop case.
  app.store.dispatch(addPendingTranscriptionToPendingAiNote({ aiNoteUUID: note.uuid, transcriptionUUID: transcription.uuid }));
  return note;
}

// Covers the whole path of one note, from the waiting row present at creation to the job id
// written on that same row.
it('puts a waiting row first at once and sends the note only after its photo, transcription and photo description, ending with the job id on the row', async () => {
  const app = await appWithGraphQL();
  const events: Record<string, unknown>[] = [];
  // Collects the success events as they are emitted; the same function reference is needed later
  // to remove the listener from the shared bus.
  const listener = (payload: unknown) => events.push(payload as Record<string, unknown>);
  appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
  const note = await filledNote(app, 'north wall framed');
  // Checked before any upload runs: the row exists from creation with a null jobId, and its start
  // time carries milliseconds, as toISOString writes them.
  expect(app.store.getState().tempAiNoteRecords[0]).toEqual({ pendingAiNoteUUID: note.uuid, initializedAt: expect.stringMatching(/\.\d{3}Z$/), jobId: null, projectId: harness.projectId, user_id: harness.userId });
  // Unlocking alone is not relied on to start the upload; the next line sets persist, which
  // creation left false because of the lock.
  app.store.dispatch(setLockOnPendingAiNote(note.uuid, false));
  await app.run(() => app.store.dispatch(setPersistOnAiNote(note.uuid)));
  appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
  // GraphQL calls share one path, so the query string is kept for URLs with an opname, which lets
  // a mutation be recognised by its name. Other requests are reduced to their path.
  const order = harness.server.requests.entries().map((entry) => `${entry.path}${entry.url.includes('opname=') ? entry.url.slice(entry.url.indexOf('?')) : ''}`);
  const sent = order.indexOf(`/v1/locations/${harness.projectId}/capture_output_requests`);
  // Each pattern must match a request logged before the note's own. If the note was not sent, sent
  // is -1 and no index can be both at least 0 and below it, so the check fails then too. The
  // pattern is part of the compared value, so a failure shows which request was late or absent.
  for (const before of [/images\/async$/, /audio_transcriptions\.json$/, /opname=DescribableUpdate/]) {
    const index = order.findIndex((path) => before.test(path));
    expect([before, index >= 0 && index < sent]).toEqual([before, true]);
  }
  // The highest id is the photo this test has just registered, even when earlier tests left rows
  // in the shared database.
  const photoId = (harness.server.db.prepare('SELECT MAX(id) AS id FROM photos').get() as { id: number }).id;
  const [request] = harness.server.requests.entries('/v1/locations/*/capture_output_requests');
  // The body must carry the server's photo id, not the pending uuid the note was filled with, and
  // the spoken text as a paragraph.
  expect(request.body).toEqual({
    capture_output_request: { image_ids: [photoId], paragraphs_with_timestamps: [{ text: 'north wall framed', start_ms: 0 }], requested_output_type: 'walkthrough_summary' },
  });
  const jobId = (harness.server.db.prepare('SELECT MAX(id) AS id FROM capture_output_requests').get() as { id: number }).id;
  expect(app.store.getState().pendingAiNotes).toEqual([]);
  expect(app.store.getState().tempAiNoteRecords[0]).toMatchObject({ pendingAiNoteUUID: note.uuid, jobId });
  // Only the last event is compared, since the note goes after the entities it depends on and
  // those may announce themselves too.
  expect(events.at(-1)).toEqual({ type: 'AI_NOTE', uuid: note.uuid, jobId, projectDBID: harness.projectId });
  // Deleting everything pending keeps a running job's row.
  app.store.dispatch({ type: REMOVE_EVERYTHING_PENDING, userId: harness.userId, aiNoteUUIDs: [note.uuid] });
  expect(app.store.getState().tempAiNoteRecords).toHaveLength(1);
});

it('leaves a note alone while the camera holds it locked', async () => {
  const app = await appWithGraphQL();
  const note = await app.dispatch(createPendingAiNote({ existingProjectId: harness.projectId, locked: true }));
  // Raw actions stand in for a finished recording: the first ties the id 'said' to the note, the
  // second delivers paragraphs under that id. The note then has something to summarise, so a lack
  // of content cannot explain why it is not sent.
  app.store.dispatch({ type: 'ADD_PENDING_TRANSCRIPTION_TO_PENDING_AI_NOTE', uuid: note.uuid, transcriptionUUID: 'said' });
  app.store.dispatch({ type: 'PERSIST_TRANSCRIPTION_SUCCEEDED', pendingUUID: 'said', resultParagraphs: [{ text: 'walls up', start_ms: 0 }] });
  app.store.dispatch(setPersistOnAiNote(note.uuid));
  // Runs a pass of the queue directly. With persist already true, the lock is what must hold the
  // note back, and the final check sees both flags still set.
  await app.dispatch(persistNextEntity());
  expect(harness.server.requests.entries('/v1/locations/*/capture_output_requests')).toHaveLength(0);
  expect(app.store.getState().pendingAiNotes).toEqual([expect.objectContaining({ uuid: note.uuid, locked: true, persist: true })]);
});

// With an empty paragraph list the attempt ends before its request, so the note and its row
// disappear and the request log stays empty.
it('drops a note whose recordings gave no paragraphs, with its waiting row, and makes no request', async () => {
  const app = await appWithGraphQL();
  const note = await filledNote(app, null);
  app.store.dispatch(setLockOnPendingAiNote(note.uuid, false));
  await app.run(() => app.store.dispatch(setPersistOnAiNote(note.uuid)));
  expect(app.store.getState().pendingAiNotes).toEqual([]);
  expect(app.store.getState().tempAiNoteRecords).toEqual([]);
  expect(harness.server.requests.entries('/v1/locations/*/capture_output_requests')).toHaveLength(0);
});

it('keeps a refused note for the next attempt, and the realtime completion of its job removes the waiting row', async () => {
  const app = await appWithGraphQL();
  const note = await app.dispatch(createPendingAiNote({ existingProjectId: harness.projectId }));
  // A note with paragraphs already in: only the request is left.
  app.store.dispatch({ type: 'ADD_PENDING_TRANSCRIPTION_TO_PENDING_AI_NOTE', uuid: note.uuid, transcriptionUUID: 't-done' });
  app.store.dispatch({ type: 'PERSIST_TRANSCRIPTION_SUCCEEDED', pendingUUID: 't-done', resultParagraphs: [{ text: 'roof on', start_ms: 0 }] });
  // The 503 makes the post throw, and the attempt rethrows without removing anything, so both the
  // note and its waiting row survive.
  harness.server.faults.set('/v1/locations/*/capture_output_requests', { status: 503 });
  await app.run(() => app.store.dispatch(setPersistOnAiNote(note.uuid)));
  // After the failure persist is false, so the note waits until something sets it again, and no
  // fail_count is recorded on it.
  expect(app.store.getState().pendingAiNotes).toEqual([expect.objectContaining({ uuid: note.uuid, persist: false })]);
  expect(app.store.getState().pendingAiNotes.toArray()[0]).not.toHaveProperty('fail_count');

  // Calls the remover it is given at once, as a screen would after taking over the new page; that
  // call is what should empty the waiting list below.
  const pageCreated = jest.fn((remove: () => void) => remove());
  const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store: app.store, children });
  // Mounted before the completion is announced, so the hook is already listening when the handler
  // runs.
  const view = await renderHook(() => useWaitingAiNotes({ projectDBID: harness.projectId, onPageCreated: pageCreated }), { wrapper });
  expect(view.result.current.tempAiNoteRecords).toHaveLength(1);

  harness.server.faults.clear();
  // The failed attempt left persist false, so it is set again. The uuid is unchanged, and the
  // request therefore carries the same idempotency key as the refused one.
  await app.run(() => app.store.dispatch(setPersistOnAiNote(note.uuid)));
  // What the server announces on the company channel once the job has written its page.
  const jobId = app.store.getState().tempAiNoteRecords[0].jobId;
  // Gives the job's row once its status is 'completed' and undefined until then, so it serves both
  // as the wait condition and as the event payload.
  const finished = () =>
    harness.server.db.prepare("SELECT id, status, page_id, project_id FROM capture_output_requests WHERE id = ? AND status = 'completed'").get(jobId) as
      | Record<string, unknown>
      | undefined;
  await act(async () => {
    // Polls every 10 ms because the server finishes the job on its own time; a job that does not
    // complete ends in the test's timeout.
    while (!finished()) await new Promise((resolve) => setTimeout(resolve, 10));
  });
  const { handlers } = createCompanyChannelHandlers({ eventBus: appEventBus } as Parameters<typeof createCompanyChannelHandlers>[0]);
  // The handler is called directly with the database row, using the same event bus as the app, so
  // no realtime connection is needed.
  await act(async () => handlers['capture-output-request-status-changed'](finished() as never));
  expect(pageCreated).toHaveBeenCalledTimes(1);
  expect(app.store.getState().tempAiNoteRecords).toEqual([]);
  expect(view.result.current.tempAiNoteRecords).toEqual([]);
  await view.unmount();
});
