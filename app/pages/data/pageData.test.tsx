/*
 * Drives the page screen and its data hook against a test server and fake native modules, then
 * checks what the user sees, what the store holds and what the database rows say. One harness
 * carries the server, the store and the log of requests through the tests, so a row that a test
 * deletes or adds is put back by hand. A fault is armed after the screen is open when only the
 * next action should fail, and before rendering when the fetch itself should hang. The last group
 * renders the hook alone, with no screen around it.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { PAGES_DEMO } from '../../../server/testing';
import { fetchPage, selectPageById } from '../../data/eden/projectPages';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { webViewFake } from '../../platform/web-view/testing';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { persistNextEntity } from '../../upload/persistNextEntity';
import { createPendingPageContent } from '../../upload/pendingPageContents';
import { PageEditorCommands } from '../editor/bridge';
import { pageTests } from '../../../test-utils/pages/pageTesting';
import { useCacheGetProjectPage } from './useCacheGetProjectPage';

// Jest lifts these calls above the imports, so the app code and the tests share the same fake
// modules. That is how shareSheetFake or openAlert, imported from a testing path, can report what
// the screen asked for.
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = pageTests();
/**
 * The smallest document with a body: one paragraph holding one text node. Comparing against it
 * checks the whole structure, not just the words.
 */
const doc = (text: string) => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });
const focused = () => navigatorRef.getCurrentRoute()?.name;
/**
 * Counts the share mutations by operation name. An unchanged count after a press proves that the
 * press went without the server.
 */
const shares = () => t.requests.filter((request) => request === 'ShareProjectPage').length;
const noStep = () => undefined;

/**
 * Opens the seeded page by both its node id and its database id, then plays the web app's
 * "onReady". The message can only be posted once the web view is mounted, hence the wait before
 * it.
 */
async function openSeeded() {
  const seeded = t.seededPage();
  await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageId: seeded.nodeId, projectPageDatabaseId: seeded.id, projectDatabaseId: seeded.projectId });
  await waitFor(() => expect(screen.getByTestId('page-editor.web-view')).toBeOnTheScreen());
  await t.post({ type: 'onReady' });
  return seeded;
}

/**
 * The two presses are separate acts because the row is looked up only after the menu press has
 * been rendered.
 */
const pressRow = async (row: string) => {
  await act(() => fireEvent.press(screen.getByTestId('page.more')));
  await act(() => fireEvent.press(screen.getByTestId(row)));
};

// The alert and share sheet fakes keep their records between tests, so both are emptied first.
// Clearing every share token makes each test start from a page without a link, even after an
// earlier one made it public.
beforeEach(async () => {
  resetAlerts();
  shareSheetFake.reset();
  await t.signInAs();
  t.server.db.prepare('UPDATE pages SET share_token = NULL').run();
});

describe('sharing', () => {
  it('makes a page public once and shares the same link after; a link the page already has is shared without asking', async () => {
    const seeded = await openSeeded();
    await act(() => fireEvent.press(screen.getByTestId('page.share')));
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(1));
    // The token is read from the database rather than from the reply, so the shared address is
    // checked against what the server really stored.
    const token = (t.server.db.prepare('SELECT share_token FROM pages WHERE id = ?').get(seeded.id) as { share_token: string }).share_token;
    const [first] = shareSheetFake.requests();
    expect(first).toEqual({ url: `${t.server.url}/shared/pages/${token}` });
    // The screen still holds the copy fetched before: it asks again, and the page keeps its link.
    await act(() => fireEvent.press(screen.getByTestId('page.share')));
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(2));
    expect(shareSheetFake.requests()[1]).toEqual(first);
    // Two presses, two mutations: the second one returned the existing link instead of making a
    // new token.
    expect(shares()).toBe(2);

    // A fresh fetch carries the link: shared as it is.
    await act(async () => void (await t.bed.store.dispatch(fetchPage({ projectId: seeded.projectId, id: seeded.id }))));
    await act(() => fireEvent.press(screen.getByTestId('page.share')));
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(3));
    expect(shareSheetFake.requests()[2]).toEqual(first);
    // Still 2 after the third press, since the link now known to the screen skips the mutation.
    expect(shares()).toBe(2);
  });

  // The two ways a share can fail take different paths in the hook: errors inside a 200 reply are
  // read from the data, while a 500 makes the mutation throw. The user must see the same message
  // for both.
  it.each([
    ['a reply listing errors', { status: 200, body: { data: { shareProjectPage: { errors: [{ error: 'not_found', message: 'No page' }], page: null } } } }],
    ['a failed request', { status: 500 }],
  ])('tells of %s and opens no share sheet', async (_case, fault) => {
    await openSeeded();
    t.server.faults.set('/graphql?opname=ShareProjectPage', fault);
    await act(() => fireEvent.press(screen.getByTestId('page.share')));
    expect(await screen.findByText('An error occurred sharing this page')).toBeOnTheScreen();
    expect(shareSheetFake.requests()).toEqual([]);
  });
});

describe('deleting', () => {
  // Each row gives the title, the fault set on the page's address, and whether the screen should
  // leave. No fault means the server really deletes the row.
  it.each([
    ['deletes the page and leaves', undefined, true],
    ['leaves as well when the server no longer has the page', { status: 404 }, true],
    ['stays with "Uh Oh!" on any other failure', { status: 500 }, false],
  ])('%s', async (_case, fault, gone) => {
    const seeded = await openSeeded();
    // Armed only once the page is open, so it is in place for the delete and not for the opening.
    if (fault) t.server.faults.set(`/v3/projects/${seeded.projectId}/pages/${seeded.id}`, fault);
    await pressRow('page-actions.delete');
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Page'));
    expect(openAlert()?.message).toBe('Are you sure you want to delete this page?');
    await act(async () => pressAlertButton('Yes, delete'));
    if (gone) {
      await waitFor(() => expect(focused()).toBe('ProjectView'));
      // Leaving is not enough: the record must be out of the store too, or lists reading it would
      // still show the page.
      expect(selectPageById(t.bed.store.getState(), seeded.id)).toBeUndefined();
    } else {
      await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'));
      expect(focused()).toBe('Page');
    }
    // A fault answers in place of the server, so the row survives both the 404 and the 500. It is
    // gone only in the case without a fault.
    const row = t.server.db.prepare('SELECT id FROM pages WHERE id = ?').get(seeded.id);
    expect(row === undefined).toBe(fault === undefined);
    // Puts the deleted page back under its old id, with the seeded title and body, because the
    // cases that follow open the same page.
    if (fault === undefined) t.server.db.prepare("INSERT INTO pages (id, project_id, creator_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, ?, NULL, ?, ?, 0, '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z')").run(seeded.id, seeded.projectId, PAGES_DEMO.newest, JSON.stringify(doc(PAGES_DEMO.newestBody)));
  });

  it.each([
    ['offline', 'server'],
    ['for a page not yet uploaded', 'pending'],
  ])('offers no delete %s', async (_case, kind) => {
    const seeded = t.seededPage();
    if (kind === 'server') {
      await openSeeded();
      // The connection drops only after the page has opened, so the disabled row is due to being
      // offline and not to a page that never loaded.
      t.bed.store.dispatch(connectionStatusChanged(false));
    } else {
      // Created without a page id, this content has no server page behind it, so there is nothing
      // a delete could be sent for.
      const content = await t.bed.store.dispatch(createPendingPageContent({ existingProjectId: seeded.projectId, locked: true, title: 'New', body: doc('') }));
      await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageUUID: content.uuid, projectDatabaseId: seeded.projectId });
    }
    await act(() => fireEvent.press(screen.getByTestId('page.more')));
    expect(screen.getByTestId('page-actions.delete')).toBeDisabled();
    // Pressing the disabled row as well shows that it does nothing, not even ask for confirmation.
    await act(() => fireEvent.press(screen.getByTestId('page-actions.delete')));
    expect(openAlert()).toBeUndefined();
  });
});

describe('through the uploader', () => {
  it('publishes a new page typed on the device, and opens the server copy afterwards', async () => {
    const seeded = t.seededPage();
    // Starts locked, as content still being edited. Going back is what turns it into locked: false
    // and persist: true, and the test waits for that state before it runs the uploader.
    const content = await t.bed.store.dispatch(createPendingPageContent({ existingProjectId: seeded.projectId, locked: true }));
    await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageUUID: content.uuid, projectDatabaseId: seeded.projectId });
    await t.editorReady(noStep);
    await t.type('Pour day', doc('Slab poured at 7.'));
    await act(() => fireEvent.press(screen.getByTestId('page.back')));
    await waitFor(() => expect(t.bed.store.getState().pendingPageContents.toArray()[0]).toMatchObject({ locked: false, persist: true, title: 'Pour day' }));

    // The success event is the source of the new page's node id, which is needed below to open the
    // server copy. The listener is attached before the upload starts and removed right after, so
    // it records this upload alone.
    const reported: { nodeID?: string }[] = [];
    const listener = (payload: unknown) => reported.push(payload as { nodeID?: string });
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
    await t.bed.store.dispatch(persistNextEntity());
    appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
    const row = t.server.db.prepare("SELECT id, draft, tiptap_content FROM pages WHERE title = 'Pour day'").get() as { id: number; draft: number; tiptap_content: string };
    // A draft of 0 means the page was published, not stored as a draft.
    expect(row.draft).toBe(0);
    expect(JSON.parse(row.tiptap_content)).toEqual(doc('Slab poured at 7.'));
    expect(t.bed.store.getState().pendingPageContents).toEqual([]);

    await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageId: reported[0].nodeID, projectPageDatabaseId: row.id, projectDatabaseId: seeded.projectId });
    await waitFor(() => expect(screen.getByTestId('page-editor.web-view')).toBeOnTheScreen());
    await t.post({ type: 'onReady' });
    // The pending content is gone by now, so this title can only have come from the server copy.
    expect(webViewFake.current().scripts).toContain(PageEditorCommands.setTitle('Pour day'));
    // Removes the uploaded page so that later tests find only the seeded ones.
    t.server.db.prepare('DELETE FROM pages WHERE id = ?').run(row.id);
  });
});

describe('the page record', () => {
  it('takes title and body from the own unsent content and the transcript from the server copy', async () => {
    const seeded = t.seededPage();
    // The server's copy held, its fetch left waiting.
    t.server.faults.set(`/v3/projects/${seeded.projectId}/pages/*`, { hold: true });
    const request = { transcripts: [{ id: 1, text: 'Walls framed.', startTime: '2026-03-01T10:00:00Z' }], creator: { full_name: 'Dana Admin' } };
    // Puts a server copy into the store by hand, as if a fetch had finished; "held" is just the
    // request id. With the real fetch waiting, no reply can replace this record while the hook is
    // being checked.
    t.bed.store.dispatch(
      fetchPage.fulfilled({ data: { id: seeded.id, projectId: seeded.projectId, title: 'Server title', draft: false, captureOutputRequest: request, lastEditedBy: { fullName: '' } } }, 'held', {
        projectId: seeded.projectId,
        id: seeded.id,
      }),
    );
    const content = await t.bed.store.dispatch(createPendingPageContent({ projectPageId: seeded.nodeId, existingProjectId: seeded.projectId, title: 'Local title', body: doc('Local.') }));
    // The uuid is the only prop that changes, so one mounted hook can be switched from the unsent
    // content to the server copy.
    const { result, rerender } = await renderHook((uuid: string | null) => useCacheGetProjectPage({ projectPageUUID: uuid, projectPageDatabaseId: seeded.id, projectDatabaseId: seeded.projectId }), {
      wrapper: t.wrapper,
      initialProps: content.uuid,
    });
    // Title and body are local, yet the transcript is the server's: both sources are merged into
    // one record.
    expect(result.current).toMatchObject({ uploaded: false, uuid: content.uuid, id: seeded.nodeId, title: 'Local title', tiptapContent: doc('Local.'), captureOutputRequest: request });
    await rerender(null);
    expect(result.current).toMatchObject({ uploaded: true, id: seeded.nodeId, title: 'Server title', updatedBy: null, captureOutputRequest: request });
    // Lifts the hold so that it does not reach the next test.
    t.server.faults.clear();
  });

  it('gives a pending content alone no transcript and fetches nothing', async () => {
    const seeded = t.seededPage();
    const content = await t.bed.store.dispatch(createPendingPageContent({ existingProjectId: seeded.projectId, title: 'Only here' }));
    // With no database id, the page id resolves to null, so the hook neither fetches nor selects a
    // server record. That leaves no place for a transcript to come from.
    const { result } = await renderHook(() => useCacheGetProjectPage({ projectPageUUID: content.uuid, projectDatabaseId: seeded.projectId }), { wrapper: t.wrapper });
    expect(result.current).toMatchObject({ id: null, title: 'Only here', captureOutputRequest: null });
    expect(t.requests.filter((request) => request.includes('/pages'))).toEqual([]);
  });
});
