/*
 * Runs the upload code against a test server and ends the app at chosen moments, then checks that
 * the server holds one record and that no pending list has anything left. A test builds a first
 * app with `firstLife`, queues work, and lets `killedAt` or `kill` copy its key-value entries and
 * document folder. `restart` puts that copy back and runs a second app online. The server and its
 * database are shared by the tests, so each one notes the highest ids or the time first and looks
 * only at what came later. The document folder is shared by both lives too, so a copy has to be
 * taken before `restart` clears it.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import type * as NodeTimers from 'node:timers';

import { insertTag } from '../../server/testing';
import { acceptNewPhoto } from '../camera/acceptNewPhoto';
import { openCameraSession } from '../camera/slices/cameraSession';
import { setCameraProject } from '../camera/slices/currentCameraProject';
import { fileSystem } from '../platform/file-system/testing';
import { imageSizeFake } from '../platform/image-size/testing';
import { graphqlClient } from '../services/graphql/client';
import { provideLoadedGraphqlClient } from '../../test-utils/graphqlTestBed';
import type { PersistentStorage } from '../services/storage/persistentStorage';
import { createPendingTagSet, setTagValuesForPendingEntity } from '../store/actions/tags';
import { COMPANY_TAGS_FETCHED, CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL } from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { AlterTagAction } from '../store/selectors/tagConstants';
import { createPendingPhoto } from './createPendingPhoto';
import { persistPendingPhoto } from './persistPendingPhoto';
import { addCommentToPendingEntityFromInput, createPendingComment } from './pendingComments';
import { createPendingDescription } from './pendingDescriptions';
import { createPendingDocument } from './pendingDocuments';
import { createPendingVideo, INTERNAL_VIDEO, persistPendingVideo } from './pendingVideos';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../test-utils/upload/uploadHarness';
import { setStoredPointBoundMs } from './storedPoint';
import { createUploadScheduler } from './uploadScheduler';
import type { UploadDispatch } from './uploadThunk';

// Jest hoists these calls above the imports, so the upload code loads the test platforms. The
// factories return the same module instances that this file imports directly, which is why setting
// a size on `imageSizeFake` or reading `fileSystem.documentDirectory` affects what the app sees.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/compass', () => jest.requireActual('../platform/compass/testing'));
jest.mock('../platform/image-size', () => jest.requireActual('../platform/image-size/testing'));
jest.mock('../../zentofo-camera/platform/audio-recorder', () => jest.requireActual('../../zentofo-camera/platform/audio-recorder/testing'));
jest.mock('../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../zentofo-camera/platform/native-camera/testing'));

// What a killed app leaves: the stored state as it was written and the app's files. The back end
// here makes a second record for a repeated registration, so only the app's keys keep repeats out.

let harness: UploadHarness;
let roofTagId: number;
let deckTagId: number;
let files = 0;
const copies: string[] = [];
/**
 * Waits in this file use Node's own timers module rather than the global `setTimeout`.
 */
const realTimers = jest.requireActual<typeof NodeTimers>('node:timers');
/** Two lives of the app, each bounded by the harness's own limit on a run. */
const LIFE_TIMEOUT_MS = 60_000;

// The tags must be in the server's database before `firstLife` runs, because it hands their ids to
// the app as already fetched company tags.
beforeAll(async () => {
  harness = await startUploadHarness({ mergeRepeatsByStoredObject: false });
  roofTagId = insertTag(harness.server.db, harness.companyId, 'Roof');
  deckTagId = insertTag(harness.server.db, harness.companyId, 'Deck');
  graphqlClient.initialize(harness.store);
  await provideLoadedGraphqlClient(graphqlClient);
  graphqlClient.updateAuthToken(harness.token);
}, 30000);
afterAll(async () => {
  graphqlClient.stop();
  graphqlClient.unsubscribe?.();
  await harness.close();
  for (const folder of copies) rmSync(folder, { recursive: true, force: true });
}, 30000);
// The harness outlives each test, so a fault left by a test that failed halfway would otherwise
// hold or cut requests of the next one.
afterEach(() => {
  harness.server.faults.clear();
});

/** A disk that stops taking writes while `stalled` holds: they land once it settles. */
interface Disk {
  stalled?: Promise<void>;
}

/** A device's key-value storage whose entries a kill can copy; a write lands once the disk took `writeMs`. */
function deviceStorage(entries = new Map<string, string>(), writeMs = 0, disk: Disk = {}) {
  const storage: PersistentStorage = {
    setItem: async (key, value) => {
      if (writeMs > 0) await new Promise((resolve) => realTimers.setTimeout(resolve, writeMs));
      if (disk.stalled) await disk.stalled;
      // The map changes only after both waits. A copy taken meanwhile therefore still has the old
      // value for the key, or no entry at all, just as a disk would after a sudden end.
      entries.set(key, value);
      return true;
    },
    // A key that was never written reads as null, the storage interface's answer for a missing
    // entry, instead of the map's undefined.
    getItem: async (key) => entries.get(key) ?? null,
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { storage, entries };
}

/**
 * `entries` here is the live map the running app still writes to. The one in `DeviceCopy` is a
 * snapshot that later writes don't reach.
 */
type App = Awaited<ReturnType<typeof uploadApp>> & { entries: Map<string, string> };
interface DeviceCopy {
  entries: Map<string, string>;
  files: string;
}

/** The first start, offline, on a slow disk: a kill soon after a change finds it unwritten. */
async function firstLife(disk: Disk = {}): Promise<App> {
  // Each write takes 20 ms, so a kill within that time of a change leaves the change out of the
  // copy. Tests that need a change to survive flush the persistor first.
  const device = deviceStorage(new Map(), 20, disk);
  const app = await uploadApp(harness, { storage: device.storage });
  app.store.dispatch(openCameraSession());
  app.store.dispatch(setCameraProject({ projectId: harness.projectId }));
  app.store.dispatch({
    type: COMPANY_TAGS_FETCHED,
    tags: [
      { id: roofTagId, display_value: 'Roof', value: 'roof' },
      { id: deckTagId, display_value: 'Deck', value: 'deck' },
    ],
  });
  // Going offline comes last in the setup, so what a test queues afterwards stays pending until
  // the test itself goes online.
  app.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
  return { ...app, entries: device.entries };
}

/**
 * The app dies: what its storage and files hold now is all the next start gets. Nothing more of
 * the old app reaches the server either: its store no longer has the owner signed in.
 */
function kill(app: App, stop: () => void): DeviceCopy {
  // The entries and the files are copied with no await in between, so no delayed write can land
  // after one copy and before the other. Copying also comes before `stop`, the pause and the
  // sign-in below, which keeps their effects out of what the next start gets. The new map matters
  // too: writes still under way in the old app later land in its own map.
  const copy = { entries: new Map(app.entries), files: mkdtempSync(nodePath.join(os.tmpdir(), 'zentofo-device-')) };
  copies.push(copy.files);
  cpSync(fileSystem.documentDirectory, copy.files, { recursive: true });
  stop();
  app.persistor.pause();
  // Signing in another user comes after the pause, so the persistor isn't asked to store the
  // change. The company stays the same; just the user id differs from the owner of the pending
  // work.
  app.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 999999, company_id: harness.companyId } });
  return copy;
}

/**
 * Starts the app from the copy, lets the user act (`beforeOnline`), goes back online and runs the
 * uploader until nothing is left it can send.
 */
async function restart(copy: DeviceCopy, beforeOnline: (app: App) => Promise<void> = async () => undefined): Promise<App> {
  // The folder is emptied first, since files the old app wrote or deleted after the copy must not
  // show in the new life. The copy goes back to the same path, so absolute paths held in the
  // stored state still point at the files.
  rmSync(fileSystem.documentDirectory, { recursive: true, force: true });
  cpSync(copy.files, fileSystem.documentDirectory, { recursive: true });
  const device = deviceStorage(new Map(copy.entries));
  const app = await uploadApp(harness, { storage: device.storage });
  // Runs while the restarted app has not yet been told it is online, so edits made here are queued
  // before the uploader gets its first pass.
  await beforeOnline({ ...app, entries: device.entries });
  app.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
  // Stops as soon as the lists are empty and gives up after three passes. Work that is still stuck
  // then isn't reported here; the callers' `pendingCount` check fails instead.
  for (let pass = 0; pass < 3 && pendingCount(app.store.getState()) > 0; pass += 1) await app.run();
  return { ...app, entries: device.entries };
}

/**
 * The `satisfies` clause makes a misspelt or removed state key a compile error. It can't notice a
 * newly added pending list, which has to be entered here by hand or the "nothing pending" checks
 * will pass over it.
 */
const PENDING_LISTS = [
  'pendingPhotos',
  'pendingVideos',
  'pendingAnnotations',
  'pendingComments',
  'pendingTagSets',
  'pendingDescriptions',
  'pendingDocuments',
] as const satisfies readonly (keyof RootState)[];
const pendingCount = (state: RootState) => PENDING_LISTS.reduce((sum, list) => sum + state[list].length, 0);

/** Every request the server has taken in has ended (answered, dropped or cut). */
async function requestsEnded(): Promise<void> {
  // Polls for at most 3000 rounds of 10 ms, about 30 seconds, which is half of a test's own limit.
  // A request that hangs is thus shown by the check below, with its entry printed, rather than by
  // a bare timeout.
  for (let i = 0; i < 3000 && harness.server.requests.entries().some((entry) => entry.end === null); i += 1) {
    await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
  }
  expect(harness.server.requests.entries().filter((entry) => entry.end === null)).toEqual([]);
}

/**
 * The query must name its result `n`, as in `SELECT COUNT(*) AS n`; another alias would give
 * undefined.
 */
const count = (sql: string, ...params: unknown[]) => (harness.server.db.prepare(sql).get(...params) as { n: number }).n;
/**
 * An empty table gives 0 instead of null, so `id > 0` then matches the first row a test adds.
 */
const lastId = (table: string) => count(`SELECT COALESCE(MAX(id), 0) AS n FROM ${table}`);

/**
 * Every request of `pattern` that reached a route since `since` asked the same: a repeat under a
 * record's key is its first request again. Returns how many there were.
 */
function expectRepeatsUnchanged(pattern: string, since: number): number {
  // Entries without a body are left out before the comparison. With no body or a single one there
  // is nothing to compare and the check passes, so a caller that needs a repeat to have happened
  // must also check the returned number.
  const bodies = harness.server.requests
    .entries(pattern)
    .filter((entry) => entry.start >= since && entry.body !== undefined)
    .map((entry) => entry.body);
  for (const body of bodies.slice(1)) expect(body).toEqual(bodies[0]);
  return bodies.length;
}

async function localFile(extension: string): Promise<string> {
  // The counter goes into both the name and the content: the first file is `once-1` with the text
  // "bytes of file 1". No two files of a run share either.
  files += 1;
  const path = `${fileSystem.documentDirectory}/once-${files}.${extension}`;
  await fileSystem.writeBase64(path, Buffer.from(`bytes of file ${files}`).toString('base64'));
  return path;
}

/**
 * A kill point: `pattern` is held when the request arrives; `fault` is what becomes of it once the
 * app is dead ("out": never applied, the connection cut; "applied": applied, its answer lost).
 */
type KillPoint = { at: 'accepted' } | { at: 'stored' } | { at: 'request'; pattern: string; fault: 'out' | 'applied' };
const out = (pattern: string): KillPoint => ({ at: 'request', pattern, fault: 'out' });
const applied = (pattern: string): KillPoint => ({ at: 'request', pattern, fault: 'applied' });

/** Runs the first life to the kill point and returns what the device then holds. */
async function killedAt(app: App, point: KillPoint, makeRecords: () => Promise<void> = async () => undefined): Promise<DeviceCopy> {
  // Returns before any flush, so changes the slow disk hasn't taken yet are lost. `makeRecords`
  // isn't called at this point either; the table that uses it creates its records before calling
  // `killedAt`.
  if (point.at === 'accepted') return kill(app, () => undefined);
  // What the user made before going online is on the disk by then.
  await makeRecords();
  await app.persistor.flush();
  if (point.at === 'stored') return kill(app, () => undefined);
  // Both faults hold the request, which gives the test time to end the app while it is out. They
  // differ in what follows: `drop` cuts it unapplied, `lostReply` applies it and loses the answer.
  harness.server.faults.set(point.pattern, point.fault === 'out' ? { hold: true, drop: true } : { hold: true, lostReply: true });
  const scheduler = createUploadScheduler({ ...app.store, dispatch: app.dispatch });
  // The fault is set and the scheduler mounted before the app goes online. In the other order the
  // request could pass before there was anything to hold it.
  scheduler.mount();
  app.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
  // Without this wait the kill could come before the request had reached the server, and the test
  // would check a different moment from the one its title names.
  await harness.server.faults.whenHeld(point.pattern);
  const copy = kill(app, () => scheduler.stop());
  // Comes after the kill, so the old app can't act on how the held request ends. The wait that
  // follows makes sure the request is settled before the restart; otherwise an old registration
  // could be applied while the new life is already sending its own.
  harness.server.faults.clear();
  await requestsEnded();
  return copy;
}

describe('the road of one photo with its caption, tags, comment and markup, killed at each point', () => {
  const capture = async (app: App) => {
    const file = await localFile('jpg');
    imageSizeFake.setSize(`file://${file}`, { width: 40, height: 30 });
    const flattened = await localFile('jpg');
    return acceptNewPhoto(
      { photoOrigin: 'STANDARD_CAMERA', file, jsonString: '{"arrows":[1]}', equivalentToOriginal: false, fileFlattened: flattened, modifications: {}, captureLogData: { lens: 'back' } },
      {
        dispatch: app.dispatch,
        getState: app.store.getState,
        extras: { description: 'North wall framed', tags: ['Roof'], activities: [{ __typename: 'Comment', comment: 'Check the flashing', contributor: { databaseId: harness.userId } }] },
        sessionTags: [],
        setPhotosTaken: () => undefined,
        reportInfo: {},
        taskId: null,
        aiNoteMode: false,
        pendingAiNoteUUID: null,
        automaticCV: false,
      },
    );
  };

  // The rows follow the road in order. In the first two the app never goes online, so the restart
  // does the whole upload. In an "out" row for the registration the server has no photo at the
  // kill; in the "applied" row it has one already, and the repeat must not make a second.
  it.each<[string, KillPoint]>([
    ['the capture accepted', { at: 'accepted' }],
    ['the pending records stored', { at: 'stored' }],
    ['the signed address asked', out('/v1/signed_url')],
    ['the transfer in flight', out('/storage/uploads')],
    ['storage answered', applied('/storage/uploads')],
    ['the registration out', out('/v1/locations/*/images/async')],
    ['the registration applied, its answer lost', applied('/v1/locations/*/images/async')],
    ['the markup out', out('/v1/images/*/annotated_images')],
    ['the markup applied, its answer lost', applied('/v1/images/*/annotated_images')],
    ['the caption out', out('/graphql?opname=DescribableUpdate')],
    ['the caption applied, its answer lost', applied('/graphql?opname=DescribableUpdate')],
  ])('killed at %s: one photo, one stored object each, one of each follow-up, nothing pending', async (_point, point) => {
    // These marks are taken before the first life starts, so the counts below cover both lives
    // together. A duplicate is found whichever of the two made it.
    const since = { photo: lastId('photos'), upload: lastId('uploads'), annotation: lastId('photo_annotations'), comment: lastId('photo_comments'), at: Date.now() };
    const first = await firstLife();
    await capture(first);
    const copy = await killedAt(first, point);

    const second = await restart(copy);
    expect(pendingCount(second.store.getState())).toBe(0);
    const photos = harness.server.db.prepare('SELECT id, description FROM photos WHERE id > ?').all(since.photo) as { id: number; description: string | null }[];
    expect(photos).toEqual([{ id: expect.any(Number), description: 'North wall framed' }]);
    const [{ id }] = photos;
    // The photo's file and the markup's flattened file, each one object, stored once.
    expect(harness.server.db.prepare('SELECT stored_at IS NOT NULL AS stored FROM uploads WHERE id > ?').all(since.upload)).toEqual([{ stored: 1 }, { stored: 1 }]);
    expect(count('SELECT COUNT(*) AS n FROM photo_annotations WHERE id > ? AND photo_id = ?', since.annotation, id)).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM photo_comments WHERE id > ? AND photo_id = ?', since.comment, id)).toBe(1);
    expect(harness.server.db.prepare('SELECT tag_id FROM photo_tags WHERE photo_id = ?').all(id)).toEqual([{ tag_id: roofTagId }]);
    // The tray entry has to come through the restart as well, as a single entry with its caption
    // and tag.
    expect(second.store.getState().cameraTray).toEqual([expect.objectContaining({ description: 'North wall framed', tagValues: ['Roof'], edited: true })]);
    // The returned number is ignored because it depends on the kill point: an app killed before
    // the registration has no earlier one to repeat.
    expectRepeatsUnchanged('/v1/locations/*/images/async', since.at);
    second.persistor.pause();
  }, LIFE_TIMEOUT_MS);
});

describe('a comment and a tag change on an uploaded photo, killed while their mutation is out or after it was applied', () => {
  it.each<[string, KillPoint]>([
    ['the comment out', out('/graphql?opname=AddComment')],
    ['the comment applied, its answer lost', applied('/graphql?opname=AddComment')],
    ['the tag change out', out('/graphql?opname=SetTags')],
    ['the tag change applied, its answer lost', applied('/graphql?opname=SetTags')],
  ])('killed at %s: one comment, the tags as chosen, nothing pending', async (_point, point) => {
    const first = await firstLife();
    // The photo is uploaded within the first life to get its real ids. Going offline again
    // afterwards keeps the comment and the tag change queued until `killedAt` goes online under
    // the fault.
    first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
    const photo = await first.dispatch(createPendingPhoto({ path: await localFile('jpg'), existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin: 'STANDARD_CAMERA' }));
    const { id, node_id: node } = await first.dispatch(persistPendingPhoto(photo));
    first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });

    const copy = await killedAt(first, point, async () => {
      await first.dispatch(createPendingComment({ nodeId: node, comment: 'Sealed at noon' }));
      // The replacement names the full set of tags, so applying it twice should leave the same two
      // rows.
      await (first.dispatch as UploadDispatch)(createPendingTagSet({ nodeId: node, newTagValues: ['Roof', 'Deck'], action: AlterTagAction.REPLACE }));
    });

    const second = await restart(copy);
    expect(pendingCount(second.store.getState())).toBe(0);
    expect(harness.server.db.prepare('SELECT comment FROM photo_comments WHERE photo_id = ?').all(id)).toEqual([{ comment: 'Sealed at noon' }]);
    // Sorted by name, hence Deck before Roof although they were chosen the other way round.
    // Nothing removes duplicates in the query, so a tag attached twice would show as an extra row.
    expect(
      (harness.server.db.prepare('SELECT display_value FROM photo_tags JOIN tags ON tags.id = photo_tags.tag_id WHERE photo_id = ? ORDER BY display_value').all(id) as { display_value: string }[]).map(
        (tag) => tag.display_value,
      ),
    ).toEqual(['Deck', 'Roof']);
    second.persistor.pause();
  }, LIFE_TIMEOUT_MS);
});

describe('a video and a document, killed during the transfer and after the registration was applied', () => {
  it.each<[string, string, KillPoint]>([
    ['video', 'videos', out('/storage/uploads')],
    ['video', 'videos', applied('/v1/locations/*/videos')],
    ['document', 'documents', out('/storage/uploads')],
    ['document', 'documents', applied('/v1/locations/*/documents')],
  ])('a %s: one record, one stored object, nothing pending', async (kind, table, point) => {
    const since = { record: lastId(table), upload: lastId('uploads') };
    const first = await firstLife();
    // The record is made inside the callback, which `killedAt` runs offline and follows with a
    // flush. The copy is therefore sure to hold it, whatever the request does.
    const copy = await killedAt(first, point, async () => {
      if (kind === 'video') {
        await first.dispatch(
          createPendingVideo({ path: await localFile('mp4'), mimetype: 'video/mp4', durationSeconds: 3, existingProjectId: harness.projectId, createdDate: '2026-03-02T09:00:00Z', origin: INTERNAL_VIDEO }),
        );
      } else {
        await first.dispatch(createPendingDocument({ existingProjectId: harness.projectId, name: 'Permit.pdf', path: await localFile('pdf'), fileType: 'application/pdf' }));
      }
    });

    const second = await restart(copy);
    expect(pendingCount(second.store.getState())).toBe(0);
    expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE id > ?`, since.record)).toBe(1);
    expect(harness.server.db.prepare('SELECT stored_at IS NOT NULL AS stored FROM uploads WHERE id > ?').all(since.upload)).toEqual([{ stored: 1 }]);
    second.persistor.pause();
  }, LIFE_TIMEOUT_MS);
});

describe('a comment, a tag and a caption given to a pending photo or video whose registration was applied and its answer lost', () => {
  // A function rather than a constant, so each queued record gets its own array and objects.
  const firstComment = () => [{ comment: 'Check the flashing', contributor: { databaseId: harness.userId } }];
  /** Queues one item of the kind, offline with a comment and the tag Roof; `upload` is one attempt at it. */
  const kinds: Record<'photo' | 'video', { registrationPath: string; queue: (app: App) => Promise<{ uuid: string; upload: () => Promise<unknown> }> }> = {
    photo: {
      registrationPath: '/v1/locations/*/images/async',
      queue: async (app) => {
        const path = await localFile('jpg');
        const record = await app.dispatch(
          createPendingPhoto({ path, existingProjectId: harness.projectId, createdDate: '2026-03-03T08:00:00Z', origin: 'STANDARD_CAMERA', tags: ['Roof'], comments: firstComment() }),
        );
        return { uuid: record.uuid, upload: () => app.dispatch(persistPendingPhoto(record)) };
      },
    },
    video: {
      registrationPath: '/v1/locations/*/videos',
      queue: async (app) => {
        const path = await localFile('mp4');
        const record = await app.dispatch(
          createPendingVideo({
            path,
            mimetype: 'video/mp4',
            durationSeconds: 4,
            existingProjectId: harness.projectId,
            createdDate: '2026-03-03T08:00:00Z',
            origin: INTERNAL_VIDEO,
            tags: ['Roof'],
            comments: firstComment(),
          }),
        );
        return { uuid: record.uuid, upload: () => app.dispatch(persistPendingVideo(record)) };
      },
    },
  };

  /** What the user adds to the item the app still shows as waiting. */
  const edit = async (app: App, uuid: string) => {
    app.store.dispatch(addCommentToPendingEntityFromInput(uuid, { v1user: { id: harness.userId }, text: 'Sealed at noon' }));
    await (app.dispatch as UploadDispatch)(setTagValuesForPendingEntity(uuid, ['Roof', 'Deck']));
    await app.dispatch(createPendingDescription({ assetPendingUUID: uuid, content: 'North wall framed' }));
  };

  it.each<['photo' | 'video', string, 'restart' | 'same life' | 'killed while out']>([
    ['photo', 'the attempt failed, the edits made, the app killed and restarted', 'restart'],
    ['photo', 'the attempt failed, the edits made, retried in the same life', 'same life'],
    ['photo', 'the app killed while its answer was on the way, the edits made after the restart', 'killed while out'],
    ['video', 'the attempt failed, the edits made, the app killed and restarted', 'restart'],
    ['video', 'the attempt failed, the edits made, retried in the same life', 'same life'],
  ])('a %s, %s: the same registration again, one record, each edit once, nothing pending', async (kind, _case, mode) => {
    // Gives `photos` or `videos`; the comment and tag tables queried below are named from `kind`
    // in the same way.
    const table = `${kind}s`;
    const since = { record: lastId(table), at: Date.now() };
    const first = await firstLife();
    const { registrationPath, queue } = kinds[kind];
    const record = await queue(first);
    let app: App;
    if (mode === 'killed while out') {
      // Here the kill hits a held request, and the edits go in as `beforeOnline`, before the
      // second life can repeat the registration.
      app = await restart(await killedAt(first, applied(registrationPath)), (next) => edit(next, record.uuid));
    } else {
      // There is no `hold` this time: the request is applied at once and only its answer is lost,
      // so the living app sees a failed attempt.
      harness.server.faults.set(registrationPath, { lostReply: true });
      first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
      // The client rejects with the failed exchange itself: no answer came back.
      await expect(record.upload()).rejects.toHaveProperty('problem');
      harness.server.faults.clear();
      // The app got an error, yet the record exists. This confirms the starting point the test is
      // about before any edit is made.
      expect(count(`SELECT COUNT(*) AS n FROM ${table} WHERE id > ?`, since.record)).toBe(1);
      await edit(first, record.uuid);
      // The edits need the flush to outlast the kill, because the slow disk would otherwise still
      // be writing them.
      await first.persistor.flush();
      app = mode === 'restart' ? await restart(kill(first, () => undefined)) : first;
      // The app was never taken offline after the failed attempt, so another run is enough to try
      // again.
      if (mode === 'same life') await first.run();
    }
    await requestsEnded();

    expect(pendingCount(app.store.getState())).toBe(0);
    const rows = harness.server.db.prepare(`SELECT id, description FROM ${table} WHERE id > ?`).all(since.record) as { id: number; description: string | null }[];
    expect(rows).toEqual([{ id: expect.any(Number), description: 'North wall framed' }]);
    const [{ id }] = rows;
    expect(harness.server.db.prepare(`SELECT comment FROM ${kind}_comments WHERE ${kind}_id = ? ORDER BY id`).all(id)).toEqual([
      { comment: 'Check the flashing' },
      { comment: 'Sealed at noon' },
    ]);
    // Both sides are sorted by id, so the check doesn't depend on the order in which the tags were
    // attached.
    expect(harness.server.db.prepare(`SELECT tag_id FROM ${kind}_tags WHERE ${kind}_id = ? ORDER BY tag_id`).all(id)).toEqual(
      [{ tag_id: roofTagId }, { tag_id: deckTagId }].sort((a, b) => a.tag_id - b.tag_id),
    );
    // Two is the attempt whose answer was lost plus one repeat. One would mean the app never asked
    // again, three that it asked more often than needed.
    expect(expectRepeatsUnchanged(registrationPath, since.at)).toBe(2);
    // Looks at the whole test, since a refused request could be hidden by a later one that
    // succeeded and left the rows correct.
    expect(harness.server.requests.entries().filter((entry) => entry.start >= since.at && entry.status === 422)).toEqual([]);
    app.persistor.pause();
  }, LIFE_TIMEOUT_MS);
});

describe('a photo whose registration the disk did not take in time, the app killed and started again in the next hour', () => {
  // The signed address the storage answers changes with the hour, so a restart's registration of
  // the same object differs from one sent before the kill.
  const HOUR_S = 3600;
  // Called without a value, this restores the usual bound even when the test fails before its own
  // reset; the bound is module state and would carry over.
  afterEach(() => setStoredPointBoundMs());

  it('sends no registration the device could not repeat: one photo, one stored object, no refusal, nothing pending', async () => {
    const since = { photo: lastId('photos'), upload: lastId('uploads'), at: Date.now() };
    // A placeholder until the promise below is built. Its executor runs synchronously, so `settle`
    // is the real resolver by the next statement.
    let settle = () => undefined as void;
    const disk: Disk = {};
    const first = await firstLife(disk);
    await first.dispatch(createPendingPhoto({ path: await localFile('jpg'), existingProjectId: harness.projectId, createdDate: '2026-03-04T08:00:00Z', origin: 'STANDARD_CAMERA' }));
    // The disk still works here, so the pending photo itself is stored. What the copy will lack is
    // whatever the upload tries to write after the stall.
    await first.persistor.flush();
    // From here the disk takes nothing, and a stored point gives up at once.
    disk.stalled = new Promise<void>((resolve) => (settle = resolve));
    setStoredPointBoundMs(0);
    first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
    await first.run();
    const copy = kill(first, () => undefined);
    // Released only after the copy was taken, so the delayed writes end up in the dead app's map
    // and the second life doesn't see them.
    settle();
    setStoredPointBoundMs();
    await requestsEnded();
    // With no stored point the first run must stop short of the registration, so the server has no
    // photo yet.
    expect(count('SELECT COUNT(*) AS n FROM photos WHERE id > ?', since.photo)).toBe(0);

    const ttl = harness.server.settings.fileUrlTtlSeconds;
    // Adding 3600 seconds to the lifetime stands for the passing hour: the storage then answers
    // with a different signed address for the same object.
    harness.server.settings.fileUrlTtlSeconds = ttl + HOUR_S;
    try {
      const second = await restart(copy);
      expect(pendingCount(second.store.getState())).toBe(0);
      second.persistor.pause();
    } finally {
      // The settings belong to the shared harness, so they are put back even when the restart
      // fails.
      harness.server.settings.fileUrlTtlSeconds = ttl;
    }
    expect(count('SELECT COUNT(*) AS n FROM photos WHERE id > ?', since.photo)).toBe(1);
    expect(harness.server.db.prepare('SELECT stored_at IS NOT NULL AS stored FROM uploads WHERE id > ?').all(since.upload)).toEqual([{ stored: 1 }]);
    // One registration over both lives. As no photo existed after the first, it is the second life
    // that got the photo registered.
    expect(expectRepeatsUnchanged('/v1/locations/*/images/async', since.at)).toBe(1);
    expect(harness.server.requests.entries().filter((entry) => entry.start >= since.at && entry.status === 422)).toEqual([]);
  }, LIFE_TIMEOUT_MS);
});
