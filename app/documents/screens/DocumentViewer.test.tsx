/*
 * Runs the document viewer against a test server and fake platform modules, from opening a
 * document to leaving it. Each test signs in, opens the viewer by document id, and then checks the
 * screen, the active route, the requests the server received or its database rows. The server, its
 * fault settings and the fakes are shared by the tests, so the hooks reset them around each one.
 * Held or failing requests are set up as faults, which lets a test look at the state in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { fileSystem, fileSystemFake } from '../../platform/file-system/testing';
import { orientationFake } from '../../platform/orientation/testing';
import { pdfViewFake } from '../../platform/pdf-view/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import * as OrvexEventsModule from '../../services/analytics/OrvexEvents';
import { navigate } from '../../services/navigation/NavigationService';
import { removeTestDocuments } from '../documentTesting';
import { activeRoute, documentIdOf, insertUnsupportedDocument, openViewer, pressWhenShown } from '../../../test-utils/documents/documentScreensTesting';

// Jest hoists these calls above the imports, so the screen loads the fakes from the start. The
// test imports the same `testing` modules, and so steers the instances the screen is using.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../platform/pdf-view', () => jest.requireActual('../../platform/pdf-view/testing'));
jest.mock('../../platform/pdf-annotation', () => jest.requireActual('../../platform/pdf-annotation/testing'));

const t = projectScreenTests();
const FIELD = 'field@demo.zentofo.test';
/** Limited, by the admin, no signature request: the viewer offers Fill & Sign. */
const BUDGET = 'Owner Budget.pdf';

/**
 * Opens the menu, waits for Rename, which all the expected lists contain, and then reports which
 * items exist. The result follows the order of the array here and not the order on screen, so a
 * comparison proves presence, not layout. Pressing the menu button again just sets it open again,
 * so the function can be retried inside `waitFor`.
 */
async function menuItems(): Promise<string[]> {
  await pressWhenShown('document-viewer.menu');
  await screen.findByTestId('document-menu.rename');
  return ['access', 'rename', 'share', 'delete'].filter((item) => screen.queryByTestId(`document-menu.${item}`) !== null);
}

beforeEach(async () => {
  resetAlerts();
  orientationFake.reset();
  pdfViewFake.reset();
  fileSystemFake.reset();
  // Request counts below start from zero because of this; the delete test, for one, expects
  // exactly one entry.
  t.server.requests.clear();
});
afterEach(() => {
  // Faults would otherwise outlive their test and hold or fail the requests of the next one.
  t.server.faults.clear();
  removeTestDocuments(t.server);
  // Cleans up by name, so a document inserted here needs a name starting with "Viewer " to be
  // removed. The rename test keeps to this with its new name too.
  t.server.db.prepare("DELETE FROM documents WHERE name LIKE 'Viewer %'").run();
});

describe('a PDF', () => {
  it('downloads behind the overlay, then shows the page counter, the lock and Fill & Sign; the portrait lock holds while open', async () => {
    await t.signInAs();
    await openViewer(t, documentIdOf(t, BUDGET));
    expect(await screen.findByText('Opening File')).toBeOnTheScreen();
    await waitFor(() => expect(pdfViewFake.isShown()).toBe(true));
    expect(screen.queryByText('Opening File')).toBeNull();
    expect(await fileSystem.exists(pdfViewFake.current().path)).toBe(true);
    // One call in total: the viewer locked once on opening and has not unlocked while it is still
    // mounted.
    expect(orientationFake.calls).toEqual(['lock']);
    expect(screen.getByTestId('document-viewer.name')).toHaveTextContent(BUDGET);
    expect(screen.getByTestId('document-viewer.lock')).toBeOnTheScreen();
    // No counter before the PDF reports its page count. After `load(12)` and `changePage(3)` it
    // reads "3 / 12".
    expect(screen.queryByTestId('document-viewer.page-counter')).toBeNull();
    await act(() => pdfViewFake.current().load(12));
    await act(() => pdfViewFake.current().changePage(3));
    expect(screen.getByTestId('document-viewer.page-counter')).toHaveTextContent('3 / 12');
    expect(screen.getByTestId('document-viewer.fill-and-sign')).toBeOnTheScreen();
  });

  it('a second open in the same run shows the copy without the overlay', async () => {
    await t.signInAs();
    await openViewer(t, documentIdOf(t, BUDGET));
    await waitFor(() => expect(pdfViewFake.isShown()).toBe(true));
    await pressWhenShown('document-viewer.close');
    await waitFor(() => expect(pdfViewFake.isShown()).toBe(false));
    // Taken after the first viewer has closed. The second open must leave this number unchanged,
    // which proves that the file came from the local copy.
    const downloads = t.server.requests.entries('/files/*').length;
    await act(() => navigate('DocumentViewer', { documentId: documentIdOf(t, BUDGET) }));
    await waitFor(() => expect(pdfViewFake.isShown()).toBe(true));
    expect(screen.queryByText('Opening File')).toBeNull();
    expect(t.server.requests.entries('/files/*').length).toBe(downloads);
  });

  it('offers no Fill & Sign while a signature request is pending', async () => {
    await t.signInAs();
    await openViewer(t, documentIdOf(t, 'Contract.pdf'));
    // Waiting for the PDF matters: the button is also absent while the document loads, so checking
    // earlier would pass for the wrong reason.
    await waitFor(() => expect(pdfViewFake.isShown()).toBe(true));
    expect(screen.queryByTestId('document-viewer.fill-and-sign')).toBeNull();
  });

  it('Cancel during the transfer stops it and closes the viewer; the Download Error follows', async () => {
    await t.signInAs();
    // Keeps the file request unanswered, so the overlay stays up long enough to press its button.
    t.server.faults.set('/files/*', { hold: true });
    await openViewer(t, documentIdOf(t, BUDGET));
    await screen.findByText('Opening File');
    // Makes sure the transfer has reached the server before the press, so that Cancel interrupts a
    // running download and not one yet to start.
    await waitFor(() => expect(t.server.requests.entries('/files/*').length).toBeGreaterThan(0));
    await act(() => fireEvent.press(screen.getByTestId('overlay.button')));
    await waitFor(() => expect(activeRoute()?.name).toBe('Opener'));
    await waitFor(() => expect(openAlert()?.title).toBe('Download Error'));
    expect(pdfViewFake.isShown()).toBe(false);
  });

  it('Fill & Sign opens the editor with the copy and says so', async () => {
    const clicked = jest.spyOn(OrvexEventsModule.OrvexEvents, 'elementClicked');
    await t.signInAs();
    const id = documentIdOf(t, BUDGET);
    await openViewer(t, id);
    await waitFor(() => expect(pdfViewFake.isShown()).toBe(true));
    // Read before leaving the viewer, to compare with the path the editor receives.
    const copy = pdfViewFake.current().path;
    await pressWhenShown('document-viewer.fill-and-sign');
    // The key is a timestamp in text form, so the test checks for digits and not for a value.
    expect(activeRoute()).toMatchObject({ name: 'DocumentEditor', params: { documentId: id, localFileName: copy, key: expect.stringMatching(/^\d+$/) } });
    expect(clicked).toHaveBeenCalledWith({ id: 'document_viewer', content: 'documents.document_fill_and_sign', type: 'button', action: 'fill_and_sign_tapped' });
  });
});

describe('the menu', () => {
  // Without an email `signInAs` uses its default user, here the admin. The zip files have no
  // viewer of their own, which keeps downloads out of the menu tests.
  it.each([
    ['the admin', undefined, 'Viewer by field.zip', ['access', 'rename', 'share', 'delete']],
    ['a member who uploaded it', FIELD, 'Viewer by field.zip', ['access', 'rename', 'share', 'delete']],
    ['a member who did not', FIELD, 'Viewer by nobody.zip', ['rename', 'share', 'delete']],
  ])('for %s', async (_case, email, name, items) => {
    const id = insertUnsupportedDocument(t, name);
    // Only the names containing "field" are handed to the member; "Viewer by nobody.zip" keeps the
    // owner it was inserted with, and that is what costs the member the access item.
    if (name.includes('field')) t.server.db.prepare('UPDATE documents SET user_id = (SELECT id FROM users WHERE email = ?) WHERE id = ?').run(FIELD, id);
    await t.signInAs(email);
    await openViewer(t, id);
    await screen.findByTestId('document-viewer.unsupported');
    // Retried as a whole, because the access item may appear only after the role has arrived.
    await waitFor(async () => expect(await menuItems()).toEqual(items));
  });

  it('offers Manage Access to an admin only once the role has loaded (restricted until then)', async () => {
    const id = insertUnsupportedDocument(t, 'Viewer waiting.zip');
    await t.signInAs();
    // Set after signing in and before opening, so the role request stays open while the menu is
    // read for the first time.
    t.server.faults.set('/graphql?opname=GetUserRole', { hold: true });
    await openViewer(t, id);
    await screen.findByTestId('document-viewer.unsupported');
    expect(await menuItems()).toEqual(['rename', 'share', 'delete']);
    t.server.faults.clear();
    // The menu is still open from `menuItems`, so the item has to appear in it without another
    // press.
    await waitFor(() => expect(screen.getByTestId('document-menu.access')).toBeOnTheScreen());
  });

  it('a manager may manage access of anyone’s document', async () => {
    // Changed before signing in, so that the role is already in place when the app asks for it.
    t.server.db.prepare("UPDATE users SET role = 'MANAGER' WHERE email = ?").run(FIELD);
    try {
      const id = insertUnsupportedDocument(t, 'Viewer managed.zip');
      await t.signInAs(FIELD);
      await openViewer(t, id);
      await screen.findByTestId('document-viewer.unsupported');
      await waitFor(async () => expect(await menuItems()).toContain('access'));
    } finally {
      // The shared hooks do not touch users, so the role is put back here, even when an
      // expectation above fails.
      t.server.db.prepare("UPDATE users SET role = 'STANDARD' WHERE email = ?").run(FIELD);
    }
  });

  it('a confirmed delete removes the document and closes the viewer; a failed one leaves it open', async () => {
    const id = insertUnsupportedDocument(t, 'Viewer doomed.zip');
    await t.signInAs();
    await openViewer(t, id);
    await screen.findByTestId('document-viewer.unsupported');

    // Fails this document's own address only; the rest of the server keeps answering.
    t.server.faults.set(`/v1/locations/*/documents/${id}`, { status: 500 });
    await menuItems();
    await act(() => fireEvent.press(screen.getByTestId('document-menu.delete')));
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Document'));
    await act(() => pressAlertButton('Delete'));
    // The request must have arrived before the route is checked, or the viewer would count as
    // still open simply because nothing had happened yet.
    await waitFor(() => expect(t.server.requests.entries(`/v1/locations/*/documents/${id}`).length).toBe(1));
    expect(activeRoute()?.name).toBe('DocumentViewer');

    t.server.faults.clear();
    // Drops the alerts of the first attempt, so the next "Delete Document" found is the one opened
    // by the second press.
    resetAlerts();
    await menuItems();
    await act(() => fireEvent.press(screen.getByTestId('document-menu.delete')));
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Document'));
    await act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(activeRoute()?.name).toBe('Opener'));
    expect(t.server.db.prepare('SELECT id FROM documents WHERE id = ?').get(id)).toBeUndefined();
  });

  it('a rename shows in the header', async () => {
    const id = insertUnsupportedDocument(t, 'Viewer old.zip');
    await t.signInAs();
    await openViewer(t, id);
    await screen.findByTestId('document-viewer.unsupported');
    await menuItems();
    await act(() => fireEvent.press(screen.getByTestId('document-menu.rename')));
    const field = await screen.findByTestId('rename-document.name');
    await act(() => fireEvent.changeText(field, 'Viewer new.zip'));
    await act(() => fireEvent.press(screen.getByTestId('rename-document.submit')));
    // Searches inside the viewer's root, so the match is the header's name and not text from the
    // rename form.
    await waitFor(() => expect(within(screen.getByTestId('document-viewer')).getByTestId('document-viewer.name')).toHaveTextContent('Viewer new.zip'));
  });
});

describe('opened by a link to a document it cannot have', () => {
  // The cases carry functions, not ids: Jest builds this table while collecting tests, and the
  // rows have to be inserted while the test itself runs.
  it.each<[string, () => number]>([
    ['deleted', () => {
      const id = insertUnsupportedDocument(t, 'Viewer deleted.zip');
      // Inserting and then deleting yields an id that was real and now leads to nothing.
      t.server.db.prepare('DELETE FROM documents WHERE id = ?').run(id);
      return id;
    }],
    ['another company’s', () => {
      const id = insertUnsupportedDocument(t, 'Viewer not ours.zip');
      const ours = t.server.db.prepare('SELECT projects.company_id AS company FROM documents JOIN projects ON projects.id = documents.project_id WHERE documents.id = ?').get(id) as { company: number };
      // Picks the first project of a different company and moves the document there. The document
      // keeps its name, so the cleanup by name still finds it.
      const theirs = t.server.db.prepare('SELECT id FROM projects WHERE company_id <> ? ORDER BY id LIMIT 1').get(ours.company) as { id: number };
      t.server.db.prepare('UPDATE documents SET project_id = ? WHERE id = ?').run(theirs.id, id);
      return id;
    }],
  ])('%s: says so instead of a spinner for good, and the close button leads back', async (_case, gone) => {
    await t.signInAs();
    await openViewer(t, gone());
    expect(await screen.findByTestId('document-viewer.error')).toBeOnTheScreen();
    expect(screen.getByText('Uh Oh!')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-viewer.loading')).toBeNull();
    await pressWhenShown('document-viewer.close');
    await waitFor(() => expect(activeRoute()?.name).toBe('Opener'));
  });
});
