/*
 * Tests the Pages tab as a whole, with ProjectNotes drawn in a real stack navigator against the
 * test server, its database and the app's store. Each case puts data into the database or store,
 * opens the tab with openTab and reads back rows, logged requests or navigation routes. The cases
 * cover list order, tap debouncing, the stages and removal of waiting notes, and fetches that fail
 * offline. projectId is shared mutable state: beforeEach sets it, some cases switch it to the
 * other project, and the helpers read it when called, so a switch must come before those calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { IdType, PAGES_DEMO, toGlobalId } from '../../../server/testing';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_WAITING_JOB_COMPLETE } from '../../services/events/eventNames';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { ADD_JOB_ID_TO_TEMP_AI_NOTE_RECORD, ADD_PENDING_AI_NOTE } from '../../store/actionTypes';
import { createPendingPageContent } from '../../upload/pendingPageContents';
import { pageTests } from '../../../test-utils/pages/pageTesting';
import { ProjectNotes } from './ProjectNotes';

jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

const t = pageTests();
const Stack = createStackNavigator();
/**
 * Filled on each render of the ProjectNotesStack screen, not on each press, so it can hold more
 * entries than pages opened; the tap test therefore counts navigation routes instead.
 */
const opened: Record<string, unknown>[] = [];
const doc = (text: string) => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });

let projectId = 0;
let otherProjectId = 0;
/**
 * The order the tab should show: published pages by updated_at, latest first, with the higher id
 * first on equal times.
 */
const pageIds = () =>
  (t.server.db.prepare('SELECT id, title FROM pages WHERE project_id = ? AND draft = 0 ORDER BY updated_at DESC, id DESC').all(projectId) as { id: number; title: string }[]);
/**
 * Reads each row's first text that isn't empty, which is the title because PageRow draws it first.
 */
const titles = () => screen.getAllByTestId(/^page-row\./).map((row) => within(row).getAllByText(/.+/)[0].props.children as string);
/**
 * Counts the list requests logged for the current project. Where a test opens the tab a second
 * time, it compares with the count taken before.
 */
const pageRequests = () => t.requests.filter((request) => request === `GET /v3/projects/${projectId}/pages`).length;

async function openTab() {
  // The container is tied to navigatorRef and sets isNavigationReadyRef because PagesList
  // navigates through NavigationService, not through a navigation prop.
  await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab">{() => <ProjectNotes projectNodeId={toGlobalId(IdType.project, projectId)} />}</Stack.Screen>
        <Stack.Screen name="ProjectNotesStack">
          {({ route }) => {
            opened.push((route.params as { params: Record<string, unknown> }).params);
            return <Text>page</Text>;
          }}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

/** A walkthrough note of this project, as the camera leaves it: locked while recording. */
function addNote(uuid: string, { userId = t.bed.store.getState().user.id, locked = true, project = projectId } = {}) {
  // The default arguments are worked out at each call, so the signed-in user and the current
  // projectId apply unless overridden. Dispatching also leaves a waiting record: tests remove the
  // pending note afterwards and still expect its row.
  t.bed.store.dispatch({ type: ADD_PENDING_AI_NOTE, aiNote: { uuid, user_id: userId, location_id: project, locked, persist: false }, initializedAt: '2026-03-01T14:05:00Z' });
}

beforeEach(async () => {
  opened.length = 0;
  await t.signInAs();
  const seeded = t.seededPage();
  // seededPage gives the project under test; the lowest other project id serves as the one whose
  // data must stay out.
  projectId = seeded.projectId;
  otherProjectId = (t.server.db.prepare('SELECT id FROM projects WHERE id != ? ORDER BY id LIMIT 1').get(projectId) as { id: number }).id;
});

it('lists new local pages first, oldest first, then the published server pages newest first with local edits in their place', async () => {
  const store = t.bed.store;
  const [newest, second] = pageIds();
  // Two local pages for this project, one for another, and an edit of the second published page.
  // None is uploaded, and the edit must replace its server row rather than add one.
  await store.dispatch(createPendingPageContent({ existingProjectId: projectId, title: 'Local one', body: doc('1') }));
  await store.dispatch(createPendingPageContent({ existingProjectId: projectId, title: 'Local two', body: doc('2') }));
  await store.dispatch(createPendingPageContent({ existingProjectId: otherProjectId, title: 'Elsewhere', body: doc('3') }));
  await store.dispatch(createPendingPageContent({ projectPageId: toGlobalId('Page', second.id), existingProjectId: projectId, title: 'Edited here', body: doc('4') }));
  // Another user's unsent page stays theirs.
  store.dispatch({ type: 'ADD_PENDING_PAGE_CONTENT', pendingPageContent: { uuid: 'theirs', user_id: 999_999, existingProjectId: projectId, projectPageId: null, title: 'Not mine' } });

  await openTab();
  // The two new local pages add rows and the edit adds none, hence 2 plus the published count.
  await waitFor(() => expect(screen.getAllByTestId(/^page-row\./)).toHaveLength(2 + PAGES_DEMO.published), { timeout: 10_000 });
  // One request for the first 25 pages and one for the rest, sent by NextPage without any
  // scrolling.
  expect(pageRequests()).toBe(2);
  const shown = titles();
  expect(shown.slice(0, 4)).toEqual(['Local one', 'Local two', newest.title, 'Edited here']);
  expect(shown).not.toContain('Elsewhere');
  expect(shown).not.toContain('Not mine');
  for (const draft of PAGES_DEMO.drafts) expect(shown).not.toContain(draft);
  const waiting = screen.getAllByTestId(/^page-row\./).filter((row) => within(row).queryByTestId('page-row-waiting'));
  expect(waiting).toHaveLength(3);
});

it('opens a page at the first tap and drops a second tap within a second', async () => {
  await openTab();
  const [newest] = pageIds();
  const row = await screen.findByTestId(`page-row.${newest.id}`, {}, { timeout: 10_000 });
  // The row is found on real timers first. nextTick, setImmediate and queueMicrotask stay real so
  // that promise work can go on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await act(() => fireEvent.press(row));
    await act(async () => jest.advanceTimersByTime(500));
    // Presses fall at 0, 500 and 2000 ms. The second is inside the one-second window and is
    // dropped; by the third the window has passed, so two ProjectNotesStack routes are expected at
    // the end.
    await act(() => fireEvent.press(row));
    await act(async () => jest.advanceTimersByTime(1500));
    await act(() => fireEvent.press(row));
    await act(async () => jest.advanceTimersByTime(1000));
  } finally {
    // In finally, so a failing press can't leave fake timers on for the next test.
    jest.useRealTimers();
  }
  await waitFor(() => expect(opened.length).toBeGreaterThan(0));
  expect((navigatorRef.getRootState()?.routes ?? []).filter((route) => route.name === 'ProjectNotesStack')).toHaveLength(2);
  expect(opened[0]).toEqual({
    projectNodeId: toGlobalId(IdType.project, projectId),
    projectPageId: toGlobalId('Page', newest.id),
    projectPageUUID: null,
    projectPageDatabaseId: newest.id,
    projectDatabaseId: projectId,
  });
});

describe('waiting walkthrough notes', () => {
  it('shows the stage of each of the own notes, offline the wait for a connection', async () => {
    addNote('recording');
    addNote('uploading', { locked: false });
    addNote('summarizing', { locked: false });
    // Removing the pending note leaves its record, which moves the row on from the upload stage;
    // the job id then gives it the summarizing stage.
    t.bed.store.dispatch({ type: 'REMOVE_PENDING_AI_NOTE', uuid: 'summarizing' });
    // Holding the answer keeps the status read open, so it can't remove the row while the stages
    // are read.
    t.server.faults.set('/v1/capture_output_requests/*', { hold: true });
    t.bed.store.dispatch({ type: ADD_JOB_ID_TO_TEMP_AI_NOTE_RECORD, aiNoteUUID: 'summarizing', jobId: 4242 });
    addNote('someone-elses', { userId: 999_999 });
    addNote('elsewhere', { project: otherProjectId });
    t.bed.store.dispatch({ type: 'REMOVE_PENDING_AI_NOTE', uuid: 'elsewhere' });
    await openTab();
    const stage = (uuid: string) => within(screen.getByTestId(`temp-ai-note.${uuid}`)).getByTestId('temp-ai-note.stage').props.children as string;
    await waitFor(() => expect(stage('recording')).toBe('Preparing Walkthrough Note...'));
    expect(stage('uploading')).toBe('Uploading Photos and Audio...');
    expect(stage('summarizing')).toBe('Summarizing your content...');
    expect(screen.queryByTestId('temp-ai-note.someone-elses')).toBeNull();
    expect(screen.queryByTestId('temp-ai-note.elsewhere')).toBeNull();
    // Only the note with a job asks for its status.
    expect(t.requests.filter((request) => request.startsWith('GET /v1/capture_output_requests/'))).toEqual(['GET /v1/capture_output_requests/4242']);
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(false)));
    expect(stage('recording')).toBe('Waiting for connection...');
  });

  it.each([
    ['a finished job', { status: 200, body: { id: 4242, status: 'completed' } }, false],
    ['a failed job', { status: 200, body: { id: 4242, status: 'failed' } }, false],
    ['a job the server no longer has', { status: 404 }, false],
    ['a job still running', { status: 200, body: { id: 4242, status: 'pending' } }, true],
    ['a read that fails otherwise', { status: 503 }, true],
  ])('removes the row of %s only when the job is over or gone', async (_case, fault, kept) => {
    addNote('summarizing', { locked: false });
    t.bed.store.dispatch({ type: 'REMOVE_PENDING_AI_NOTE', uuid: 'summarizing' });
    t.bed.store.dispatch({ type: ADD_JOB_ID_TO_TEMP_AI_NOTE_RECORD, aiNoteUUID: 'summarizing', jobId: 4242 });
    t.server.faults.set('/v1/capture_output_requests/4242', fault);
    await openTab();
    // Waits for the status request first: in the kept cases the record count is 1 from the start,
    // so that check alone would pass before the read was even sent.
    await waitFor(() => expect(t.requests).toContain('GET /v1/capture_output_requests/4242'));
    await waitFor(() => expect(t.bed.store.getState().tempAiNoteRecords.length).toBe(kept ? 1 : 0));
    // The pending and 503 cases still hold their record here, so it is removed by hand.
    t.bed.store.dispatch({ type: 'REMOVE_TEMP_AI_NOTE_RECORD_BY_JOB_ID', jobId: 4242 });
  });

  it('with no pages shows the list of one waiting row; a completion brings its page highlighted in the update that drops the row, and a tap clears the mark', async () => {
    projectId = otherProjectId;
    // The job's page, written but not yet published, is the project's only one: the tab has nothing to list.
    t.server.db.prepare('DELETE FROM pages WHERE project_id = ?').run(projectId);
    const now = new Date().toISOString();
    // Inserted as a draft, which usePages leaves out, so the tab opens on the waiting row alone.
    const newPageId = Number(
      t.server.db.prepare("INSERT INTO pages (project_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, 'Walkthrough Note', '', 1, ?, ?)").run(projectId, now, now).lastInsertRowid,
    );
    addNote('summarizing', { locked: false });
    t.bed.store.dispatch({ type: 'REMOVE_PENDING_AI_NOTE', uuid: 'summarizing' });
    t.server.faults.set('/v1/capture_output_requests/*', { status: 200, body: { id: 77, status: 'pending' } });
    t.bed.store.dispatch({ type: ADD_JOB_ID_TO_TEMP_AI_NOTE_RECORD, aiNoteUUID: 'summarizing', jobId: 77 });
    await openTab();
    await screen.findByTestId('temp-ai-note.summarizing');
    expect(screen.getByTestId('pages-list')).toBeOnTheScreen();
    await waitFor(() => expect(pageRequests()).toBe(1));

    // Published before the event is emitted, so the refetch that the event starts finds the page.
    t.server.db.prepare('UPDATE pages SET draft = 0 WHERE id = ?').run(newPageId);
    await act(async () => appEventBus.emit(EVENT_WAITING_JOB_COMPLETE, { type: 'AI_NOTE', jobId: 77, pageDBID: newPageId, projectDBID: projectId }));
    const row = await screen.findByTestId(`page-row.${newPageId}`);
    expect(screen.queryByTestId('temp-ai-note.summarizing')).toBeNull();
    // One request from opening and one from PagesList's refetch; the callback in ProjectNotes only
    // starts a timer.
    expect(pageRequests()).toBe(2);
    // After the press the tab lies under the page screen, so the query must include hidden
    // elements.
    const background = () => StyleSheet.flatten(screen.getByTestId(`page-row.${newPageId}`, { includeHiddenElements: true }).props.style as StyleProp<ViewStyle>)?.backgroundColor;
    expect(background()).toBeDefined();
    await act(() => fireEvent.press(row));
    await waitFor(() => expect(opened).toHaveLength(1));
    await waitFor(() => expect(background()).toBeUndefined());
    t.server.db.prepare('DELETE FROM pages WHERE id = ?').run(newPageId);
  });
});

describe('a list fetch that fails offline', () => {
  it('keeps the pages the app holds; a project with none held shows the message; both fill once the connection is back', async () => {
    const setOnline = (online: boolean) => act(async () => void t.bed.store.dispatch(connectionStatusChanged(online)));
    await openTab();
    await waitFor(() => expect(screen.getAllByTestId(/^page-row\./)).toHaveLength(PAGES_DEMO.published));
    // These titles are the pages left in the store, which the reopened tab must show although its
    // request is dropped.
    const held = titles();
    await screen.unmount();

    await setOnline(false);
    t.server.faults.set(`/v3/projects/*/pages`, { drop: true });
    const before = pageRequests();
    await openTab();
    await waitFor(() => expect(pageRequests()).toBe(before + 1));
    await waitFor(() => expect(t.bed.store.getState().eden.pages.projectPagesMeta[String(projectId)]?.error).toBe(true));
    expect(titles()).toEqual(held);
    await screen.unmount();

    // Never opened online: nothing held to show.
    projectId = otherProjectId;
    const now = new Date().toISOString();
    const theirs = t.server.db.prepare("INSERT INTO pages (project_id, title, tiptap_content, draft, created_at, updated_at) VALUES (?, 'Roof notes', '', 0, ?, ?)").run(projectId, now, now).lastInsertRowid;
    await openTab();
    await waitFor(() => expect(t.bed.store.getState().eden.pages.projectPagesMeta[String(projectId)]?.error).toBe(true));
    expect(screen.getByText('Put those project details somewhere other than your brain.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^page-row\./)).toEqual([]);

    t.server.faults.clear();
    // Clearing the fault sends nothing by itself. The change to online is what makes
    // useWhenBackOnline refetch after the failed load.
    await setOnline(true);
    await screen.findByTestId(`page-row.${theirs}`);
  });
});
