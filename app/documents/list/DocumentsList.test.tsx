import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GET_USER_ROLE_QUERY, type UserRoleData } from '../../data/accessors/projectQueries';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { documentPickerFake } from '../../platform/document-picker/testing';
import { fileSystem } from '../../platform/file-system/testing';
import { projectScreenTests } from '../../projects/screen/projectScreenTesting';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import * as NavigationService from '../../services/navigation/NavigationService';
import { assignDocumentIdToJobId, setLastCreatedPDFJobId } from '../../store/actions/ui';
import { createPendingDocument, persistPendingDocument } from '../../upload/pendingDocuments';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { Documents } from '../tabs/Documents';
import { insertTestDocument, removeTestDocuments } from '../documentTesting';
import type { DocumentRecord } from '../documentTypes';
import { documentMetadata, signatureBadge } from './DocumentListItem';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/document-picker', () => jest.requireActual('../../platform/document-picker/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));

const t = projectScreenTests();
const OAK = 'Oak Park Deck';
/** A project without documents of its own; tests add theirs. */
const EMPTY = 'Riverside Roof Replacement';
const FIELD = 'field@demo.zentofo.test';
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Bed({ children }: { children: ReactNode }) {
  const Wrapper = t.wrapper;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Wrapper>{children}</Wrapper>
    </SafeAreaProvider>
  );
}

const openTab = (project: string) => render(<Documents projectDatabaseId={t.projectDatabaseId(project)} />, { wrapper: Bed });
const dispatch = () => t.bed.store.dispatch as UploadDispatch;
const listPath = (project: string) => `/v1/locations/${t.projectDatabaseId(project)}/documents`;
const listFetches = (project: string) => t.server.requests.entries(listPath(project)).filter((request) => request.method === 'GET').length;
const idOf = (name: string) => (t.server.db.prepare('SELECT id FROM documents WHERE name = ?').get(name) as { id: number }).id;
const onServer = (name: string) => (t.server.db.prepare('SELECT COUNT(*) AS n FROM documents WHERE name = ?').get(name) as { n: number }).n;
const rowNames = () => screen.queryAllByTestId(/^document-row\.\d+$/).map((row) => within(row).getByText(/\.\w+$/).props.children as string);

const insertDocument = (project: string, name: string) => insertTestDocument(t.server, { projectId: t.projectDatabaseId(project), name });

async function pressWhenShown(testID: string) {
  const target = await screen.findByTestId(testID);
  await act(() => fireEvent.press(target));
}

/** Opens a row's menu and picks an item once the sheet has finished closing. */
async function chooseFromMenu(documentId: number, item: string) {
  await act(() => fireEvent.press(within(screen.getByTestId(`document-row.${documentId}`)).getByTestId('document-row.options')));
  await act(() => fireEvent.press(screen.getByTestId(item)));
}

async function menuOffers(documentId: number, item: string): Promise<boolean> {
  await act(() => fireEvent.press(within(screen.getByTestId(`document-row.${documentId}`)).getByTestId('document-row.options')));
  await screen.findByTestId('document-menu.rename');
  const offered = screen.queryByTestId(item) !== null;
  await act(() => fireEvent.press(screen.getByTestId('document-menu.rename')));
  await screen.findByTestId('rename-document');
  return offered;
}

beforeEach(() => {
  resetAlerts();
  documentPickerFake.reset();
});
afterEach(() => {
  t.server.faults.clear();
  removeTestDocuments(t.server);
  t.server.db.prepare("DELETE FROM documents WHERE name LIKE 'Picked %'").run();
});

describe('the row', () => {
  const record = (fields: Partial<DocumentRecord>): DocumentRecord => ({ id: 1, name: 'a.pdf', creator: 'Dana Admin', created_at: '2024-01-05T15:00:00Z', ...fields });

  it.each([
    ['a completed request and an in-person signed version', { signatures: { signature_request_status: 'complete' }, latest_version: { is_in_person_signed: true } }, 'signatures.signed'],
    ['an in-person signed version alone', { latest_version: { is_in_person_signed: true } }, 'signatures.signed'],
    ['a pending request', { signatures: { signature_request_status: 'pending' } }, 'signatures.signatures_pending'],
    ['a failed request', { signatures: { signature_request_status: 'error' } }, 'signatures.request_failed'],
    ['an unknown status', { signatures: { signature_request_status: 'sent' } }, undefined],
  ])('badge for %s', (_case, fields, key) => {
    expect(signatureBadge(record(fields))?.key).toBe(key);
  });

  it('names the newest version’s author only when the version has a date, in English dates', () => {
    expect(documentMetadata(record({ latest_version: { creator: 'Frank Field', created_at: null } }))).toBe('Uploaded by Dana Admin • Jan 5, 2024');
    expect(documentMetadata(record({ latest_version: { creator: 'Frank Field', created_at: '2024-02-01T15:00:00Z' } }))).toBe('Updated by Frank Field • Feb 1, 2024');
  });
});

describe('the Documents tab', () => {
  it('lists the project’s documents with who, when, lock and badge, and opens one in the viewer', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await openTab(OAK);
    await screen.findByTestId('documents-list');
    expect(rowNames()).toEqual(['Contract.pdf', 'Scope of Work.docx', 'Site Plan.png', 'Owner Budget.pdf']);
    const plan = t.bed.store.getState().documents.entities[idOf('Site Plan.png')];
    const planRow = screen.getByTestId(`document-row.${idOf('Site Plan.png')}`);
    expect(within(planRow).getByText(`Uploaded by Frank Field • ${format(new Date(plan?.created_at ?? ''), 'PP')}`)).toBeOnTheScreen();
    expect(within(planRow).queryByTestId('document-row.lock')).toBeNull();
    expect(within(screen.getByTestId(`document-row.${idOf('Owner Budget.pdf')}`)).getByTestId('document-row.lock')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`document-row.${idOf('Contract.pdf')}`)).getByText('Signatures Pending')).toBeOnTheScreen();
    expect(t.requests).toContain('GetProjectMediaCounts');

    await act(() => fireEvent.press(planRow));
    expect(navigate).toHaveBeenCalledWith('DocumentViewer', { documentId: idOf('Site Plan.png') });
  });

  it('offers Manage Access on a standard user’s own documents only, and to an admin once the role has loaded', async () => {
    await t.signInAs(FIELD);
    const first = await openTab(OAK);
    await screen.findByTestId('documents-list');
    expect(await menuOffers(idOf('Scope of Work.docx'), 'document-menu.access')).toBe(true);
    await act(() => fireEvent(screen.getByTestId('rename-document.backdrop'), 'press'));
    expect(await menuOffers(idOf('Contract.pdf'), 'document-menu.access')).toBe(false);
    await first.unmount();

    await t.signInAs();
    t.server.faults.set('/graphql?opname=GetUserRole', { hold: true });
    await openTab(OAK);
    await screen.findByTestId('documents-list');
    // Until the role has answered it counts as restricted.
    expect(await menuOffers(idOf('Site Plan.png'), 'document-menu.access')).toBe(false);
    await act(() => fireEvent(screen.getByTestId('rename-document.backdrop'), 'press'));
    t.server.faults.clear();
    await waitFor(() => expect(t.bed.graphql.client.readQuery<UserRoleData>({ query: GET_USER_ROLE_QUERY })?.viewer?.userRole).toBe('ADMIN'));
    expect(await menuOffers(idOf('Site Plan.png'), 'document-menu.access')).toBe(true);
  });

  it('deletes after the confirm and counts again; the last one gone leaves the empty block', async () => {
    await t.signInAs();
    const id = insertDocument(EMPTY, 'Permit.pdf');
    await openTab(EMPTY);
    await screen.findByTestId(`document-row.${id}`);
    await chooseFromMenu(id, 'document-menu.delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Document'));
    expect(openAlert()?.message).toBe('You are about to delete a document. Are you sure you want to proceed?');
    await act(() => pressAlertButton('Cancel'));
    expect(onServer('Permit.pdf')).toBe(1);

    await chooseFromMenu(id, 'document-menu.delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Document'));
    const counted = t.requests.filter((request) => request === 'GetProjectMediaCounts').length;
    await act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(screen.queryByTestId(`document-row.${id}`)).toBeNull());
    expect(onServer('Permit.pdf')).toBe(0);
    expect(screen.getByText('Scan or upload documents from your device.')).toBeOnTheScreen();
    expect(screen.queryByTestId('documents.add')).toBeNull();
    await waitFor(() => expect(t.requests.filter((request) => request === 'GetProjectMediaCounts').length).toBeGreaterThan(counted));
  });

  it('a failed delete says so and keeps the row', async () => {
    await t.signInAs();
    const id = insertDocument(EMPTY, 'Permit.pdf');
    await openTab(EMPTY);
    await screen.findByTestId(`document-row.${id}`);
    t.server.faults.set(`${listPath(EMPTY)}/${id}`, { status: 500 });
    await chooseFromMenu(id, 'document-menu.delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Document'));
    await act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'There was a problem deleting this document. Please try again.' }));
    expect(screen.getByTestId(`document-row.${id}`)).toBeOnTheScreen();
    expect(onServer('Permit.pdf')).toBe(1);
  });

  it('renames through the row’s menu: the row and the server show the new name', async () => {
    await t.signInAs();
    const id = insertDocument(EMPTY, 'Permit.pdf');
    await openTab(EMPTY);
    await screen.findByTestId(`document-row.${id}`);
    await chooseFromMenu(id, 'document-menu.rename');
    await fireEvent.changeText(await screen.findByTestId('rename-document.name'), 'Permit signed.pdf');
    await act(() => fireEvent.press(screen.getByTestId('rename-document.submit')));
    await waitFor(() => expect(within(screen.getByTestId(`document-row.${id}`)).getByText('Permit signed.pdf')).toBeOnTheScreen());
    expect(onServer('Permit signed.pdf')).toBe(1);
    expect(screen.queryByTestId('rename-document')).toBeNull();
  });

  it('shows the error block when the list cannot be fetched', async () => {
    await t.signInAs();
    t.server.faults.set(listPath(EMPTY), { status: 500 });
    await openTab(EMPTY);
    expect(await screen.findByText('There was an error loading Documents')).toBeOnTheScreen();
    expect(screen.getByText('Shoot')).toBeOnTheScreen();
  });

  it('scans through the camera in scanner mode for the project', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await openTab(EMPTY);
    await pressWhenShown('empty-lists.button');
    await pressWhenShown('add-document.scan');
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('CameraStack', {
        screen: 'CameraCoordinator',
        params: { projectDatabaseId: t.projectDatabaseId(EMPTY), openToScanner: true, sessionSrc: 'DOCUMENT_SCANNER' },
      }),
    );
  });
});

describe('the banner', () => {
  const banner = () => screen.queryByTestId('new-document-pending');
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

  it.each([
    ['idle', async () => undefined, null],
    ['uploading', () => pendingFor(), 'Document processing...'],
    ['generating', async () => void t.bed.store.dispatch(setLastCreatedPDFJobId({ jobId: 'job-1' })), 'Document processing...'],
    [
      'ready',
      async () => {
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
    if (text === null) expect(banner()).toBeNull();
    else expect(within(banner() ?? screen.getByTestId('missing')).getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('new-document-pending.reload') !== null).toBe(text === 'New document ready!');
  });

  it('Reload lights the new document, reloads the list and ends the job; leaving the list ends it too', async () => {
    await t.signInAs();
    const id = insertDocument(EMPTY, 'Scanned.pdf');
    t.bed.store.dispatch(setLastCreatedPDFJobId({ jobId: 'job-2' }));
    t.bed.store.dispatch(assignDocumentIdToJobId({ jobId: 'job-2', documentId: id }));
    await openTab(EMPTY);
    await screen.findByTestId(`document-row.${id}`);
    expect(within(screen.getByTestId(`document-row.${id}`)).queryByTestId('document-row.highlight')).toBeNull();
    const fetched = listFetches(EMPTY);
    await act(() => fireEvent.press(screen.getByTestId('new-document-pending.reload')));
    expect(await within(await screen.findByTestId(`document-row.${id}`)).findByTestId('document-row.highlight')).toBeOnTheScreen();
    expect(listFetches(EMPTY)).toBe(fetched + 1);
    expect(t.bed.store.getState().ui.lastCreatedPDF.jobId).toBeFalsy();
    expect(banner()).toBeNull();

    t.bed.store.dispatch(setLastCreatedPDFJobId({ jobId: 'job-3' }));
    await waitFor(() => expect(banner()).not.toBeNull());
    await screen.unmount();
    expect(t.bed.store.getState().ui.lastCreatedPDF.jobId).toBeFalsy();
  });

  it('a new version waiting for upload turns its row’s menu into a spinner', async () => {
    await t.signInAs();
    const id = insertDocument(EMPTY, 'Signed copy.pdf');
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
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PHOTO', uuid: 'u', v1ID: id, nodeID: 'n' }));
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PDFDATA', uuid: 'u' }));
    expect(listFetches(EMPTY)).toBe(fetched);
    expect(screen.queryByTestId('document-row.highlight')).toBeNull();
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'DOCUMENT', uuid: 'u', v1ID: id, nodeID: 'n' }));
    expect(await within(await screen.findByTestId(`document-row.${id}`)).findByTestId('document-row.highlight')).toBeOnTheScreen();
    expect(listFetches(EMPTY)).toBe(fetched + 1);
  });
});

describe('an uploaded file', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
    ['an answer lost after the server made the document', { lostReply: true }],
  ])('after %s waits in the banner, then arrives once, lit', async (_case, fault) => {
    await t.signInAs();
    const name = `Picked ${Math.random().toString(36).slice(2)}.pdf`;
    const path = `${fileSystem.documentDirectory}/picked-${name}`;
    await fileSystem.writeBase64(path, Buffer.from('%PDF-1.4 picked').toString('base64'));
    documentPickerFake.answer([{ fileCopyUri: `file://${encodeURI(path)}`, name, type: 'application/pdf', size: 15 }]);
    await openTab(EMPTY);
    await pressWhenShown('empty-lists.button');
    await pressWhenShown('add-document.upload');
    await waitFor(() => expect(t.bed.store.getState().pendingDocuments).toHaveLength(1));
    expect(await screen.findByText('Document processing...')).toBeOnTheScreen();

    t.server.faults.set(listPath(EMPTY), fault);
    const [pending] = t.bed.store.getState().pendingDocuments;
    await expect(dispatch()(persistPendingDocument(pending))).rejects.toBeDefined();
    expect(t.bed.store.getState().pendingDocuments).toHaveLength(1);
    expect(screen.getByText('Document processing...')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^document-row\.\d+$/)).toHaveLength(0);

    t.server.faults.clear();
    const [retried] = t.bed.store.getState().pendingDocuments;
    const registered = await act(() => dispatch()(persistPendingDocument(retried)));
    expect(t.bed.store.getState().pendingDocuments).toHaveLength(0);
    expect(onServer(name)).toBe(1);
    const row = await screen.findByTestId(`document-row.${registered.id}`);
    expect(within(row).getByTestId('document-row.highlight')).toBeOnTheScreen();
    expect(rowNames()).toEqual([name]);
    expect(screen.queryByTestId('new-document-pending')).toBeNull();
  });
});
