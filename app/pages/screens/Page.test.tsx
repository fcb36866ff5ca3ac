/*
 * Drives the whole page screen against a seeded back end and a fake web view, and checks how an
 * edit travels: editor report, pending content in the queue, release to the uploader, then the
 * upload report that turns the screen to the server page. It also covers how the page is found
 * before the editor opens: from the server, from a kept copy when offline, or from a link with
 * only the page's id. Timers are faked, so a test must step the clock itself for the save delay to
 * pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PAGES_DEMO, toGlobalId } from '../../../server/testing';
import { fetchPage } from '../../data/eden/projectPages';
import { openAlert, resetAlerts } from '../../platform/alert/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { webViewFake } from '../../platform/web-view/testing';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { persistNextEntity } from '../../upload/persistNextEntity';
import * as queue from '../../upload/pendingPageContents';
import { createPendingPageContent } from '../../upload/pendingPageContents';
import { PageEditorCommands } from '../editor/bridge';
import { pageTests } from '../../../test-utils/pages/pageTesting';

jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));

const t = pageTests();
/**
 * Builds a minimal editor document, one paragraph with one text node, in the tree form that the
 * queue stores.
 */
const doc = (text: string) => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });
/**
 * Reporting this body means the document has not changed, so a case that sends it with a new title
 * tests a title change alone.
 */
const SEEDED_DOC = doc(PAGES_DEMO.newestBody);

const step = (ms: number) => jest.advanceTimersByTime(ms);
/**
 * The clock moves inside an async act, so state updates and promise work started by a timer can
 * settle before the next expectation.
 */
const wait = (ms: number) => act(async () => step(ms));
/**
 * Reads the queue at the moment of the call, which is why the waits call it inside their
 * callbacks.
 */
const contents = () => t.bed.store.getState().pendingPageContents.toArray();
const routeParams = () => (navigatorRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
const focused = () => navigatorRef.getCurrentRoute()?.name;

/** The seeded page opened as a row of the Pages tab opens a server page, its editor ready. */
async function openSeeded() {
  const seeded = t.seededPage();
  await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageId: seeded.nodeId, projectPageDatabaseId: seeded.id, projectDatabaseId: seeded.projectId });
  await waitFor(() => expect(screen.getByTestId('page-editor.web-view')).toBeOnTheScreen());
  // The faked clock does not move by itself, so the helper is given the means to step it.
  await t.editorReady(step);
  return seeded;
}

beforeEach(async () => {
  // Ticks, immediates and microtasks stay real, so awaited work that runs on them goes on while
  // timers such as the 300 ms save wait stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetAlerts();
  shareSheetFake.reset();
  await t.signInAs();
});
afterEach(async () => {
  // What the screen left on the faked queue runs now, not in the next test.
  await act(async () => jest.runOnlyPendingTimers());
  // Comes after the pending timers have run; the other way round, their callbacks would be dropped
  // with the faked clock.
  jest.useRealTimers();
});

describe('saving into the upload queue', () => {
  it('keeps a server page as it was until a change, then one locked content after 300 ms that later changes update and leaving hands over', async () => {
    const seeded = await openSeeded();
    // The server's page is what the editor starts from.
    expect(webViewFake.current().scripts).toContain(PageEditorCommands.setTitle(PAGES_DEMO.newest));
    // The screen already holds this title and an equal document, so the report is dropped and even
    // a full second brings no content.
    await t.type(PAGES_DEMO.newest, SEEDED_DOC);
    await wait(1000);
    expect(contents()).toEqual([]);

    await t.type('Site visit, day 2', SEEDED_DOC);
    // The wait is tested from both sides: nothing at 299 ms, the content at 300 ms.
    await wait(299);
    expect(contents()).toEqual([]);
    await wait(1);
    // The screen writes the new content's uuid into the route, and the release on leaving depends
    // on finding it there.
    await waitFor(() => expect(routeParams().projectPageUUID).toBe(contents()[0]?.uuid));
    const [created] = contents();
    // The creation time expected is that of the server's row, not the time of the edit.
    const createdAt = (t.server.db.prepare('SELECT created_at FROM pages WHERE id = ?').get(seeded.id) as { created_at: string }).created_at;
    expect(created).toMatchObject({ projectPageId: seeded.nodeId, existingProjectId: seeded.projectId, locked: true, title: 'Site visit, day 2', body: SEEDED_DOC, created_at: createdAt });

    await t.type('Site visit, day 2', doc('Footings poured. Rebar tied.'));
    // The same title and an equal document again: nothing to save.
    await t.type('Site visit, day 2', doc('Footings poured. Rebar tied.'));
    await wait(300);
    // Still one: once the uuid is known, a save updates that content instead of creating another.
    expect(contents()).toHaveLength(1);
    expect(contents()[0]).toMatchObject({ uuid: created.uuid, locked: true, body: doc('Footings poured. Rebar tied.') });

    // Unlocked first, then handed to the uploader: never sendable while still locked.
    const handOver: string[] = [];
    // The real functions are taken before the spies replace them; each mock notes its call and
    // passes it on, so the store still changes.
    const { setLockOnPendingPageContent: lock, setPersistOnPageContent: persist } = queue;
    jest.spyOn(queue, 'setLockOnPendingPageContent').mockImplementation((uuid, locked) => (handOver.push(`lock ${uuid} ${locked}`), lock(uuid, locked)));
    jest.spyOn(queue, 'setPersistOnPageContent').mockImplementation((uuid, on) => (handOver.push(`persist ${uuid} ${on}`), persist(uuid, on)));
    await fireEvent.press(screen.getByTestId('page.back'));
    await waitFor(() => expect(focused()).toBe('ProjectView'));
    // Released as the screen goes, once the stack has taken it away.
    await waitFor(() => expect(handOver).toHaveLength(2));
    // The list is compared whole, so a reversed pair fails even though the final state would look
    // the same.
    expect(handOver).toEqual([`lock ${created.uuid} false`, `persist ${created.uuid} true`]);
    expect(contents()[0]).toMatchObject({ locked: false, persist: true });
    expect(JSON.parse(screen.getByTestId('project-view').props.children as string)).toMatchObject({
      projectNodeId: seeded.projectNodeId,
      projectId: seeded.projectId,
      selectedTab: 'PAGES',
    });
  });

  it('saves a change made less than 300 ms before the back button at once, unlocked, and ignores what the editor reports after it', async () => {
    const seeded = await openSeeded();
    await t.type('Quick note', SEEDED_DOC);
    // 100 ms is inside the save wait, so the change exists only in the screen when back is
    // pressed.
    await wait(100);
    // Taken before the press, because the late report must come from this same editor once leaving
    // has begun.
    const editor = webViewFake.current();
    await fireEvent.press(screen.getByTestId('page.back'));
    await act(async () => editor.postMessage(JSON.stringify({ type: 'onUpdate', message: { title: 'Too late', content: SEEDED_DOC, selections: {} } })));
    await waitFor(() => expect(focused()).toBe('ProjectView'));
    // Longer than the save wait, so a timer that was not cancelled would have fired by now.
    await wait(1000);
    expect(contents()).toHaveLength(1);
    expect(contents()[0]).toMatchObject({ projectPageId: seeded.nodeId, title: 'Quick note', locked: false });
  });

  // The rows take different paths on unmount. Without a uuid in the route, the closing save
  // creates a content that is unlocked from the start; with one, it updates that content and the
  // clean-up for the route's uuid then releases it.
  it.each([
    ['a server page, left within 300 ms of a change', false],
    ['a pending content its opener made locked', true],
  ])('leaves no locked content when the screen goes by another way than the back button: %s', async (_case, fromPending) => {
    const seeded = t.seededPage();
    if (fromPending) {
      // The params below carry no page id, so this uuid is all the screen has to find the page by.
      const content = await t.bed.store.dispatch(createPendingPageContent({ existingProjectId: seeded.projectId, locked: true, title: 'New page', body: doc('') }));
      await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageUUID: content.uuid, projectDatabaseId: seeded.projectId });
      await t.editorReady(step);
    } else {
      await openSeeded();
    }
    await t.type('Left by the system back key', doc('Kept.'));
    await wait(100);
    // Goes straight to the navigator, past the header button's handler, so only the clean-ups on
    // unmount can save and release.
    await act(async () => navigatorRef.goBack());
    await waitFor(() => expect(focused()).toBe('ProjectView'));
    await wait(1000);
    expect(contents()).toHaveLength(1);
    // Only the lock is compared, since persist differs by path: a release sets it, while the
    // closing save returns without a release.
    expect(contents()[0]).toMatchObject({ title: 'Left by the system back key', body: doc('Kept.'), locked: false });
  });
});

describe('the upload report', () => {
  it('turns the screen to the uploaded page, shares it once a share was waiting, and edits it afresh after', async () => {
    const seeded = t.seededPage();
    const content = await t.bed.store.dispatch(createPendingPageContent({ existingProjectId: seeded.projectId, locked: true, title: 'Fresh page', body: doc('New.') }));
    await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageUUID: content.uuid, projectDatabaseId: seeded.projectId });
    await t.editorReady(step);

    await fireEvent.press(screen.getByTestId('page.share'));
    expect(screen.getByTestId('page.sharing')).toBeOnTheScreen();
    // Pressing share releases the content at once; the link has to wait, because the server has no
    // such page before the upload.
    expect(contents()[0]).toMatchObject({ locked: false, persist: true });
    // Another page's upload is not this one's.
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PAGE_CONTENT', uuid: 'another', nodeID: seeded.nodeId, projectDBID: seeded.projectId, isNew: false }));
    // The spinner stays because the uuid differs, although the report names a page that exists.
    expect(screen.getByTestId('page.sharing')).toBeOnTheScreen();

    // Runs one round of the uploader by hand, as nothing here waits for it to start on its own.
    await act(async () => void (await t.bed.store.dispatch(persistNextEntity())));
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(1));
    const made = t.server.db.prepare("SELECT id, share_token, draft FROM pages WHERE title = 'Fresh page'").get() as { id: number; share_token: string; draft: number };
    expect(made.draft).toBe(0);
    // A global id is the base64 form of an address ending in the type and row id, so the expected
    // one is built from the row just made. The uuid is null because the uploaded content is no
    // longer written to.
    expect(routeParams()).toMatchObject({ projectPageId: Buffer.from(`gid://zentofo/Page/${made.id}`).toString('base64'), projectPageUUID: null, projectPageDatabaseId: made.id });
    expect(shareSheetFake.requests()[0].url).toContain(made.share_token);
    // One request in all: the event listener lowers its waiting flag before it shares, so a
    // further report would not share again.
    expect(t.requests.filter((request) => request === 'ShareProjectPage')).toHaveLength(1);
    expect(screen.queryByTestId('page.sharing')).toBeNull();

    // From now on a change starts a new content of the server page.
    await t.type('Fresh page, edited', doc('New.'));
    await wait(300);
    await waitFor(() => expect(contents()).toHaveLength(1));
    expect(contents()[0]).toMatchObject({ projectPageId: routeParams().projectPageId, existingProjectId: seeded.projectId, locked: true });
  });
});

describe('the page record', () => {
  it('shows no editor before the server page is there', async () => {
    const seeded = t.seededPage();
    // Holding the answer keeps the fetch open, so the state before the page arrives can be
    // examined without a race.
    t.server.faults.set(`/v3/projects/${seeded.projectId}/pages/${seeded.id}`, { hold: true });
    await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageId: seeded.nodeId, projectPageDatabaseId: seeded.id, projectDatabaseId: seeded.projectId });
    // Waits until the request has reached the hold, so the loading view below is seen with the
    // fetch really under way.
    await act(() => t.server.faults.whenHeld());
    expect(screen.getByTestId('page.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-editor.web-view')).toBeNull();
    t.server.faults.release();
    await waitFor(() => expect(screen.getByTestId('page-editor.web-view')).toBeOnTheScreen());
    await t.editorReady(step);
    expect(webViewFake.current().scripts).toContain(PageEditorCommands.setTitle(PAGES_DEMO.newest));
  });

  it('opens a page kept from before when its fetch fails offline, and still saves to the queue', async () => {
    const seeded = t.seededPage();
    // Puts the page into the store while the server still answers; this copy is what the editor
    // starts from later.
    await t.bed.store.dispatch(fetchPage({ projectId: seeded.projectId, id: seeded.id }));
    t.bed.store.dispatch(connectionStatusChanged(false));
    // Both reads of the page are dropped, this one and the v1 one below, so only the kept copy can
    // supply it.
    t.server.faults.set(`/v3/projects/${seeded.projectId}/pages/*`, { drop: true });
    t.server.faults.set(`/v1/pages/*`, { drop: true });
    await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageId: seeded.nodeId, projectPageDatabaseId: seeded.id, projectDatabaseId: seeded.projectId });
    await waitFor(() => expect(screen.getByTestId('page-editor.web-view')).toBeOnTheScreen());
    await t.editorReady(step);
    expect(webViewFake.current().scripts).toContain(PageEditorCommands.setTitle(PAGES_DEMO.newest));
    expect(openAlert()).toBeUndefined();
    // Sharing needs the server, so its button is off; saving to the queue does not, so editing
    // goes on.
    expect(screen.getByTestId('page.share')).toBeDisabled();

    await t.type('Offline note', SEEDED_DOC);
    await wait(300);
    await waitFor(() => expect(contents()).toHaveLength(1));
    // The failed reads must not have sent the user back.
    expect(focused()).toBe('Page');
  });

  it('says "Uh Oh!" and goes back when the fetch fails with nothing kept', async () => {
    const seeded = t.seededPage();
    t.server.faults.set(`/v3/projects/${seeded.projectId}/pages/*`, { status: 500 });
    await t.openPage({ projectNodeId: seeded.projectNodeId, projectPageId: seeded.nodeId, projectPageDatabaseId: seeded.id, projectDatabaseId: seeded.projectId });
    await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'));
    expect(openAlert()?.message).toBe('Something went wrong. Please try again.');
    await waitFor(() => expect(focused()).toBe('ProjectView'));
    // The editor never opened, so no empty content may be waiting that an upload would put over
    // the page.
    expect(contents()).toEqual([]);
  });

  // Each case hands back the page's global id and how to put the shared back end back.
  it.each<[string, () => { nodeId: string; restore: () => void }]>([
    ['deleted', () => ({ nodeId: toGlobalId('Page', 987_654), restore: () => undefined })],
    ['another company’s', () => {
      const seeded = t.seededPage();
      const { db } = t.server;
      const company = (db.prepare('SELECT company_id AS id FROM projects WHERE id = ?').get(seeded.projectId) as { id: number }).id;
      // Picks a project that neither belongs to the seeded project's company nor is shared with it
      // through a collaboration, which puts the moved page out of the user's reach.
      const theirs = db.prepare('SELECT id FROM projects WHERE company_id <> ? AND id NOT IN (SELECT project_id FROM project_collaborations WHERE company_id = ?) ORDER BY id LIMIT 1').get(company, company) as { id: number };
      const move = db.prepare('UPDATE pages SET project_id = ? WHERE id = ?');
      move.run(theirs.id, seeded.id);
      return { nodeId: seeded.nodeId, restore: () => void move.run(seeded.projectId, seeded.id) };
    }],
  ])('a link naming only a page %s says "Uh Oh!" and goes back instead of loading for good', async (_case, gone) => {
    const { nodeId, restore } = gone();
    // The database outlives this test, so the row is moved back even when an expectation fails;
    // later tests look for the seeded page in its own project.
    try {
      // With only the page id given, the project must come from the page's read, and here that
      // read brings nothing.
      await t.openPage({ projectPageId: nodeId });
      await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'));
      expect(openAlert()?.message).toBe('Something went wrong. Please try again.');
      await waitFor(() => expect(focused()).toBe('ProjectView'));
      expect(contents()).toEqual([]);
    } finally {
      restore();
    }
  });

  it('opens a link that names only the page: its read gives the project, and the page fetch follows', async () => {
    const seeded = t.seededPage();
    await t.openPage({ projectPageId: seeded.nodeId });
    await waitFor(() => expect(screen.getByTestId('page-editor.web-view')).toBeOnTheScreen());
    // The match ignores order and extra requests, but the second address contains the project id,
    // which the link did not give.
    expect(t.requests).toEqual(expect.arrayContaining([`GET /v1/pages/${seeded.id}`, `GET /v3/projects/${seeded.projectId}/pages/${seeded.id}`]));
    await t.editorReady(step);
    await t.type('From a link', SEEDED_DOC);
    await wait(300);
    await waitFor(() => expect(contents()).toHaveLength(1));
    // The project id was not in the params, so its presence here shows that the read reached the
    // save.
    expect(contents()[0]).toMatchObject({ projectPageId: seeded.nodeId, existingProjectId: seeded.projectId });
  });
});
