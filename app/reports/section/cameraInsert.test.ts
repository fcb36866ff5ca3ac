/*
 * Runs camera photos from capture to their place in a report section, against a test server and
 * its database. A photo is written to the fake file system, registered as pending with a report
 * position, then persisted, and the tests read `report_nodes` to see where it landed. Both tests
 * share one harness, store and GraphQL bed, so each builds its own report and looks up its own
 * photos. Server faults stand in for a dropped connection and a refused placement.
 */
import { waitFor } from '@testing-library/react-native';

import { insertFullReport, insertReportNodes, toGlobalId } from '../../../server/testing';
import { fileSystem } from '../../platform/file-system/testing';
import { appEventBus } from '../../services/events/appEventBus';
import { REPORT_PHOTO_PLACEMENT_FAILED } from '../../services/events/eventNames';
import { createGraphQLTestBed, provideLoadedGraphqlClient, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import { createPendingPhoto } from '../../upload/createPendingPhoto';
import { persistPendingPhoto } from '../../upload/persistPendingPhoto';
import type { PendingPhoto } from '../../upload/slices/pendingPhotos';
import { startUploadHarness, type UploadHarness } from '../../../test-utils/upload/uploadHarness';
import type { UploadDispatch } from '../../upload/uploadThunk';

// The platform modules are swapped for their testing versions, so files, network state, uploads
// and the local database work without a device.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

// Camera photos carry their place in the section through upload: the uploader places each one once it is up.

let harness: UploadHarness;
let bed: GraphQLTestBed;
let dispatch: UploadDispatch;
let count = 0;

// The order matters: the bed needs the running server's address and key, and the client needs a
// token before its first data is loaded.
beforeAll(async () => {
  harness = await startUploadHarness();
  dispatch = harness.store.dispatch as UploadDispatch;
  bed = await createGraphQLTestBed({ url: harness.server.url, pusherKey: harness.server.settings.pusherKey });
  bed.graphql.updateAuthToken(await harness.server.signIn());
  await provideLoadedGraphqlClient(bed.graphql);
}, 30_000);
// The bed is a client of the harness's server, so it closes first.
afterAll(async () => {
  bed.close();
  await harness.close();
}, 30_000);
// Faults and spies sit on shared objects; one left behind would change the next test.
afterEach(() => {
  harness.server.faults.clear();
  jest.restoreAllMocks();
});

/** A report whose one section holds `photos` photo nodes. */
function sectionOf(photos: number) {
  // Photo ids repeat when the project has fewer than asked for: with 2 ids, 3 nodes get ids 0, 1
  // and 0 of the list. The project must hold at least one photo.
  const db = harness.server.db;
  const photoIds = (db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(harness.projectId) as { id: number }[]).map((row) => row.id);
  const reportId = insertFullReport(db, { projectId: harness.projectId, creatorId: harness.userId, title: 'Camera' });
  const [section] = insertReportNodes(db, reportId, null, null, [{ type: 'ASSET_SECTION', name: 'Section 1', creatorId: harness.userId }]);
  insertReportNodes(db, reportId, section, null, Array.from({ length: photos }, (_, n) => ({ type: 'ASSET_CONTAINER' as const, photoId: photoIds[n % photoIds.length], creatorId: harness.userId })));
  return { section, reportInfo: { reportId: toGlobalId('Report', reportId), sectionId: toGlobalId('ReportNode', section) } };
}

/**
 * Sorted by position, so the array order is the order in the section.
 */
const placed = (section: number) =>
  harness.server.db.prepare('SELECT photo_id AS photoId, position FROM report_nodes WHERE parent_id = ? ORDER BY position').all(section) as { photoId: number; position: number }[];

/** A captured photo as the report camera hands it over: the insert place plus the tray's count. */
async function captured(reportInfo: PendingPhoto['reportInfo']): Promise<PendingPhoto> {
  // The counter is not reset between tests, so each capture gets its own path and content.
  count += 1;
  const path = `${fileSystem.documentDirectory}/report-${count}.jpg`;
  await fileSystem.writeBase64(path, Buffer.from(`jpeg ${count}`).toString('base64'));
  return dispatch(createPendingPhoto({ path, existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z', origin: 'STANDARD_CAMERA', reportInfo }));
}

/**
 * Reads the live store on each call, so it gives the record as it stands now, or undefined once
 * the photo has left the pending list.
 */
const stored = (uuid: string) => harness.store.getState().pendingPhotos.find((photo) => photo.uuid === uuid);

it('two photos taken at line 2, the first while offline: each placed once after its upload, at 2 and 3', async () => {
  const { section, reportInfo } = sectionOf(3);
  const before = placed(section);
  const first = await captured({ ...reportInfo, position: 2 });
  // Position 3 already allows for the first photo at 2. It is right only if the first is placed
  // before the second.
  const second = await captured({ ...reportInfo, position: 3 });

  // The dropped request makes the upload reject, and the section must stay as it was: no placement
  // happens ahead of the upload.
  harness.server.faults.set('/v1/locations/*/images/async', { drop: true });
  await expect(dispatch(persistPendingPhoto(first))).rejects.toBeDefined();
  expect(placed(section)).toEqual(before);
  harness.server.faults.clear();

  // The retry uses the store's record, as it stands after the failed attempt, not the object
  // returned at capture.
  const up = await dispatch(persistPendingPhoto(stored(first.uuid) as PendingPhoto));
  // Waiting for four rows before the second upload keeps the order fixed; the placement is polled
  // for and not assumed done when the dispatch resolves.
  await waitFor(() => expect(placed(section)).toHaveLength(4));
  const next = await dispatch(persistPendingPhoto(second));
  await waitFor(() => expect(placed(section)).toHaveLength(5));

  // Starting from A, B, C, inserting at 2 gives A, first, B, C, and inserting at 3 gives A, first,
  // second, B, C. Five rows also show that the failed attempt left no second copy.
  expect(placed(section)).toEqual([
    { photoId: before[0].photoId, position: 1 },
    { photoId: up.id, position: 2 },
    { photoId: next.id, position: 3 },
    { photoId: before[1].photoId, position: 4 },
    { photoId: before[2].photoId, position: 5 },
  ]);
  // Once placed, neither photo remains pending, so nothing is left to upload again.
  expect(harness.store.getState().pendingPhotos.filter((photo) => [first.uuid, second.uuid].includes(photo.uuid))).toEqual([]);
});

it('a placement the server refuses is logged and told to the section, and the photo stays uploaded', async () => {
  const { section, reportInfo } = sectionOf(1);
  const photo = await captured({ ...reportInfo, position: 1 });
  const told: unknown[] = [];
  // Kept in a variable because removing a listener from the shared bus takes the same function
  // that was added.
  const listener = (payload: unknown) => told.push(payload);
  appEventBus.addListener(REPORT_PHOTO_PLACEMENT_FAILED, listener);
  const logged = jest.spyOn(Logger, 'error');
  // The refusal arrives inside a normal GraphQL answer, in the mutation's own `errors` list, so
  // the code under test has to inspect the payload and cannot rely on a failed request.
  harness.server.faults.set('/graphql?opname=reportNodeCreatePhotosInBulk', {
    body: { data: { reportNodeCreatePhotosInBulk: { reportNodes: null, errors: [{ message: 'No such section', error: 'not_found', path: ['input', 'parentId'] }] } } },
  });

  const up = await dispatch(persistPendingPhoto(photo));
  // The exact array means one event, carrying the report and section ids a screen needs to tell
  // whether it is concerned.
  await waitFor(() => expect(told).toEqual([{ reportId: reportInfo.reportId, sectionId: reportInfo.sectionId }]));
  appEventBus.removeListener(REPORT_PHOTO_PLACEMENT_FAILED, listener);

  // The section still has its one original node and the photo's row still exists, so a refused
  // placement does not undo the upload or reject the dispatch.
  expect(logged).toHaveBeenCalledWith('create_report_section_pending_photos_failed', expect.objectContaining({ error: expect.anything() }));
  expect(placed(section)).toHaveLength(1);
  expect(harness.server.db.prepare('SELECT id FROM photos WHERE id = ?').get(up.id)).toEqual({ id: up.id });
});
