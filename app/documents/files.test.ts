/*
 * Checks how documents are named, typed, downloaded and cleared from the device. The naming tests
 * are pure calls; the download tests fetch real bytes from a local test server into a fake file
 * system. The server and its document list are set up once and shared, while files, alerts and
 * server faults are reset around each test. The download helper turns the callbacks of downloadDoc
 * into one promise that the tests can await.
 */
import { configureStore } from '@reduxjs/toolkit';

import { startTestServer, type TestServer } from '../../server/testing';
import { openAlert, resetAlerts } from '../platform/alert/testing';
import { fileSystem, fileSystemFake } from '../platform/file-system/testing';
import Logger from '../services/logger/Logger';
import type { RootState } from '../store/rootState';
import type { DocumentRecord } from './documentTypes';
import * as mediaTypeTable from '../services/share/mimeTypes';
import { deleteProjectDocs, downloadDoc, generateLocalPaths, getContentType, getDocumentNameWithoutExtension, projectDocsPath, type DownloadSuccess } from './files';
import { ChunkedList } from '../store/chunkedList';

// Jest hoists these mocks above the imports, so the code under test gets the same fakes that the
// tests inspect through openAlert and fileSystemFake.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));

describe('names and paths', () => {
  // name, without extension, then the Android file, the other platform's file and its share name
  it.each([
    ['Contract.pdf', 'Contract', 'Contract.pdf', 'Contract.pdf', 'Contract.pdf'],
    ['Drawing.PDF', 'Drawing.PDF', 'Drawing.PDF', 'Drawing.PDF', 'Drawing.PDF'],
    ['Bid.final.docx', 'Bid.final', 'Bidfinal.docx', 'Bid.final.docx', 'Bid.final.docx'],
    ['', 'untitled', 'untitled', 'untitled', 'untitled'],
    ['Site Layout (rev 2).pdf', 'Site Layout (rev 2)', 'SiteLayoutrev2.pdf', 'Site Layout (rev 2).pdf', 'Site%20Layout%20(rev%202).pdf'],
    ['Site Layout/rev 2.pdf', 'Site Layout/rev 2', 'SiteLayoutrev2.pdf', 'Site Layout-rev 2.pdf', 'Site%20Layout-rev%202.pdf'],
    // Never the folder itself nor a place outside it.
    ['..', '..', 'untitled', 'untitled', 'untitled'],
    ['a/b', 'a/b', 'ab', 'a-b', 'a-b'],
    ['..\\..\\x.pdf', '..\\..\\x', 'x.pdf', '..-..-x.pdf', '..-..-x.pdf'],
  ])('%j', (name, withoutExtension, android, download, share) => {
    // The extension match is case-sensitive: "Contract.pdf" loses its ending, but "Drawing.PDF"
    // keeps it because the list holds "pdf" in lower case.
    expect(getDocumentNameWithoutExtension(name)).toBe(withoutExtension);
    const folder = `${projectDocsPath()}/12`;
    // The third argument sets the platform instead of asking the device. On Android the download
    // and share paths are one and the same.
    expect(generateLocalPaths(12, name, true)).toMatchObject({ fileDirectory: folder, localPathForDownload: `${folder}/${android}`, localPathForShare: `${folder}/${android}` });
    // Elsewhere the share path has its stem percent-encoded: spaces become %20, while brackets
    // stay, as encodeURIComponent leaves them alone.
    expect(generateLocalPaths(12, name, false)).toMatchObject({ localPathForDownload: `${folder}/${download}`, localPathForShare: `${folder}/${share}` });
  });

  it('takes the content type from the record, else from the address, logging the missing one once', () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // This address has no extension, so the answer can come from the record alone.
    expect(getContentType({ content_type: 'application/pdf', display_url: 'https://x/a' }, mediaTypeTable)).toBe('application/pdf');
    expect(logged).not.toHaveBeenCalled();
    // An empty type names no extension, so "pdf" is taken from the address, past its query string,
    // and turned back into a media type.
    expect(getContentType({ content_type: '', display_url: 'https://x/files/a.pdf?x=1' }, mediaTypeTable)).toBe('application/pdf');
    // The count covers both calls above, and the first one logged nothing.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('invalid_document_content_type', { filename: 'https://x/files/a.pdf?x=1', contentType: '' });
    logged.mockRestore();
  });
});

describe('downloading a document', () => {
  let server: TestServer;
  let documents: DocumentRecord[];
  // Starting the server and signing in may outlast Jest's default limit, hence the 30 seconds. The
  // project is looked up by name, so the tests don't depend on its id.
  beforeAll(async () => {
    server = await startTestServer();
    const token = await server.signIn();
    const project = server.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number };
    const answer = await fetch(`${server.url}/v1/locations/${project.id}/documents`, { headers: { Authorization: `Token token="${token}"` } });
    documents = (await answer.json()) as DocumentRecord[];
  }, 30_000);
  afterAll(() => server.close(), 30_000);
  // A copy left by an earlier test would make downloadDoc report success without any transfer.
  beforeEach(() => {
    fileSystemFake.reset();
    resetAlerts();
  });
  // The server outlives each test, so a fault left set by a failing test would break the next one.
  afterEach(() => server.faults.clear());
  // A function, because documents is still unset when the describe body runs; beforeAll fills it
  // later.
  const contract = () => documents.find((document) => document.name === 'Contract.pdf') as DocumentRecord;

  /** Runs one download to its outcome. */
  function download(docData: DocumentRecord) {
    const events: string[] = [];
    // downloadDoc settles as soon as the transfer has started, so the outcome has to be taken from
    // its callbacks. Passing both of them also replaces the defaults, which would share the file
    // or show an alert.
    return new Promise<{ events: string[]; success?: DownloadSuccess; error?: unknown }>((resolve) => {
      void downloadDoc({
        docData,
        onDownloadStart: () => events.push('start'),
        onProgressUpdate: () => events.push('progress'),
        onDownloadSuccess: (success) => resolve({ events: [...events, 'success'], success }),
        onDownloadCancelOrError: (error: unknown) => resolve({ events: [...events, 'error'], error }),
      });
    });
  }

  it('downloads once a run: the second call reports the copy at once, without start or progress', async () => {
    const first = await download(contract());
    expect(first.events[0]).toBe('start');
    expect(first.events).toContain('progress');
    expect(first.success?.successInfo?.bytesWritten).toBeGreaterThan(0);
    // A PDF begins with the characters %PDF, which proves that the real content was stored.
    expect((await fileSystem.readText(first.success?.appFileName ?? '')).startsWith('%PDF')).toBe(true);
    const second = await download(contract());
    expect(second.events).toEqual(['success']);
    // There is no successInfo this time, since no bytes were transferred.
    expect(second.success).toEqual({ downloadedFileName: first.success?.downloadedFileName, appFileName: first.success?.appFileName, displayName: 'Contract' });
  });

  it('takes the newest version only when it has a date', async () => {
    const plan = documents.find((document) => document.name === 'Site Plan.png') as DocumentRecord;
    // The version's address points at a PNG, so the first bytes of the saved file tell which
    // source was used. Without created_at the version is passed over and display_url is fetched.
    const undated = await download({ ...contract(), latest_version: { url: plan.display_url } });
    expect((await fileSystem.readText(undated.success?.appFileName ?? '')).startsWith('%PDF')).toBe(true);
    // Both downloads share an id and a name, hence a path; without the reset the second would just
    // get the first copy.
    fileSystemFake.reset();
    const dated = await download({ ...contract(), latest_version: { url: plan.display_url, created_at: '2026-01-01T00:00:00Z' } });
    expect((await fileSystem.readText(dated.success?.appFileName ?? '')).startsWith('%PDF')).toBe(false);
  });

  it('a stopped or refused transfer alerts and logs, leaves no file, and the next call downloads again', async () => {
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    server.faults.set('/files/*', { status: 500 });
    const refused = await download(contract());
    expect(refused.events.at(-1)).toBe('error');
    // Cleared now so that the next transfer fails through its cancel, not through the server's
    // 500.
    server.faults.clear();
    await new Promise<void>((resolve) => {
      // No error callback is given, so the default displayError runs. The refused download above
      // had its own callback and raised no alert, so the one awaited here comes from the cancel.
      void downloadDoc({ docData: contract(), onDownloadStart: ({ cancel }) => cancel() });
      // Nothing signals the end of this download to the test, so it looks for the alert every 10
      // ms.
      const wait = () => (openAlert() ? resolve() : setTimeout(wait, 10));
      wait();
    });
    expect(openAlert()).toMatchObject({ title: 'Download Error', message: 'There was an issue downloading or displaying your document. Please try again.' });
    expect(logged).toHaveBeenCalledWith('download_document_fail', expect.objectContaining({ error: expect.anything() }));
    const paths = generateLocalPaths(contract().id, 'Contract.pdf');
    expect(await fileSystem.exists(paths.localPathForDownload)).toBe(false);
    const again = await download(contract());
    // A 'start' event shows a fresh transfer: a leftover file would have given 'success' alone.
    expect(again.events[0]).toBe('start');
    logged.mockRestore();
  });

  it('empties the folder at launch but keeps a copy still waiting for its upload', async () => {
    const kept = await download(contract());
    const plan = await download(documents.find((document) => document.name === 'Site Plan.png') as DocumentRecord);
    // The state holds nothing but a queue entry naming the contract's file, which is what protects
    // it.
    const state = { pendingDocuments: ChunkedList.of([{ uuid: 'kept', path: kept.success?.appFileName }]) } as unknown as RootState;
    // The reducer returns its state unchanged; the store is there for the thunk middleware that
    // configureStore adds by default.
    const store = configureStore({ reducer: (current: RootState = state) => current });
    await store.dispatch(deleteProjectDocs());
    expect(await fileSystem.exists(kept.success?.appFileName ?? '')).toBe(true);
    expect(await fileSystem.exists(plan.success?.appFileName ?? '')).toBe(false);
    // With no protected file inside, the whole folder goes, not just the file in it.
    expect(await fileSystem.exists(`${projectDocsPath()}/${(documents.find((document) => document.name === 'Site Plan.png') as DocumentRecord).id}`)).toBe(false);
  });
});
