/*
 * Drives the upload of annotations, descriptions, transcriptions, videos, galleries, comments and
 * tag sets against a test server, from the pending record in the store to the row in the server's
 * database. A test creates a record, sends it either directly or through the queue's steps, and
 * then compares the store, the request log and the tables. Server faults hold, refuse or replace
 * an answer to show what is kept for a retry and what is dropped. The store and database live
 * through the whole file, so records are mostly looked up by uuid and rows by newest id.
 */
import { gql } from '@apollo/client';

import { setCameraTrayItemDescription } from '../data/cameraTrayItems';
import { fileSystem } from '../platform/file-system/testing';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { apiClient } from '../services/api/apiClient';
import { graphqlClient } from '../services/graphql/client';
import { provideLoadedGraphqlClient } from '../../test-utils/graphqlTestBed';
import { ADD_CAMERA_TRAY_ITEM, ADD_COMMENT_TO_PENDING_ENTITY, COMPANY_TAG_UPDATED } from '../store/actionTypes';
import { createPendingTagSet, fetchProjectTagsWhenSet } from '../store/actions/tags';
import { AlterTagAction } from '../store/selectors/tagConstants';
import { until } from '../../test-utils/until';
import { createPendingPhoto } from './createPendingPhoto';
import { apiFileUpload } from './fileUploader';
import { addOptimisticEdit, removeOptimisticEdit } from './optimisticEdits';
import { createPendingAnnotation, fetchAnnotationForPhoto, persistPendingAnnotation } from './pendingAnnotations';
import { MutationErrorsError } from '../comments/commentMutations';
import { createPendingComment, persistPendingComment, persistPendingTagSet } from './pendingComments';
import { createPendingDescription, persistPendingDescription } from './pendingDescriptions';
import { createPendingGallery, updatePendingGalleries } from './pendingGalleries';
import { createPendingTranscription, persistPendingTranscription, TRANSCRIPTION_TARGET } from './pendingTranscriptions';
import { createPendingVideo, INTERNAL_VIDEO, persistPendingVideo } from './pendingVideos';
import { persistNextEntity } from './persistNextEntity';
import { persistPendingPhoto } from './persistPendingPhoto';
import { startUploadHarness, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import type { UploadDispatch } from './uploadThunk';

// Jest lifts these calls above the imports, so the upload code and this test share the same fake
// file system: a file written here is the one the uploader reads.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

let harness: UploadHarness;
let dispatch: UploadDispatch;
let files = 0;

beforeAll(async () => {
  harness = await startUploadHarness();
  // The cast lets the store's dispatch take upload thunks and give back the promise of their
  // result, which the tests await.
  dispatch = harness.store.dispatch as UploadDispatch;
  // The client is tied to the harness store first, then its loaded form is provided, and then it
  // gets the token that the GraphQL mutations of these tests are sent with.
  graphqlClient.initialize(harness.store);
  await provideLoadedGraphqlClient(graphqlClient);
  graphqlClient.updateAuthToken(harness.token);
  // The API client is handed its file uploader here; the tests that send media files depend on
  // this step.
  apiClient.setFileUpload(apiFileUpload);
}, 30000);
afterAll(async () => {
  graphqlClient.stop();
  graphqlClient.unsubscribe?.();
  await harness.close();
}, 30000);
// Clearing the log lets a test count its requests from zero, and clearing the faults keeps a 503
// or a held request from reaching the next test. Pending records are not cleared, so a record left
// by one test is still in the store in the next.
afterEach(() => {
  harness.server.faults.clear();
  harness.server.requests.clear();
  jest.restoreAllMocks();
});

const state = () => harness.store.getState();
const requests = (pattern: string) => harness.server.requests.entries(pattern);
/** The `input` variables of the GraphQL operations of that name, in the order sent. */
const graphqlInputs = (opname: string) =>
  requests('/graphql')
    .filter((entry) => entry.url.includes(`opname=${opname}`))
    .map((entry) => (entry.body as { variables: { input: unknown } }).variables.input);
/**
 * Turns a rejection into a value, so a test can go on to check the store after a failed upload. A
 * promise that resolves gives undefined, which the assertions on the error then catch.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => undefined, (error: unknown) => error);

/**
 * The default text is worked out before the counter goes up, so the first file is media-1 with the
 * text "bytes 0". Each call gets a path of its own, so no test overwrites another's file.
 */
async function localFile(extension: string, text = `bytes ${files}`): Promise<string> {
  files += 1;
  const path = `${fileSystem.documentDirectory}/media-${files}.${extension}`;
  await fileSystem.writeBase64(path, Buffer.from(text).toString('base64'));
  return path;
}

/** A photo (or scan) the server has, through the real photo upload. */
async function uploadedPhoto(origin = 'STANDARD_CAMERA') {
  // The origin decides the kind of record: the tests pass STANDARD_CAMERA_DOCSCAN where they want
  // a scan, while the default here gives a plain photo.
  const photo = await dispatch(createPendingPhoto({ path: await localFile('jpg'), existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin }));
  return { photo, reply: await dispatch(persistPendingPhoto(photo)) };
}

/** Runs upload steps until nothing own is left or the limit is reached. */
async function drain(limit = 12): Promise<void> {
  // A step that adds nothing to the request log ends the loop, since the queue then had nothing it
  // could send. The limit keeps a record that fails again and again from looping for ever.
  for (let i = 0; i < limit; i += 1) {
    const before = harness.server.requests.entries().length;
    await dispatch(persistNextEntity());
    if (harness.server.requests.entries().length === before) return;
  }
}

/**
 * The given fields are spread last, so a test can override a default such as the origin; each call
 * writes a new file first.
 */
const pendingVideo = async (fields: Partial<Parameters<typeof createPendingVideo>[0]> = {}) =>
  dispatch(
    createPendingVideo({
      path: await localFile('mp4'),
      mimetype: 'video/mp4',
      durationSeconds: 4,
      existingProjectId: harness.projectId,
      createdDate: '2026-03-02T09:00:00Z',
      origin: INTERNAL_VIDEO,
      ...fields,
    }),
  );

describe('annotations', () => {
  it('registers a markup made on a pending photo after the photo, at the image or scan path; two markups leave the newer', async () => {
    const photo = await dispatch(createPendingPhoto({ path: await localFile('jpg'), existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin: 'STANDARD_CAMERA' }));
    const scan = await dispatch(
      createPendingPhoto({ path: await localFile('jpg'), existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin: 'STANDARD_CAMERA_DOCSCAN' }),
    );
    // Both markups name the same pending photo by uuid, and the second replaces the first. The
    // scan's markup has no flattened file, so three calls leave two records.
    await dispatch(createPendingAnnotation({ has_photo_id: false, photo_uuid: photo.uuid, data: { strokes: 1 }, fileFlattened: await localFile('jpg') }));
    await dispatch(createPendingAnnotation({ has_photo_id: false, photo_uuid: photo.uuid, data: { strokes: 2 }, fileFlattened: await localFile('jpg') }));
    await dispatch(createPendingAnnotation({ has_photo_id: false, photo_uuid: scan.uuid, targetIsScan: true, data: { crop: true } }));
    expect(state().pendingAnnotations).toHaveLength(2);
    // These markups belong to photos that are still pending, and no optimistic edit is recorded
    // for them.
    expect(state().optimisticEdits).toEqual([]);

    // The markups were queued with no server id, so they can be registered once the steps have
    // uploaded their photos and the ids are known.
    await drain();
    expect(state().pendingAnnotations).toEqual([]);
    // Photos and scans share one table and differ by kind; the newest row of each kind is the one
    // this test uploaded.
    const photoRow = harness.server.db.prepare("SELECT id FROM photos WHERE kind = 'image' ORDER BY id DESC LIMIT 1").get() as { id: number };
    const scanRow = harness.server.db.prepare("SELECT id FROM photos WHERE kind = 'scan' ORDER BY id DESC LIMIT 1").get() as { id: number };
    // Just one registration arrives for the photo, with the second markup's data and the address
    // of its uploaded flattened image. The scan's goes to its own path with a null address, as it
    // had no file to send.
    expect(requests(`/v1/images/${photoRow.id}/annotated_images`).map((entry) => entry.body)).toEqual([
      { annotation: { data: { strokes: 2 }, uri: expect.stringContaining('/files/') } },
    ]);
    expect(requests(`/v1/scans/${scanRow.id}/annotated_scans`).map((entry) => entry.body)).toEqual([{ annotation: { data: { crop: true }, uri: null } }]);
    await expect(fetchAnnotationForPhoto(photoRow.id)).resolves.toEqual({ strokes: 2 });
    // A photo without any annotation reads as an empty object, so callers need not handle a
    // rejection for it.
    await expect(fetchAnnotationForPhoto(999999)).resolves.toEqual({});
  });

  it('retries a refused registration without sending the flattened image again', async () => {
    const { reply } = await uploadedPhoto();
    // Uploading the photo has itself sent a file, which would otherwise be counted among the file
    // uploads checked below.
    harness.server.requests.clear();
    const annotation = await dispatch(createPendingAnnotation({ has_photo_id: true, photo_id: reply.id, data: { arrow: true }, fileFlattened: await localFile('jpg') }));
    harness.server.faults.set('/v1/images/*/annotated_images', { status: 500 });
    expect(await failure(dispatch(persistPendingAnnotation(annotation)))).toBeDefined();
    // The address of the uploaded file is saved on the record before the registration is tried, so
    // it survives the refusal. Unlike a video, a refused annotation gets no fail count.
    const kept = state().pendingAnnotations.find((record) => record.uuid === annotation.uuid);
    expect(kept?.remoteURL).toEqual(expect.stringContaining('/files/'));
    expect(kept).not.toHaveProperty('fail_count');

    harness.server.faults.clear();
    // The retry must use the record read back from the store: the object returned at creation
    // lacks the saved address and would send the file again. The log then shows one file upload
    // and two registrations.
    await dispatch(persistPendingAnnotation(kept as typeof annotation));
    expect(requests('/storage/uploads')).toHaveLength(1);
    expect(requests('/v1/images/*/annotated_images')).toHaveLength(2);
    expect(state().pendingAnnotations.find((record) => record.uuid === annotation.uuid)).toBeUndefined();
  });

  it('shows a marked-up uploaded photo at once, keeping only the newest edit, and clears it rewriting only thumbnail and original', async () => {
    const { reply } = await uploadedPhoto();
    const { cache } = graphqlClient.client;
    const id = `Photo:${reply.node_id}`;
    const uris = gql`
      fragment MarkupUris on Photo {
        id
        optimisticEdit @client
        annotatedUris(variants: [THUMBNAIL, MEDIUM, ORIGINAL]) {
          __typename
          variant
          uri
        }
      }
    `;
    // The cache is seeded with recognisable old addresses, one for each variant, so that the
    // checks below can tell exactly which of them were rewritten.
    cache.writeFragment({
      id,
      fragment: uris,
      data: {
        __typename: 'Photo',
        id: reply.node_id,
        optimisticEdit: null,
        annotatedUris: ['THUMBNAIL', 'MEDIUM', 'ORIGINAL'].map((variant) => ({ __typename: 'PhotoVariant', variant, uri: `old-${variant}` })),
      },
    });
    const first = await localFile('jpg');
    const second = await localFile('jpg');
    await dispatch(createPendingAnnotation({ photoNodeId: reply.node_id, has_photo_id: true, photo_id: reply.id, data: { v: 1 }, fileFlattened: first }));
    await dispatch(createPendingAnnotation({ photoNodeId: reply.node_id, has_photo_id: true, photo_id: reply.id, data: { v: 2 }, fileFlattened: `file://${second}` }));

    // The second markup takes the place of the first both in the queue and among the optimistic
    // edits, so the photo shows the version that will be sent.
    expect(state().pendingAnnotations.filter((record) => record.photo_id === reply.id)).toHaveLength(1);
    expect(state().optimisticEdits).toEqual([{ photo_id: reply.id, data: { v: 2 }, optimisticUri: `file://${second}` }]);
    // Reads the cache afresh at each call, so the same check works before and after the edit is
    // removed.
    const read = () => cache.readFragment<{ optimisticEdit: unknown; annotatedUris: { variant: string; uri: string }[] }>({ id, fragment: uris });
    expect(read()?.optimisticEdit).toEqual({ __typename: 'OptimisticEdit', photoId: reply.node_id, optimisticUri: `file://${second}`, optimisticJsonString: '{"v":2}' });
    // A type that holds no such object is skipped without harm.
    expect(() => addOptimisticEdit({ photoNodeId: 'not-cached', optimisticUri: 'file:///x.jpg', optimisticJsonString: '{}' })).not.toThrow();

    // Only the large address is passed: ORIGINAL takes it, while THUMBNAIL keeps its old address
    // for want of a new one and MEDIUM is left alone.
    removeOptimisticEdit({ photoNodeId: reply.node_id, newURLLarge: 'new-large' });
    expect(read()?.optimisticEdit).toBeNull();
    expect(read()?.annotatedUris.map((entry) => entry.uri)).toEqual(['old-THUMBNAIL', 'old-MEDIUM', 'new-large']);
  });
});

describe('descriptions and transcriptions', () => {
  /** A photo tray item of a pending photo, for the transcription marks. */
  async function trayPhoto() {
    const photo = await dispatch(createPendingPhoto({ path: await localFile('jpg'), existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin: 'STANDARD_CAMERA' }));
    // The tray item and the pending photo are tied by pendingUUID, and the transcription later
    // names both: the tray item to mark, and the photo to caption.
    const camTrayItemUUID = `tray-${photo.uuid}`;
    harness.store.dispatch({
      type: ADD_CAMERA_TRAY_ITEM,
      item: { camTrayItemUUID, camTrayItemType: 'photo', pendingUUID: photo.uuid, description: '', transcription: null, transcriptionStatus: 'none', tagValues: [], activities: [] },
    });
    return { photo, camTrayItemUUID };
  }

  /** The tray item's transcription marks, in the order they were made. */
  function recordMarks(camTrayItemUUID: string): string[] {
    const marks: string[] = [];
    // A store listener runs after every dispatch, also for unrelated changes, so a mark is added
    // just when it differs from the last one. A finished item with text reads "done:text", one
    // with empty text just "done", and a removed item "gone". The starting status is not noted,
    // since nothing has been dispatched yet when listening begins.
    harness.store.subscribe(() => {
      const item = state().cameraTray.find((candidate) => candidate.camTrayItemUUID === camTrayItemUUID);
      const mark = item ? `${item.transcriptionStatus}${item.transcription ? `:${item.transcription}` : ''}` : 'gone';
      if (marks[marks.length - 1] !== mark) marks.push(mark);
    });
    return marks;
  }

  it('sends a voice caption, marks the tray item, and captions its photo once the photo is uploaded', async () => {
    const { photo, camTrayItemUUID } = await trayPhoto();
    // Listening must start before the transcription is created, or its first mark, "waiting",
    // would be missed.
    const marks = recordMarks(camTrayItemUUID);
    const transcription = await dispatch(
      createPendingTranscription({
        target: TRANSCRIPTION_TARGET.DESCRIPTION,
        path: await localFile('m4a', 'Beam is level'),
        audioStartTimestampMS: Date.UTC(2026, 2, 1, 10, 0, 0, 250),
        assetPendingUUID: photo.uuid,
        camTrayItemUUID,
      }),
    );
    harness.server.faults.set('/v1/audio_transcriptions.json', { status: 503 });
    expect(await failure(dispatch(persistPendingTranscription(transcription)))).toBeInstanceOf(Error);
    // The refused attempt is counted on the record, which stays queued for another try.
    expect(state().pendingTranscriptions.toArray()[0]).toMatchObject({ fail_count: 1, fail_reason: 'Server Unavailable', resultValid: false });
    harness.server.faults.clear();

    await expect(dispatch(persistPendingTranscription(state().pendingTranscriptions.toArray()[0]))).resolves.toBe('Beam is level');
    // Creation gives "waiting", the refused attempt "processing" and back to "waiting", and the
    // second attempt "processing" and then "done" with the text.
    expect(marks).toEqual(['waiting', 'processing', 'waiting', 'processing', 'done:Beam is level']);
    expect(state().pendingTranscriptions).toEqual([]);
    // The photo is still pending, so the caption is queued under its pending uuid and also shown
    // on the tray item at once.
    expect(state().pendingDescriptions).toEqual([expect.objectContaining({ assetPendingUUID: photo.uuid, content: 'Beam is level' })]);
    expect(state().cameraTray.find((item) => item.camTrayItemUUID === camTrayItemUUID)?.description).toBe('Beam is level');
    const audio = requests('/v1/audio_transcriptions.json');
    expect(audio).toHaveLength(2);
    // The capture time is sent as a form field ahead of the file.
    expect(audio[1].parts).toEqual(['captured_at', 'file']);

    // The description waits for its photo, then goes with the photo's node id.
    await drain();
    expect(state().pendingDescriptions).toEqual([]);
    const row = harness.server.db.prepare('SELECT description FROM photos ORDER BY id DESC LIMIT 1').get() as { description: string };
    expect(row.description).toBe('Beam is level');
    // The log keeps the order in which requests came in, so comparing positions shows that the
    // photo was registered before its description was sent.
    const paths = harness.server.requests.entries().map((entry) => entry.url);
    expect(paths.findIndex((url) => url.includes('DescribableUpdate'))).toBeGreaterThan(paths.findIndex((url) => url.includes('/images/async')));
  });

  it('marks done with an empty text and captions nothing when the reply has no transcription; a missing recording is an error', async () => {
    const { photo, camTrayItemUUID } = await trayPhoto();
    const marks = recordMarks(camTrayItemUUID);
    const input = { target: TRANSCRIPTION_TARGET.DESCRIPTION, assetPendingUUID: photo.uuid, camTrayItemUUID, audioStartTimestampMS: 1 };
    const silent = await dispatch(createPendingTranscription({ ...input, path: await localFile('m4a', 'ignored') }));
    // The answer is a success without a transcription field, which counts as silence and not as a
    // failure: the record is finished and resolves to an empty text.
    harness.server.faults.set('/v1/audio_transcriptions.json', { status: 200, body: { paragraphs: [] } });
    await expect(dispatch(persistPendingTranscription(silent))).resolves.toBe('');
    expect(state().pendingDescriptions.filter((record) => record.assetPendingUUID === photo.uuid)).toEqual([]);
    expect(state().pendingTranscriptions).toEqual([]);

    // No file was ever written at this path. The record is removed, as a retry could not bring the
    // recording back.
    const gone = await dispatch(createPendingTranscription({ ...input, path: `${fileSystem.documentDirectory}/never-recorded.m4a` }));
    expect(await failure(dispatch(persistPendingTranscription(gone)))).toEqual(new Error("Local file doesn't exist"));
    expect(state().pendingTranscriptions).toEqual([]);
    // The first recording ends as "done" without a text. The second goes from "waiting" straight
    // to "error", with no "processing" between, because the file is checked before the work is
    // marked as started.
    expect(marks).toEqual(['waiting', 'processing', 'done', 'waiting', 'error']);
  });

  it('keeps a caption typed after the recording when the voice caption is transcribed later', async () => {
    const { photo, camTrayItemUUID } = await trayPhoto();
    const transcription = await dispatch(
      createPendingTranscription({ target: TRANSCRIPTION_TARGET.DESCRIPTION, path: await localFile('m4a', 'spoken words'), assetPendingUUID: photo.uuid, camTrayItemUUID }),
    );
    // The pause makes the typed caption's time later than the recording's; within the same
    // millisecond the two could not be put in order.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await dispatch(createPendingDescription({ assetPendingUUID: photo.uuid, content: 'typed words' }));
    harness.store.dispatch(setCameraTrayItemDescription(camTrayItemUUID, 'typed words'));

    await dispatch(persistPendingTranscription(transcription));
    // The transcription still finishes and its tray item is marked done, but the spoken words
    // replace neither the queued description nor the text in the tray.
    expect(state().pendingDescriptions.filter((record) => record.assetPendingUUID === photo.uuid).map((record) => record.content)).toEqual(['typed words']);
    expect(state().cameraTray.find((item) => item.camTrayItemUUID === camTrayItemUUID)).toMatchObject({ description: 'typed words', transcriptionStatus: 'done' });

    // Also once the typed caption has already reached the server: the tray says it came later.
    const late = await dispatch(createPendingTranscription({ target: TRANSCRIPTION_TARGET.DESCRIPTION, path: await localFile('m4a', 'older words'), assetPendingUUID: photo.uuid, camTrayItemUUID }));
    // This changes the tray text alone and queues no description. The list below must therefore
    // still hold just "typed words": neither "older words" nor "typed again" may appear in it.
    harness.store.dispatch(setCameraTrayItemDescription(camTrayItemUUID, 'typed again'));
    await dispatch(persistPendingTranscription(late));
    expect(state().pendingDescriptions.filter((record) => record.assetPendingUUID === photo.uuid).map((record) => record.content)).toEqual(['typed words']);
  });

  it('keeps a description the server answers with errors, uncounted, and sends a video description too', async () => {
    const missing = await dispatch(createPendingDescription({ assetNodeId: 'bm9wZQ==', content: 'lost' }));
    const error = await failure(dispatch(persistPendingDescription(missing)));
    expect(error).toMatchObject({ errors: [expect.objectContaining({ error: 'not_found' })] });
    // The record equals the one created, so the refusal has added no fail count and no reason to
    // it.
    expect(state().pendingDescriptions.find((record) => record.uuid === missing.uuid)).toEqual(missing);
    // Without a node id there is nothing to address the mutation to, so the upload rejects with an
    // error of its own.
    expect(await failure(dispatch(persistPendingDescription({ ...missing, assetNodeId: null })))).toEqual(new Error('Description is not ready to upload'));

    // Descriptions go through one mutation for photos and videos alike; the node id from the
    // video's registration is enough to reach the videos table.
    const video = await pendingVideo();
    const reply = await dispatch(persistPendingVideo(video));
    const caption = await dispatch(createPendingDescription({ assetNodeId: reply.node_id, content: 'Walkthrough of level 2' }));
    await dispatch(persistPendingDescription(caption));
    expect(harness.server.db.prepare('SELECT description FROM videos WHERE id = ?').get(reply.id)).toEqual({ description: 'Walkthrough of level 2' });
  });
});

describe('videos and galleries', () => {
  it('removes a video whose file is gone with its description, counting nothing', async () => {
    const video = await pendingVideo();
    await dispatch(createPendingDescription({ assetPendingUUID: video.uuid, content: 'never sent' }));
    // The file disappears after the record was made. The upload checks for it first, as the
    // untouched signed-address endpoint shows, and removes the video together with the description
    // that was waiting for it.
    await fileSystem.unlink(video.path as string);
    expect(await failure(dispatch(persistPendingVideo(video)))).toEqual(new Error("Local file doesn't exist"));
    expect(state().pendingVideos.find((record) => record.uuid === video.uuid)).toBeUndefined();
    expect(state().pendingDescriptions.find((record) => record.assetPendingUUID === video.uuid)).toBeUndefined();
    expect(requests('/v1/signed_url')).toEqual([]);
  });

  it('sends comments added while the file travels in the body, and those added during the registration as comments of the new video', async () => {
    const video = await pendingVideo({ walkthrough: true });
    // Holding the file upload gives the test a moment in which the registration body has not been
    // built yet; a comment added now must still get into it.
    harness.server.faults.set('/storage/uploads', { hold: true });
    const upload = dispatch(persistPendingVideo(video));
    await harness.server.faults.whenHeld('/storage/uploads');
    harness.store.dispatch({ type: ADD_COMMENT_TO_PENDING_ENTITY, uuid: video.uuid, comment: { comment: 'during the file', user_id: harness.userId } });
    // The second hold has to be in place before the first is released, or the registration could
    // pass before the late comment is added.
    harness.server.faults.set('/v1/locations/*/videos', { hold: true });
    harness.server.faults.release('/storage/uploads');
    await harness.server.faults.whenHeld('/v1/locations/*/videos');
    // The registration is already on its way with one comment in its body, so this second one
    // cannot join it. It would be lost with the pending record if it were not queued as a comment
    // of its own.
    harness.store.dispatch({ type: ADD_COMMENT_TO_PENDING_ENTITY, uuid: video.uuid, comment: { comment: 'during the registration', user_id: harness.userId } });
    harness.server.faults.release();
    const reply = await upload;

    // The body carries just the first comment, and the video's origin is translated to the
    // server's word "internal".
    expect(requests('/v1/locations/*/videos')[0].body).toMatchObject({
      video: { comments: [{ comment: 'during the file', user_id: harness.userId }], metadata: { walkthrough: true }, duration: 4, origin: 'internal' },
    });
    expect(state().pendingVideos.find((record) => record.uuid === video.uuid)).toBeUndefined();
    // The late comment now names the new video by its node id. Sending it completes the list on
    // the server, in the order the comments were written and with neither of them doubled.
    expect(state().pendingComments).toEqual([expect.objectContaining({ nodeId: reply.node_id, comment: 'during the registration' })]);
    await dispatch(persistPendingComment(state().pendingComments.toArray()[0]));
    const comments = harness.server.db.prepare('SELECT comment FROM video_comments WHERE video_id = ? ORDER BY id').all(reply.id);
    expect(comments).toEqual([{ comment: 'during the file' }, { comment: 'during the registration' }]);
  });

  it('counts a refused registration and retries it without a second file', async () => {
    // An origin the upload code does not know is sent as "unknown", as the body of the retry
    // shows.
    const video = await pendingVideo({ origin: 'SOMETHING_ELSE' });
    harness.server.faults.set('/v1/locations/*/videos', { status: 500 });
    await failure(dispatch(persistPendingVideo(video)));
    const kept = state().pendingVideos.find((record) => record.uuid === video.uuid);
    // A refused video is counted, but it keeps the address of its uploaded file, so the retry
    // registers that address and sends no second file.
    expect(kept).toMatchObject({ fail_count: 1, fail_reason: 'Server Unavailable', remoteURL: expect.stringContaining('/files/') });
    harness.server.faults.clear();
    await dispatch(persistPendingVideo(kept as typeof video));
    expect(requests('/storage/uploads')).toHaveLength(1);
    const registrations = requests('/v1/locations/*/videos');
    expect(registrations).toHaveLength(2);
    expect(registrations[1].body).toMatchObject({ video: { origin: 'unknown', uri: kept?.remoteURL } });
  });

  it('appends a gallery shared for a pending video right after its upload, and one for an uploaded video once the gallery id arrives', async () => {
    // The gallery is made on the server with a direct request, which gives the test a real id
    // without going through the app's own sharing code.
    const gallery = async () => (await (await fetch(`${harness.server.url}/v1/image_galleries`, { method: 'POST', headers: { Authorization: `Token token="${harness.token}"` } })).json()) as { id: number };
    const appended = (id: number) => harness.server.db.prepare('SELECT video_id FROM image_gallery_videos WHERE gallery_id = ?').all(id);

    const video = await pendingVideo();
    const shared = await createPendingGallery([{ pendingUUID: video.uuid }], dispatch);
    const forPending = await gallery();
    // The gallery's id is known now, but its video has no server id yet, so the append has to wait
    // until the video is uploaded.
    await updatePendingGalleries({ pendingUUID: shared.galleryUUID, entityID: forPending.id, assetType: 'gallery' }, dispatch);
    const reply = await dispatch(persistPendingVideo(video));
    // The append is not part of the upload's promise, so the test polls for its row.
    await until(() => appended(forPending.id).length > 0, 'the append after the upload');
    expect(appended(forPending.id)).toEqual([{ video_id: reply.id }]);
    // Only that one: nothing was appended while the video was still pending.
    expect(requests('/v1/image_galleries/*/append')).toHaveLength(1);

    // This item already has its server id, so here it is the gallery's id that is waited for, and
    // its arrival alone sets off the append.
    const later = await createPendingGallery([{ entityID: reply.id, pendingUUID: video.uuid }], dispatch);
    const forUploaded = await gallery();
    await updatePendingGalleries({ pendingUUID: later.galleryUUID, entityID: forUploaded.id, assetType: 'gallery' }, dispatch);
    // The row shows up before the pending gallery is removed, so both are waited for; otherwise
    // the test could end while the store is still changing.
    await until(() => appended(forUploaded.id).length > 0 && state().pendingGalleries.length === 0, 'the append once the gallery id arrived');
    expect(appended(forUploaded.id)).toEqual([{ video_id: reply.id }]);
    expect(requests('/v1/image_galleries/*/append')).toHaveLength(2);
  });
});

describe('comments and tag sets', () => {
  it('sends a comment without mentions with no metadata, and one with mentions as JSON text', async () => {
    const { reply } = await uploadedPhoto();
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    // An empty mention list counts as no mentions: the record gets no metadata field at all, and
    // the analytics event says so.
    const plain = await dispatch(createPendingComment({ nodeId: reply.node_id, comment: 'Looks good', metadata: [], recordableType: 'photo' }));
    expect(plain).not.toHaveProperty('metadata');
    expect(logged).toHaveBeenCalledWith('comment', expect.objectContaining({ did_mention: false }));
    const token = { start: 0, len: 5, value: harness.userId, type: 'user' as const };
    const mention = await dispatch(createPendingComment({ nodeId: reply.node_id, comment: '@Demo check', metadata: [token], recordableType: 'photo' }));

    await dispatch(persistPendingComment(plain));
    await dispatch(persistPendingComment(mention));
    const inputs = graphqlInputs('AddComment');
    // The comment's own creation date is sent, so one that waited offline keeps the time it was
    // written. Mentions travel as JSON text under a "users" key.
    expect(inputs).toEqual([
      { recordableId: reply.node_id, createdAt: plain.date_created, comment: 'Looks good' },
      { recordableId: reply.node_id, createdAt: mention.date_created, comment: '@Demo check', metadata: JSON.stringify({ users: [token] }) },
    ]);
    expect(state().pendingComments).toEqual([]);
    expect(harness.server.db.prepare('SELECT COUNT(*) AS n FROM photo_comments WHERE photo_id = ?').get(reply.id)).toEqual({ n: 2 });
  });

  it('drops a comment the server refuses, and keeps one the server could not answer', async () => {
    // The server answers this id with an error in the reply. Sending it again would be refused
    // again, so the comment is dropped.
    const refused = await dispatch(createPendingComment({ nodeId: 'bm9wZQ==', comment: 'nowhere' }));
    expect(await failure(dispatch(persistPendingComment(refused)))).toMatchObject({ errors: [expect.objectContaining({ error: 'not_found' })] });
    expect(state().pendingComments.find((record) => record.uuid === refused.uuid)).toBeUndefined();
    const unanswered = await dispatch(createPendingComment({ nodeId: 'bm9wZQ==', comment: 'later' }));
    // A 503 says nothing about the comment itself, so the record stays in the queue exactly as it
    // was.
    harness.server.faults.set('/graphql', { status: 503 });
    expect(await failure(dispatch(persistPendingComment(unanswered)))).toBeInstanceOf(Error);
    expect(state().pendingComments.find((record) => record.uuid === unanswered.uuid)).toEqual(unanswered);
  });

  it('sends a bulk tag set in one mutation, and a waiting tag set with a renamed company tag', async () => {
    const { reply: first } = await uploadedPhoto();
    const { reply: second } = await uploadedPhoto();
    const tagSet = (fields: Record<string, unknown>) => ({ uuid: `tags-${Math.random()}`, user_id: harness.userId, persist: false, ...fields });
    const bulk = tagSet({ bulkNodeIds: [first.node_id, second.node_id], newTagValues: ['Roof'], action: 'ADD' });
    // The record is added by a plain action, so the test sets each field itself, among them the
    // list of node ids that makes it a bulk set.
    harness.store.dispatch({ type: 'ADD_PENDING_TAG_SET', tagSet: bulk });
    const single = tagSet({ nodeId: first.node_id, newTagValues: ['Drywall', 'Roof'], action: 'REPLACE' });
    harness.store.dispatch({ type: 'ADD_PENDING_TAG_SET', tagSet: single });
    // The old value is written in lower case while the waiting set holds "Drywall"; the rename
    // still finds it, so case does not matter in the match.
    harness.store.dispatch({ type: COMPANY_TAG_UPDATED, oldValue: 'drywall', newValue: 'Gypsum' });

    // The order of sending matters for the first photo: the bulk set adds Roof, then the single
    // set replaces its tags with Gypsum and Roof. The second photo is named just in the bulk set
    // and keeps Roof alone.
    for (const record of [...state().pendingTagSets]) await dispatch(persistPendingTagSet(record));
    const inputs = graphqlInputs('SetTags');
    expect(inputs).toEqual([
      { recordableIds: [first.node_id, second.node_id], tags: ['Roof'], action: 'ADD' },
      { recordableIds: [first.node_id], tags: ['Gypsum', 'Roof'], action: 'REPLACE' },
    ]);
    expect(state().pendingTagSets).toEqual([]);
    const tagsOf = (photoId: number) =>
      (harness.server.db.prepare('SELECT t.display_value AS v FROM photo_tags p JOIN tags t ON t.id = p.tag_id WHERE p.photo_id = ? ORDER BY v').all(photoId) as { v: string }[]).map((row) => row.v);
    expect(tagsOf(first.id)).toEqual(['Gypsum', 'Roof']);
    expect(tagsOf(second.id)).toEqual(['Roof']);
  });

  it("asks for the project's tags again once its queued tag set has been answered, not while it waits, and once", async () => {
    const { reply } = await uploadedPhoto();
    // The time in the text makes the tag new to the project, so finding it among the project's
    // tags proves that they were fetched after the set was applied.
    const text = `Gutter ${Date.now()}`;
    const tagSet = await dispatch(createPendingTagSet({ nodeId: reply.node_id, newTagValues: [text], action: AlterTagAction.REPLACE }));
    // The fetch is registered while the set is still queued, and it is tied to that set's uuid.
    await dispatch(fetchProjectTagsWhenSet(tagSet.uuid, harness.projectId));
    const asked = () => requests(`/v1/locations/${harness.projectId}/tags`).length;
    harness.server.faults.set('/graphql', { status: 503 });
    expect(await failure(dispatch(persistPendingTagSet(tagSet)))).toBeInstanceOf(Error);
    harness.server.faults.clear();
    // The failed attempt leaves the set waiting, so asking now would bring back the tags from
    // before the change.
    expect(asked()).toBe(0);

    await dispatch(persistPendingTagSet(tagSet));
    await until(() => state().tags.projectTags.some((tag) => tag.display_value === text), 'the new tag among the project tags');
    // Sending the same set a second time must not fetch again: the first answer has used up the
    // registered request.
    await dispatch(persistPendingTagSet(tagSet));
    expect(asked()).toBe(1);
  });

  it('drops a tag set the server refuses (an empty selection, an unknown item), and keeps one the server could not answer', async () => {
    const tagSet = (fields: Record<string, unknown>) => ({ uuid: `tags-${Math.random()}`, user_id: harness.userId, persist: false, newTagValues: ['Roof'], action: 'ADD', ...fields });
    // Both are refused by the server's answer, one for having no items and one for an unknown
    // item. The error type tells this apart from a failed connection and lets the queue drop the
    // record.
    for (const refused of [tagSet({ bulkNodeIds: [] }), tagSet({ nodeId: 'bm9wZQ==' })]) {
      harness.store.dispatch({ type: 'ADD_PENDING_TAG_SET', tagSet: refused });
      expect(await failure(dispatch(persistPendingTagSet(refused)))).toBeInstanceOf(MutationErrorsError);
      expect(state().pendingTagSets.find((record) => record.uuid === refused.uuid)).toBeUndefined();
    }
    const { reply } = await uploadedPhoto();
    const unanswered = tagSet({ nodeId: reply.node_id });
    harness.store.dispatch({ type: 'ADD_PENDING_TAG_SET', tagSet: unanswered });
    // The same mutation with a known photo gets no proper answer here, so the set stays unchanged
    // for a later try.
    harness.server.faults.set('/graphql', { status: 503 });
    expect(await failure(dispatch(persistPendingTagSet(unanswered)))).toBeInstanceOf(Error);
    expect(state().pendingTagSets.find((record) => record.uuid === unanswered.uuid)).toEqual(unanswered);
  });
});
