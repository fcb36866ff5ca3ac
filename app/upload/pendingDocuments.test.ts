/*
 * Exercises the upload routine against a harness server, with the platform modules swapped for
 * their testing versions. The usual path is to dispatch a pending record, let app.run work through
 * the queue, and then check the requests received, the records left in the store and the success
 * events. All tests share one harness, and the hook between them clears only its faults and
 * request log. Server ids are therefore read from the database as the newest row instead of being
 * written as fixed numbers.
 */
import { fileSystem } from '../platform/file-system/testing';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { assignDocumentIdToJobId } from '../store/actions/ui';
import { createPendingPhoto } from './createPendingPhoto';
import { REASON_APIFAIL } from './ownPending';
import { createPendingDocument } from './pendingDocuments';
import { createPendingPDFData } from './pendingPDFData';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../test-utils/upload/uploadHarness';
import { UploadService } from './UploadService';

// Jest hoists these calls above the imports, so the upload code already gets the testing modules
// when it first loads. The local file helper writes through that same testing file system.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/background-fetch', () => jest.requireActual('../platform/background-fetch/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

let harness: UploadHarness;
/**
 * Numbers the files so that no two tests share a path or content: if the first call is for
 * "a.jpg", it writes "file 1" to doc-1-a.jpg.
 */
let files = 0;

// Starting the harness may take up to 30 seconds here, in place of Jest's default limit of 5.
beforeAll(async () => {
  harness = await startUploadHarness();
}, 30000);
afterAll(() => harness.close());
// Runs after a failed test too, so a fault it left set cannot refuse the next test's uploads, and
// its requests do not enter the next test's counts.
afterEach(() => {
  harness.server.faults.clear();
  harness.server.requests.clear();
});

const appOn = () => uploadApp(harness);

/**
 * The table name is interpolated because SQL placeholders cannot stand for identifiers; the union
 * type limits it to three tables. Call it only after a row exists, since MAX over an empty table
 * gives null.
 */
const lastId = (table: 'photos' | 'documents' | 'pdf_jobs') => (harness.server.db.prepare(`SELECT MAX(id) AS id FROM ${table}`).get() as { id: number }).id;

async function localFile(name: string): Promise<string> {
  files += 1;
  const path = `${fileSystem.documentDirectory}/doc-${files}-${name}`;
  await fileSystem.writeBase64(path, Buffer.from(`file ${files}`).toString('base64'));
  return path;
}

/**
 * Collects success payloads in the order they are emitted. The caller has to call off, or the
 * listener goes on collecting during later tests; removal needs the same function reference, which
 * the closure keeps.
 */
const successes = () => {
  const seen: Record<string, unknown>[] = [];
  const listener = (payload: unknown) => seen.push(payload as Record<string, unknown>);
  appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
  return { seen, off: () => appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener) };
};

describe('PDF data', () => {
  it('waits for its pending scan, then sends every scan id in tray order, and ends with the job and its document', async () => {
    const app = await appOn();
    const uploaded = await app.dispatch(
      createPendingPhoto({ path: await localFile('a.jpg'), origin: 'STANDARD_CAMERA_DOCSCAN', existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z' }),
    );
    // Uploads the first scan completely before the second is queued, so the PDF request below
    // mixes a known id with a pending UUID.
    await app.run();
    const firstId = lastId('photos');
    const pending = await app.dispatch(
      createPendingPhoto({ path: await localFile('b.jpg'), origin: 'STANDARD_CAMERA_DOCSCAN', existingProjectId: harness.projectId, createdDate: '2026-03-01T10:01:00Z' }),
    );
    // Drops the first scan's requests, leaving only the second scan and the PDF call to be
    // compared.
    harness.server.requests.clear();
    await app.dispatch(
      createPendingPDFData('Permit', [
        { has_photo_id: true, photo_id: firstId, photo_uuid: null },
        { has_photo_id: false, photo_id: null, photo_uuid: pending.uuid },
      ]),
    );
    await app.run();
    const order = harness.server.requests.entries().map((entry) => entry.path).filter((path) => path.includes('scans'));
    // The exact list proves the order, scan before PDF, and also that neither was sent twice.
    expect(order).toEqual([expect.stringMatching(/locations\/\d+\/scans$/), '/v1/scans/pdf']);
    const secondId = lastId('photos');
    const [request] = harness.server.requests.entries('/v1/scans/pdf');
    expect(request.body).toEqual({ scan_ids: [firstId, secondId], document_name: 'Permit' });
    const jobId = lastId('pdf_jobs');
    expect(app.store.getState().pendingPDFData).toEqual([]);
    expect(app.store.getState().ui.lastCreatedPDF.jobId).toBe(jobId);
    expect(uploaded.uuid).not.toBe(pending.uuid);
  });

  it('removes a request whose scans were all deleted, sending nothing', async () => {
    const app = await appOn();
    // PDF data alone count for nothing the routine waits on: it goes when it is added.
    await app.run(() => app.dispatch(createPendingPDFData('Nothing left', [{ has_photo_id: false, photo_id: null, photo_uuid: 'deleted-scan' }])));
    expect(app.store.getState().pendingPDFData).toEqual([]);
    expect(harness.server.requests.entries('/v1/scans/pdf')).toHaveLength(0);
  });

  it('keeps a refused request with persist false and no failure count', async () => {
    const app = await appOn();
    const at = new Date().toISOString();
    // Inserting the row directly gives the scan a server id without an upload in this run. Number
    // is needed because the driver may type the row id as a bigint.
    const scanId = Number(
      harness.server.db
        .prepare("INSERT INTO photos (project_id, file_key, captured_at, created_at, kind) VALUES (?, 'seed/refused-scan.png', ?, ?, 'scan')")
        .run(harness.projectId, at, at).lastInsertRowid,
    );
    harness.server.faults.set('/v1/scans/pdf', { status: 503 });
    await app.run(() => app.dispatch(createPendingPDFData('Refused', [{ has_photo_id: true, photo_id: scanId, photo_uuid: null }])));
    const refused = harness.server.requests.entries('/v1/scans/pdf').map((entry) => entry.status);
    // The length check matters because every() is true for an empty list. How many attempts one
    // run makes is left open.
    expect(refused.length > 0 && refused.every((status) => status === 503)).toBe(true);
    expect(app.store.getState().pendingPDFData).toEqual([expect.objectContaining({ persist: false })]);
    expect(app.store.getState().pendingPDFData.toArray()[0]).not.toHaveProperty('fail_count');
    // Alone, uncounted, it is still taken up again by the upload routine.
    harness.server.faults.clear();
    await app.run(() => void UploadService.doUploadTask());
    expect(app.store.getState().pendingPDFData).toEqual([]);
    // Only the faults were cleared, so the earlier refusals are still in the log: after one
    // refusal the list reads 503, 201.
    expect(harness.server.requests.entries('/v1/scans/pdf').map((entry) => entry.status)).toEqual([...refused, 201]);
  });

  it('keeps the document id that the channel announced before the answer', async () => {
    const app = await appOn();
    // The document id arrives for job 41 before that job is recorded as the last one created.
    // Recording the job must then pick up document 7, not reset it to nothing.
    app.store.dispatch(assignDocumentIdToJobId({ jobId: 41, documentId: 7 }));
    app.store.dispatch({ type: 'SET_LAST_CREATED_PDF_JOB_ID', jobId: 41 });
    expect(app.store.getState().ui.lastCreatedPDF).toEqual({ jobId: 41, documentId: 7 });
  });
});

describe('documents', () => {
  // One name has two dots, where only the last part counts as the extension; the other has none
  // and falls back to pdf.
  it.each([
    ['report.final.xlsx', 'application/vnd.ms-excel', /\.xlsx$/],
    ['Contract', 'application/pdf', /\.pdf$/],
  ])('stores "%s" under its uuid and the right extension and registers it as a new document', async (name, fileType, extension) => {
    const app = await appOn();
    const events = successes();
    const document = await app.dispatch(createPendingDocument({ existingProjectId: harness.projectId, name, path: await localFile(name), fileType }));
    await app.run();
    events.off();
    const [signed] = harness.server.requests.entries('/v1/signed_url*');
    expect(JSON.stringify(signed.body ?? signed.path)).toContain(document.uuid);
    // The object name sits inside a longer JSON string, so the end anchor is cut from the pattern:
    // the first case searches for the UUID followed by ".xlsx" anywhere.
    expect(JSON.stringify(signed.body ?? signed.path)).toMatch(new RegExp(`${document.uuid}${extension.source.replace('$', '')}`));
    const [registered] = harness.server.requests.entries('/v1/locations/*/documents');
    expect(registered.body).toEqual({ document: { url: expect.stringContaining('/files/'), name } });
    expect(app.store.getState().pendingDocuments).toEqual([]);
    expect(events.seen).toEqual([expect.objectContaining({ type: 'DOCUMENT', uuid: document.uuid, v1ID: expect.any(Number), nodeID: expect.any(String) })]);
    expect(events.seen[0]).not.toHaveProperty('documentId');
  });

  it('registers an annotated copy as a version after a refused registration, without sending the file again', async () => {
    const app = await appOn();
    // The original goes up first, because the version route needs the id of a document the server
    // has.
    await app.dispatch(createPendingDocument({ existingProjectId: harness.projectId, name: 'Plan.pdf', path: await localFile('plan.pdf'), fileType: 'application/pdf' }));
    await app.run();
    const parentId = lastId('documents');
    harness.server.requests.clear();

    const events = successes();
    const annotations = { annotationsData: [{ page: 1, ink: [[0, 0]] }], hasSignatureField: false };
    const copy = await app.dispatch(
      createPendingDocument({
        existingProjectId: harness.projectId,
        name: 'Plan.pdf',
        path: await localFile('plan-marked.pdf'),
        fileType: 'application/pdf',
        isAnnotated: true,
        annotationInformation: { annotations, parentDocumentId: parentId },
      }),
    );
    // Only the version route fails, so the file reaches storage and the first run stops at the
    // registration.
    harness.server.faults.set('/v1/locations/*/documents/*/document_versions', { status: 500 });
    await app.run();
    expect(app.store.getState().pendingDocuments).toEqual([expect.objectContaining({ fail_count: 1, fail_reason: REASON_APIFAIL(), remoteURL: expect.any(String) })]);
    harness.server.faults.clear();
    await app.run();
    events.off();
    // One storage request over both runs shows that the second used the saved remoteURL.
    expect(harness.server.requests.entries('/storage/uploads')).toHaveLength(1);
    const versions = harness.server.requests.entries('/v1/locations/*/documents/*/document_versions');
    // The refused attempts are in the log as well, so the last entry is the one that succeeded.
    expect(versions.at(-1)?.body).toEqual({ document_version: { url: expect.stringContaining('/files/'), annotation_data: annotations } });
    expect(events.seen).toEqual([expect.objectContaining({ type: 'DOCUMENT', uuid: copy.uuid, documentId: parentId })]);
    expect(app.store.getState().pendingDocuments).toEqual([]);
  });

  it('removes a document whose file is gone without counting a failure', async () => {
    const app = await appOn();
    const path = await localFile('gone.pdf');
    await app.dispatch(createPendingDocument({ existingProjectId: harness.projectId, name: 'gone.pdf', path, fileType: 'application/pdf' }));
    // Deleted after queueing and before the run, so the upload attempt itself has to discover the
    // loss.
    await fileSystem.unlink(path);
    await app.run();
    expect(app.store.getState().pendingDocuments).toEqual([]);
    expect(harness.server.requests.entries('/v1/signed_url*')).toHaveLength(0);
  });
});
