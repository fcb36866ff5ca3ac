/*
 * Drives the PDF export through the page screen, from the share icon to the file offered in the
 * share sheet, against the test server. The platform modules are swapped for fakes, so a test can
 * read back the alerts, the files and the share requests. Most steps go through the helpers: open
 * the seeded page, open the options sheet, press Export, then inspect what the server received and
 * what was shared. The fakes and the server outlive a single test, so each one starts by resetting
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES_DEMO, setPagePdfDisposition } from '../../../server/testing';
import { openAlert, resetAlerts } from '../../platform/alert/testing';
import { fileSystem, fileSystemFake } from '../../platform/file-system/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { LD_FEATURE_FLAGS_UPDATED } from '../../services/flags/flagActionTypes';
import { persistNextEntity } from '../../upload/persistNextEntity';
import { pageTests } from '../../../test-utils/pages/pageTesting';

jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = pageTests();
const SLOW = { timeout: 5000 };
const doc = (text: string) => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });
/**
 * The wildcard stands for the page id, so exports of any page are counted.
 */
const exportsSent = () => t.server.requests.entries('/v3/pages/*/pdf/exports');

/**
 * Posts `onReady` only after the web view is on screen, so each test starts from an editor that
 * has reported itself ready.
 */
async function openSeeded() {
  const seeded = t.seededPage();
  await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageId: seeded.nodeId, projectPageDatabaseId: seeded.id, projectDatabaseId: seeded.projectId });
  await waitFor(() => expect(screen.getByTestId('page-editor.web-view')).toBeOnTheScreen());
  await t.post({ type: 'onReady' });
  return seeded;
}

/** Share, then "Export PDF": the options sheet is up once the share menu has gone. */
async function openExportOptions() {
  await act(() => fireEvent.press(screen.getByTestId('page.share')));
  await act(() => fireEvent.press(screen.getByTestId('page-share-menu.pdf')));
  await waitFor(() => expect(screen.getByTestId('page-pdf-export')).toBeOnTheScreen(), SLOW);
}

/**
 * Also called on a disabled button, where the press reaches no handler.
 */
async function pressExport() {
  await act(() => fireEvent.press(screen.getByTestId('page-pdf-export.export')));
}

/**
 * The path of the first share request, without its scheme because the file system calls take plain
 * paths. It is an empty string when nothing was shared, and it still names the first file after a
 * second export.
 */
const sharedPath = () => (shareSheetFake.requests()[0]?.url ?? '').replace(/^file:\/\//, '');

beforeEach(async () => {
  resetAlerts();
  shareSheetFake.reset();
  fileSystemFake.reset();
  // Null drops any header set by an earlier test; one of the failing cases below stores a
  // malformed one.
  setPagePdfDisposition(t.server.db, null);
  t.server.requests.clear();
  await t.signInAs();
  t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'export-page-pdf': true } });
});

describe('exporting a page', () => {
  it('sends the cover-page choice, shares the PDF under the page title and closes the options; the next opening starts without a cover page', async () => {
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked');
    // An open sheet keeps the shared file on disk, so its bytes can be read below; the dismissal
    // further down is what removes it.
    shareSheetFake.answerWith('wait');
    await openSeeded();
    await openExportOptions();
    await act(() => fireEvent(screen.getByTestId('page-pdf-export.cover-page.switch'), 'valueChange', true));
    await pressExport();

    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(1), SLOW);
    expect(exportsSent().map((entry) => entry.body)).toEqual([{ include_cover_page: true }]);
    expect(shareSheetFake.requests()[0].type).toBe('application/pdf');
    expect(sharedPath().split('/').pop()).toBe(`${PAGES_DEMO.newest}.pdf`);
    // Reading the file back shows that the bytes survived the one-character-per-byte string they
    // were carried in; latin1 maps each byte to one character, so the patterns below can be
    // matched as text.
    const bytes = Buffer.from(await fileSystem.readBase64(sharedPath()), 'base64');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Two pages: the cover and the page itself.
    expect(bytes.toString('latin1').match(/\/Type \/Page /g)).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('page-pdf-export')).toBeNull(), SLOW);
    // Only these events have to be among the recorded clicks; others logged on the way do not
    // matter.
    expect(clicks.mock.calls.map(([fields]) => fields)).toEqual(
      expect.arrayContaining([
        { id: 'project_page_export_pdf_cover_page_toggle', content: 'common.export_pdf_options.option_cover_page', type: ElementTypes.BUTTON, action: 'project_page_export_pdf_cover_page_on' },
        { id: 'project_page_export_pdf', content: 'common.export', type: ElementTypes.BUTTON, action: 'project_page_export_pdf_pressed' },
      ]),
    );
    // The sheet closes: the file goes with it.
    const path = sharedPath();
    shareSheetFake.answerOpen('dismissed');
    await waitFor(async () => expect(await fileSystem.exists(path)).toBe(false));

    // Opened again, untouched: no cover page.
    await openExportOptions();
    await pressExport();
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(2), SLOW);
    // The request log keeps both bodies in order: the first with the switch turned on, the second
    // after closing had reset it.
    expect(exportsSent().map((entry) => entry.body)).toEqual([{ include_cover_page: true }, { include_cover_page: false }]);
    expect(openAlert()).toBeUndefined();
  });

  it('shows the building message and a disabled Export while the server builds the file', async () => {
    const seeded = await openSeeded();
    // The server receives the request but keeps back its reply until `release`, which freezes the
    // sheet in its building state for the checks.
    t.server.faults.set(`/v3/pages/${seeded.id}/pdf/exports`, { hold: true });
    await openExportOptions();
    await pressExport();
    await act(() => t.server.faults.whenHeld());
    expect(screen.getByText("Just a sec… we're building your PDF.")).toBeOnTheScreen();
    expect(screen.queryByTestId('page-pdf-export.cover-page')).toBeNull();
    expect(screen.getByTestId('page-pdf-export.export')).toBeDisabled();
    // A second press during the build must send nothing; the count at the end of the test stays at
    // one.
    await pressExport();
    t.server.faults.release();
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(1), SLOW);
    expect(exportsSent()).toHaveLength(1);
  });

  // The cases fail at different points. A refusal and a malformed name both reject
  // `requestPagePdf`, before anything is shared. A failed write comes later, when `onSuccess` has
  // already run, and reaches the user through the share step's error path. The user sees the same
  // alert each time.
  it.each([
    ['the server refuses the export (404)', () => t.server.faults.set('/v3/pages/*/pdf/exports', { status: 404 })],
    ['the file name is not valid percent-encoding', () => setPagePdfDisposition(t.server.db, "attachment; filename*=UTF-8''Plan%ZZ.pdf")],
    ['the file cannot be written', () => fileSystemFake.failWrites(true)],
  ])('shares nothing and says "Uh Oh!" when %s', async (_case, fault) => {
    await openSeeded();
    // Set once the page is open, so the fault meets the export and not the loading of the page.
    fault();
    await openExportOptions();
    await pressExport();
    await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'), SLOW);
    expect(openAlert()?.message).toBe('Something went wrong. Please try again.');
    expect(shareSheetFake.requests()).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('page-pdf-export')).toBeNull(), SLOW);
    fileSystemFake.failWrites(false);
  });

  it('offers "Export PDF" only once the page\'s own edits have been uploaded', async () => {
    const seeded = await openSeeded();
    await t.type('Site visit, revised', doc('Footings poured and cured.'));
    // The edit has to be in the upload queue before the menu opens, since that queue is what makes
    // the page stale.
    await waitFor(() => expect(t.bed.store.getState().pendingPageContents).toHaveLength(1), SLOW);
    await act(() => fireEvent.press(screen.getByTestId('page.share')));
    // The link needs only a connection, so a waiting edit blocks the PDF alone.
    expect(screen.getByTestId('page-share-menu.pdf')).toBeDisabled();
    expect(screen.getByTestId('page-share-menu.link')).toBeEnabled();
    // Pressing share handed the edits to the uploader.
    expect(t.bed.store.getState().pendingPageContents.toArray()[0]).toMatchObject({ locked: false, persist: true });

    // Uploads the one waiting edit by hand. The menu is still open, and its PDF item becomes
    // enabled because the staleness selector runs again when the queue empties.
    await act(async () => void (await t.bed.store.dispatch(persistNextEntity())));
    expect(t.bed.store.getState().pendingPageContents).toEqual([]);
    expect(screen.getByTestId('page-share-menu.pdf')).toBeEnabled();
    await act(() => fireEvent.press(screen.getByTestId('page-share-menu.pdf')));
    await waitFor(() => expect(screen.getByTestId('page-pdf-export')).toBeOnTheScreen(), SLOW);
    await pressExport();
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(1), SLOW);
    // The new title as file name shows that the export was built from the uploaded edit. The comma
    // stays, as it is not among the replaced characters.
    expect(sharedPath().split('/').pop()).toBe('Site visit, revised.pdf');
    // Puts the seeded row back as it was, because the edit changed it on the server and the first
    // test expects the original title as its file name.
    t.server.db.prepare('UPDATE pages SET title = ?, tiptap_content = ? WHERE id = ?').run(PAGES_DEMO.newest, JSON.stringify(doc(PAGES_DEMO.newestBody)), seeded.id);
  });
});
