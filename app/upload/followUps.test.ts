/*
 * Uploads photos through whole uploader apps and breaks only the GraphQL request that afterwards
 * attaches the photo to a task or a report section. The retry cases wait until the store shows the
 * failed try, clear the fault, and run either the same app or a second one built from a copy of
 * the first one's storage. Success is read from the server's database, as one row for that photo,
 * and from an empty follow-up list. The server and its request log are shared by all the tests.
 */
import { insertFullReport, insertReportNode, insertTaskList, toGlobalId } from '../../server/testing';
import { fileSystem } from '../platform/file-system/testing';
import { graphqlClient } from '../services/graphql/client';
import { provideLoadedGraphqlClient } from '../../test-utils/graphqlTestBed';
import { CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL } from '../store/actionTypes';
import { createPendingPhoto, type NewPendingPhotoInput } from './createPendingPhoto';
import { persistNextEntity } from './persistNextEntity';
import { persistPendingPhoto } from './persistPendingPhoto';
import type { PendingFollowUp } from './slices/pendingFollowUps';
import type { PendingList } from './slices/pendingRecord';
import { deviceStorage, startUploadHarness, type UploadHarness, uploadApp } from '../../test-utils/upload/uploadHarness';

jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

// What follows a photo's upload (its checklist task, its report section) is sent once the photo's
// record is gone: one failed try must leave it queued, never lost, and a repeat must apply once.

let harness: UploadHarness;
let taskId: number;
let reportId: number;
let sectionId: number;
/**
 * Gives each photo its own path and bytes: the first is follow-up-1.jpg holding "jpeg 1".
 */
let files = 0;
const TIMEOUT_MS = 60_000;

beforeAll(async () => {
  harness = await startUploadHarness();
  graphqlClient.initialize(harness.store);
  await provideLoadedGraphqlClient(graphqlClient);
  graphqlClient.updateAuthToken(harness.token);
  const { db } = harness.server;
  const listId = insertTaskList(db, { projectId: harness.projectId, uuid: 'follow-up-list', name: 'Roof walk', creatorId: harness.userId, at: '2026-03-01T09:00:00Z', sections: [], tasks: [{ title: 'Flashing photo' }] });
  // The insert answers the list's id, so the id of its single task is read back from the table.
  taskId = (db.prepare('SELECT id FROM tasks WHERE task_list_id = ?').get(listId) as { id: number }).id;
  reportId = insertFullReport(db, { projectId: harness.projectId, creatorId: harness.userId, title: 'Roof report' });
  sectionId = insertReportNode(db, { reportId, parentId: null, type: 'ASSET_SECTION', name: 'Flashing', position: 1, creatorId: harness.userId });
}, 30000);
afterAll(async () => {
  graphqlClient.stop();
  graphqlClient.unsubscribe?.();
  await harness.close();
}, 30000);
// Only the faults are reset. The request log keeps growing from test to test, so a test that
// counts requests has to start from its own offset.
afterEach(() => {
  harness.server.faults.clear();
});

type App = Awaited<ReturnType<typeof uploadApp>>;

interface Kind {
  /** The follow-up's request. */
  pattern: string;
  /** What the photo carries for it. */
  fields: () => Partial<NewPendingPhotoInput>;
  /** How many times the back end holds the photo there. */
  applied: (photoId: number) => number;
}

/** The requests of one GraphQL operation, by the URL that names it. */
const operations = (pattern: string) => harness.server.requests.entries('/graphql').filter((entry) => entry.url.endsWith(pattern.slice('/graphql'.length)));
/**
 * The query must name its result column n, as the cast hides any other name and the count would
 * come back undefined.
 */
const count = (sql: string, ...params: unknown[]) => (harness.server.db.prepare(sql).get(...params) as { n: number }).n;

/**
 * The describe blocks pick their kind while tests are being collected, before beforeAll has set
 * the ids. The ids are therefore read inside functions, which run only during a test.
 */
const KINDS: Record<'task photo' | 'report photo', Kind> = {
  'task photo': {
    pattern: '/graphql?opname=TaskAddImages',
    fields: () => ({ taskId: toGlobalId('Task', taskId) }),
    applied: (photoId) => count('SELECT COUNT(*) AS n FROM task_images WHERE task_id = ? AND photo_id = ?', taskId, photoId),
  },
  'report photo': {
    pattern: '/graphql?opname=reportNodeCreatePhotosInBulk',
    fields: () => ({ reportInfo: { reportId: toGlobalId('Report', reportId), sectionId: toGlobalId('ReportNode', sectionId), position: 1 } }),
    applied: (photoId) => count("SELECT COUNT(*) AS n FROM report_nodes WHERE report_id = ? AND parent_id = ? AND type = 'ASSET_CONTAINER' AND photo_id = ?", reportId, sectionId, photoId),
  },
};

/** Resolves once the app's state passes `holds`: waits on the store, not the clock. */
function whenState(app: App, holds: (followUps: PendingList<PendingFollowUp>) => boolean): Promise<void> {
  // Nothing here rejects: if the state is never reached, only the test's timeout ends the wait.
  return new Promise((resolve) => {
    const check = () => {
      if (!holds(app.store.getState().pendingFollowUps)) return false;
      unsubscribe();
      resolve();
      return true;
    };
    const unsubscribe = app.store.subscribe(check);
    // The state may already hold, and subscribing does not call the listener by itself. This call
    // must stay below the subscription, because check uses unsubscribe, which cannot be read
    // before it is assigned.
    check();
  });
}

async function photoOf(app: App, kind: Kind) {
  files += 1;
  const path = `${fileSystem.documentDirectory}/follow-up-${files}.jpg`;
  await fileSystem.writeBase64(path, Buffer.from(`jpeg ${files}`).toString('base64'));
  // This only creates the pending record; the tests start its upload themselves, so that a fault
  // can be set in between.
  return app.dispatch(createPendingPhoto({ path, existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin: 'STANDARD_CAMERA', ...kind.fields() }));
}

type Mode = 'same life' | 'restart';

describe.each<['task photo' | 'report photo']>([['task photo'], ['report photo']])('a %s whose follow-up fails once', (name) => {
  const kind = KINDS[name];

  // With the connection cut or a 503 the repeat has to do the work. With the answer lost the row
  // already exists, and the repeat, sent under the key stored in the entry, must leave the count
  // at 1.
  it.each<[string, { drop: true } | { status: 503 } | { lostReply: true }, Mode]>([
    ['the connection cut', { drop: true }, 'same life'],
    ['a 503', { status: 503 }, 'same life'],
    ['the connection cut', { drop: true }, 'restart'],
    ['applied with its answer lost', { lostReply: true }, 'same life'],
    ['applied with its answer lost', { lostReply: true }, 'restart'],
  ])('%s, then back (%p, %s): on the back end once, nothing pending', async (_fault, fault, mode) => {
    const device = deviceStorage();
    const first = await uploadApp(harness, { storage: device.storage });
    first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
    const photo = await photoOf(first, kind);
    // The fault is tied to the follow-up's URL, so the upload itself succeeds and its reply gives
    // the photo id used for counting.
    harness.server.faults.set(kind.pattern, fault);
    const reply = await first.dispatch(persistPendingPhoto(photo));
    // The photo's record is gone; its follow-up stays after the failed try.
    await whenState(first, (entries) => entries.length === 1 && entries.at(0)?.fail_count === 1);
    expect(first.store.getState().pendingPhotos).toEqual([]);
    harness.server.faults.clear();
    // Writes out the failed try before the storage is copied for a restart.
    await first.persistor.flush();

    let last = first;
    if (mode === 'restart') {
      // The copy is taken before the first app is paused and given another user, so neither step
      // changes what the second app loads. The first app lives on in this process.
      const stored = new Map(device.entries);
      first.persistor.pause();
      first.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 999999, company_id: harness.companyId } });
      last = await uploadApp(harness, { storage: deviceStorage(stored).storage });
      // The entry comes back held (persist false), so the run below has to enable it before it can
      // be sent.
      expect(last.store.getState().pendingFollowUps).toEqual([expect.objectContaining({ pendingUUID: photo.uuid, persist: false })]);
    }
    await last.run();

    expect(last.store.getState().pendingFollowUps).toEqual([]);
    expect(kind.applied(reply.id)).toBe(1);
    // Looks at all logged requests of this operation, including those of earlier tests.
    expect(operations(kind.pattern).filter((entry) => entry.status === 422)).toEqual([]);
    last.persistor.pause();
  }, TIMEOUT_MS);

  it('the app killed while its first try is out, applied with the answer lost: once after the restart, nothing pending', async () => {
    const device = deviceStorage();
    const first = await uploadApp(harness, { storage: device.storage });
    first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
    const photo = await photoOf(first, kind);
    harness.server.faults.set(kind.pattern, { hold: true, lostReply: true });
    // Resolves although the follow-up's request is still held at the server, so the upload does
    // not wait for what follows it.
    const reply = await first.dispatch(persistPendingPhoto(photo));
    // Makes sure the request has reached the server before the storage is copied; otherwise the
    // copy might show a state from before the try.
    await harness.server.faults.whenHeld();
    // Dies now: the device holds what the upload stored, the follow-up still queued.
    const stored = new Map(device.entries);
    first.persistor.pause();
    first.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 999999, company_id: harness.companyId } });
    harness.server.faults.clear();
    // Clearing the faults lets the held request go on: the server applies it and the first app
    // sees a failure. The wait matters for the second app too, because the set of entries being
    // sent belongs to the module and both apps share it. Until the first try ends, the second app
    // would skip the entry.
    await whenState(first, (entries) => entries.at(0)?.fail_count === 1);
    expect(kind.applied(reply.id)).toBe(1);

    const second = await uploadApp(harness, { storage: deviceStorage(stored).storage });
    // The stored copy no longer has the photo's record, so the restart repeats the follow-up alone
    // and not the upload.
    expect(second.store.getState().pendingPhotos).toEqual([]);
    await second.run();
    expect(second.store.getState().pendingFollowUps).toEqual([]);
    expect(kind.applied(reply.id)).toBe(1);
    expect(operations(kind.pattern).filter((entry) => entry.status === 422)).toEqual([]);
    second.persistor.pause();
  }, TIMEOUT_MS);
});

it('a follow-up the back end refuses is dropped after its one try, not sent again', async () => {
  // Taken first so that the slice below keeps only this test's requests: with 12 logged earlier,
  // it starts at the 13th.
  const seen = operations('/graphql?opname=TaskAddImages').length;
  const app = await uploadApp(harness, { storage: deviceStorage().storage });
  app.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
  // No fault is set. The refusal comes from the back end itself, for a task id that was not taken
  // from the seeded list.
  const photo = await photoOf(app, { ...KINDS['task photo'], fields: () => ({ taskId: toGlobalId('Task', 999999) }) });
  await app.dispatch(persistPendingPhoto(photo));
  // The follow-up is queued before the photo's record leaves, so an empty list after the upload
  // means the entry was removed, not that it has yet to be added.
  await whenState(app, (entries) => entries.length === 0);
  // A re-enabling finds nothing to send.
  await app.dispatch(persistNextEntity());
  expect(operations('/graphql?opname=TaskAddImages').slice(seen)).toHaveLength(1);
  app.persistor.pause();
}, TIMEOUT_MS);
