/*
 * Checks two pure row helpers, `signatureBadge` and `documentMetadata`, against hand-built
 * records, then drives the whole Documents tab against the test server reached through `t`. A tab
 * test signs in, seeds or breaks the server, opens the tab, acts through menus and alerts, and
 * compares the screen with what the server holds. Documents and load faults have to be in place
 * before `openTab`, because the first fetch starts there. Faults aimed at a later action are set
 * once the row is on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { GET_USER_ROLE_QUERY, type UserRoleData } from '../../data/accessors/projectQueries';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import * as NavigationService from '../../services/navigation/NavigationService';
import type { DocumentRecord } from '../documentTypes';
import { documentMetadata, signatureBadge } from './DocumentListItem';
import { chooseFromMenu, EMPTY, FIELD, idOf, insertDocument, listPath, menuOffers, OAK, onServer, openTab, pressWhenShown, rowNames, t } from '../../../test-utils/documents/documentsListTesting';

// Jest hoists these calls above the imports, so the components load the fakes. `requireActual`
// hands out the same module instance the test imports, which is why `openAlert` can see an alert
// raised inside a component.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/document-picker', () => jest.requireActual('../../platform/document-picker/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));

describe('the row', () => {
  // `fields` is spread last, so a case can override any default. The base record has neither
  // `signatures` nor `latest_version`, so a badge can come from the case's own fields alone.
  const record = (fields: Partial<DocumentRecord>): DocumentRecord => ({ id: 1, name: 'a.pdf', creator: 'Dana Admin', created_at: '2024-01-05T15:00:00Z', ...fields });

  // The first two rows show that an in-person signed version is enough for the signed badge, with
  // or without a completed request. The last row pins the fallback: a status with no badge of its
  // own gives no badge at all.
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
    // The version names Frank Field but has no date, so both the name and the date fall back to
    // the document's own: Dana Admin, Jan 5. Mixing the version's author with the document's date
    // would fail here.
    expect(documentMetadata(record({ latest_version: { creator: 'Frank Field', created_at: null } }))).toBe('Uploaded by Dana Admin • Jan 5, 2024');
    expect(documentMetadata(record({ latest_version: { creator: 'Frank Field', created_at: '2024-02-01T15:00:00Z' } }))).toBe('Updated by Frank Field • Feb 1, 2024');
  });
});

describe('the Documents tab', () => {
  it('lists the project’s documents with who, when, lock and badge, and opens one in the viewer', async () => {
    await t.signInAs();
    // The stub keeps the press from needing a mounted navigator while still recording the call.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await openTab(OAK);
    await screen.findByTestId('documents-list');
    // `toEqual` on an array compares order too, so this pins the sequence of the rows as well as
    // their names.
    expect(rowNames()).toEqual(['Contract.pdf', 'Scope of Work.docx', 'Site Plan.png', 'Owner Budget.pdf']);
    // The expected date is built from the stored record, so it follows the seeded data and the
    // local time zone. If the record were missing, `new Date('')` would be invalid and `format`
    // would throw, failing the test instead of comparing blanks.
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
    // The field user's list is taken down before the admin signs in, so the second half is judged
    // on a freshly mounted tree.
    await first.unmount();

    await t.signInAs();
    // Held before the tab opens, so the list can load while the role is still unanswered. Site
    // Plan.png was uploaded by Frank Field, so the admin cannot get the entry as its creator and
    // the role alone decides.
    t.server.faults.set('/graphql?opname=GetUserRole', { hold: true });
    await openTab(OAK);
    await screen.findByTestId('documents-list');
    // Until the role has answered it counts as restricted.
    expect(await menuOffers(idOf('Site Plan.png'), 'document-menu.access')).toBe(false);
    await act(() => fireEvent(screen.getByTestId('rename-document.backdrop'), 'press'));
    t.server.faults.clear();
    // The role reaches the component through the Apollo cache, so the test waits for it there
    // before opening the menu again. `readQuery` gives null until the answer is cached, and the
    // optional chaining turns that into another poll rather than a crash.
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
    // Cancel comes first to show that the confirm really gates the request: the document must
    // still be on the server before the second, confirmed round.
    await act(() => pressAlertButton('Cancel'));
    expect(onServer('Permit.pdf')).toBe(1);

    await chooseFromMenu(id, 'document-menu.delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Document'));
    // The baseline is taken after the tab's own counting and just before the confirm. The check
    // below asks for more than this number, not exactly one more, since the shorter list and the
    // finished delete can each ask: from 2, both 3 and 4 pass.
    const counted = t.requests.filter((request) => request === 'GetProjectMediaCounts').length;
    await act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(screen.queryByTestId(`document-row.${id}`)).toBeNull());
    expect(onServer('Permit.pdf')).toBe(0);
    expect(screen.getByText('Scan or upload documents from your device.')).toBeOnTheScreen();
    // The empty block brings its own button, so the add button above the list must go with the
    // last row.
    expect(screen.queryByTestId('documents.add')).toBeNull();
    await waitFor(() => expect(t.requests.filter((request) => request === 'GetProjectMediaCounts').length).toBeGreaterThan(counted));
  });

  it('a failed delete says so and keeps the row', async () => {
    await t.signInAs();
    const id = insertDocument(EMPTY, 'Permit.pdf');
    await openTab(EMPTY);
    await screen.findByTestId(`document-row.${id}`);
    // The fault sits on this one document's path and not on the list's path, so the delete fails
    // while the list stays loaded.
    t.server.faults.set(`${listPath(EMPTY)}/${id}`, { status: 500 });
    await chooseFromMenu(id, 'document-menu.delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Document'));
    await act(() => pressAlertButton('Delete'));
    // The confirm and the error are read through the same `openAlert`, so this polls until the
    // second has taken the first one's place.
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
    // The row is looked up by id, which a rename keeps, so the new name has to appear in the same
    // row.
    await waitFor(() => expect(within(screen.getByTestId(`document-row.${id}`)).getByText('Permit signed.pdf')).toBeOnTheScreen());
    expect(onServer('Permit signed.pdf')).toBe(1);
    expect(screen.queryByTestId('rename-document')).toBeNull();
  });

  it('shows the error block when the list cannot be fetched', async () => {
    await t.signInAs();
    // Set before the tab opens so that the very first fetch fails and there are no earlier rows to
    // fall back on.
    t.server.faults.set(listPath(EMPTY), { status: 500 });
    await openTab(EMPTY);
    expect(await screen.findByText('There was an error loading Documents')).toBeOnTheScreen();
    expect(screen.getByText('Shoot')).toBeOnTheScreen();
  });

  it('scans through the camera in scanner mode for the project', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await openTab(EMPTY);
    // Two steps lead to the scanner: the empty block's button opens the add sheet, and the sheet's
    // scan entry navigates. Each press waits for its target to appear.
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
