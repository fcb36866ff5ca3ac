/*
 * Tests the banner for a document on its way and the row highlight that follows its arrival. State
 * is fed in by three routes: PDF job actions on the store, entries in the pending upload queue,
 * and events on the app's bus. The last block runs the full upload path, from the picker through a
 * failed attempt to a retry. Reloads are measured as a difference in `listFetches`, because
 * opening the tab already fetches the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { documentPickerFake } from '../../platform/document-picker/testing';
import { fileSystem } from '../../platform/file-system/testing';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import { assignDocumentIdToJobId, setLastCreatedPDFJobId } from '../../store/actions/ui';
import { createPendingDocument, persistPendingDocument } from '../../upload/pendingDocuments';
import { dispatch, EMPTY, insertDocument, listFetches, listPath, onServer, openTab, pressWhenShown, rowNames, t } from '../../../test-utils/documents/documentsListTesting';

// The test and the components share one instance of each fake, so a picker answer or a file
// prepared here is what the app code receives.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/document-picker', () => jest.requireActual('../../platform/document-picker/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));

describe('the banner', () => {
  // A function rather than a stored element, so each call looks at the current tree; it gives null
  // when the banner is absent.
  const banner = () => screen.queryByTestId('new-document-pending');
  // Queues a document without uploading it. With a `documentId` the entry becomes an annotated
  // version of that document, which ties it to an existing row; without one it is a plain new
  // file.
  const pendingFor = (documentId?: number) =>
    dispatch()(
      createPendingDocument({
        existingProjectId: t.projectDatabaseId(EMPTY),
        name: 'Waiting.pdf',
        path: `${fileSystem.documentDirectory}/waiting.pdf`,
        fileType: 'application/pdf',
        ...(documentId === undefined ? {} : { isAnnotated: true, annotationInformation: { parentDocumentId: documentId } }),
      }),
    );

  // One row for each state of the banner: no job and an empty queue, a queued file, a job without
  // a document, and a job whose document is known. The middle two share a text because the banner
  // does not tell them apart.
  it.each([
    ['idle', async () => undefined, null],
    ['uploading', () => pendingFor(), 'Document processing...'],
    ['generating', async () => void t.bed.store.dispatch(setLastCreatedPDFJobId({ jobId: 'job-1' })), 'Document processing...'],
    [
      'ready',
      async () => {
        // The job comes first and the document id is then assigned to the same job id. It is the
        // document id that turns the text from processing to ready.
        t.bed.store.dispatch(setLastCreatedPDFJobId({ jobId: 'job-1' }));
        t.bed.store.dispatch(assignDocumentIdToJobId({ jobId: 'job-1', documentId: 99 }));
      },
      'New document ready!',
    ],
  ])('%s', async (_state, arrange, text) => {
    await t.signInAs();
    await arrange();
    await openTab(EMPTY);
    // Above the empty block too.
    await screen.findByText('Scan or upload documents from your device.');
    // The fallback looks for an id that does not exist, so a missing banner fails with a clear
    // lookup error instead of passing null to `within`.
    if (text === null) expect(banner()).toBeNull();
    else expect(within(banner() ?? screen.getByTestId('missing')).getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('new-document-pending.reload') !== null).toBe(text === 'New document ready!');
  });

  it('Reload lights the new document, reloads the list and ends the job; leaving the list ends it too', async () => {
    await t.signInAs();
    // Already on the server when the tab opens, so the row is listed before Reload is pressed. The
    // missing highlight below shows that knowing the job's document does not light its row by
    // itself.
    const id = insertDocument(EMPTY, 'Scanned.pdf');
    t.bed.store.dispatch(setLastCreatedPDFJobId({ jobId: 'job-2' }));
    t.bed.store.dispatch(assignDocumentIdToJobId({ jobId: 'job-2', documentId: id }));
    await openTab(EMPTY);
    await screen.findByTestId(`document-row.${id}`);
    expect(within(screen.getByTestId(`document-row.${id}`)).queryByTestId('document-row.highlight')).toBeNull();
    const fetched = listFetches(EMPTY);
    await act(() => fireEvent.press(screen.getByTestId('new-document-pending.reload')));
    expect(await within(await screen.findByTestId(`document-row.${id}`)).findByTestId('document-row.highlight')).toBeOnTheScreen();
    // Exactly one more fetch: Reload must refresh the list, and must do it once.
    expect(listFetches(EMPTY)).toBe(fetched + 1);
    expect(t.bed.store.getState().ui.lastCreatedPDF.jobId).toBeFalsy();
    expect(banner()).toBeNull();

    // The list is still mounted, so this second job tests the other way a job ends. Waiting for
    // the banner proves that the job was live before the unmount clears it.
    t.bed.store.dispatch(setLastCreatedPDFJobId({ jobId: 'job-3' }));
    await waitFor(() => expect(banner()).not.toBeNull());
    await screen.unmount();
    expect(t.bed.store.getState().ui.lastCreatedPDF.jobId).toBeFalsy();
  });

  it('a new version waiting for upload turns its row’s menu into a spinner', async () => {
    await t.signInAs();
    const id = insertDocument(EMPTY, 'Signed copy.pdf');
    // The parent id matches the row, so that row shows the spinner in place of its options button
    // while the entry waits.
    await pendingFor(id);
    await openTab(EMPTY);
    const row = await screen.findByTestId(`document-row.${id}`);
    expect(within(row).getByTestId('document-row.busy')).toBeOnTheScreen();
    expect(within(row).queryByTestId('document-row.options')).toBeNull();
    expect(within(banner() ?? row).getByText('Document processing...')).toBeOnTheScreen();
  });

  it('an upload event lights and reloads only for a document', async () => {
    await t.signInAs();
    const id = insertDocument(EMPTY, 'Arrived.pdf');
    await openTab(EMPTY);
    await screen.findByTestId(`document-row.${id}`);
    const fetched = listFetches(EMPTY);
    // The photo carries the same `v1ID` as the document, so a listener that ignored the type would
    // light this row and be caught.
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PHOTO', uuid: 'u', v1ID: id, nodeID: 'n' }));
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PDFDATA', uuid: 'u' }));
    expect(listFetches(EMPTY)).toBe(fetched);
    expect(screen.queryByTestId('document-row.highlight')).toBeNull();
    // No `documentId` is given, so the event's own `v1ID` names the row to light.
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'DOCUMENT', uuid: 'u', v1ID: id, nodeID: 'n' }));
    expect(await within(await screen.findByTestId(`document-row.${id}`)).findByTestId('document-row.highlight')).toBeOnTheScreen();
    expect(listFetches(EMPTY)).toBe(fetched + 1);
  });
});

describe('an uploaded file', () => {
  // In the third case the server has made the document although the client saw a failure. The
  // retry must then end with one document, not two.
  it.each([
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
    ['an answer lost after the server made the document', { lostReply: true }],
  ])('after %s waits in the banner, then arrives once, lit', async (_case, fault) => {
    await t.signInAs();
    // A random name keeps the count on the server apart from the other cases. It contains a space,
    // which is why the picker's uri is encoded while the path used for writing is not.
    const name = `Picked ${Math.random().toString(36).slice(2)}.pdf`;
    const path = `${fileSystem.documentDirectory}/picked-${name}`;
    await fileSystem.writeBase64(path, Buffer.from('%PDF-1.4 picked').toString('base64'));
    // The size matches the file: '%PDF-1.4 picked' is 8 + 1 + 6 = 15 bytes. The answer has to be
    // ready before the upload entry is pressed.
    documentPickerFake.answer([{ fileCopyUri: `file://${encodeURI(path)}`, name, type: 'application/pdf', size: 15 }]);
    await openTab(EMPTY);
    await pressWhenShown('empty-lists.button');
    await pressWhenShown('add-document.upload');
    await waitFor(() => expect(t.bed.store.getState().pendingDocuments).toHaveLength(1));
    expect(await screen.findByText('Document processing...')).toBeOnTheScreen();

    t.server.faults.set(listPath(EMPTY), fault);
    const [pending] = t.bed.store.getState().pendingDocuments;
    // The failed attempt must reject and still leave the entry in the queue, as that entry is what
    // the retry works from.
    await expect(dispatch()(persistPendingDocument(pending))).rejects.toBeDefined();
    expect(t.bed.store.getState().pendingDocuments).toHaveLength(1);
    expect(screen.getByText('Document processing...')).toBeOnTheScreen();
    // The pattern takes digits up to the end, so 'document-row.12' counts as a row while
    // 'document-row.lock' does not.
    expect(screen.queryAllByTestId(/^document-row\.\d+$/)).toHaveLength(0);

    t.server.faults.clear();
    // Read from the store again, so the retry uses the entry as the failed attempt left it and not
    // the earlier copy.
    const [retried] = t.bed.store.getState().pendingDocuments;
    const registered = await act(() => dispatch()(persistPendingDocument(retried)));
    expect(t.bed.store.getState().pendingDocuments).toHaveLength(0);
    expect(onServer(name)).toBe(1);
    const row = await screen.findByTestId(`document-row.${registered.id}`);
    expect(within(row).getByTestId('document-row.highlight')).toBeOnTheScreen();
    // The exact list of names rules out a second row for the same file.
    expect(rowNames()).toEqual([name]);
    expect(screen.queryByTestId('new-document-pending')).toBeNull();
  });
});
