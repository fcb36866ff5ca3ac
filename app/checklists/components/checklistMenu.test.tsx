/*
 * Checks the checklist menu at three levels: the items the action sheet shows for given props,
 * deletion from the menu through to the database, and the PDF export with its options. The sheet
 * and the option reducer are tested alone, on plain props and values. Deletion and export talk to
 * the test server held in `t`, so their checks can compare what the screen shows, what the Apollo
 * cache holds and which rows remain. Server faults are set just before the call meant to fail,
 * after any successful step that the same test needs.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { insertTaskList } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { apiClient } from '../../services/api/apiClient';
import Logger from '../../services/logger/Logger';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { DEFAULT_VARIABLES, GET_PROJECT_LIST_LITE_QUERY, GET_TASK_LIST_ITEMS_QUERY, type TaskListItemsData } from '../data/taskListsTab';
import { useDeleteTaskList } from '../data/useDeleteTaskList';
import { exportRequestBody, INITIAL_EXPORT_OPTIONS, type ExportOptionChange, toggleReducer } from '../modals/exportOptions';
import { ExportTaskListModal } from '../modals/ExportTaskListModal';
import { checklistScreens } from '../../../test-utils/checklists/checklistScreenTesting';
import { TaskListActionSheet, type TaskListActionSheetProps } from './TaskListActionSheet';

// Jest hoists these calls above the imports, so the components under test load the doubles as
// well. The factories fetch their module with `requireActual` inside, because a hoisted factory
// can't use the file's imports.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
/**
 * The screen helpers are built on the same `t`, so a checklist opened through them uses the server
 * and client that the assertions read.
 */
const { openChecklist, stackRoutes } = checklistScreens(t);
/**
 * SafeAreaProvider holds back its children until it knows the insets. Native code measures them on
 * a device; here these fixed metrics let the children render at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Three checklists of the admin on one project, newest last; their uuids in that order. */
function seedLists(): { projectNodeId: string; uuids: string[] } {
  const { db } = t.server;
  // The lists belong to the demo account and go into the project with the lowest id in its
  // company, so the tests depend on that account having at least one project.
  const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number; company_id: number };
  const project = db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(admin.company_id) as { id: number };
  const uuids = ['First', 'Second', 'Third'].map((name, index) => {
    const uuid = randomUUID();
    // Creation times lie one second apart (offsets 0, 1000 and 2000 ms), so sorting by time gives
    // one definite order. The single task is named after its list, for example "Second field",
    // which lets a test tell which checklist is open.
    insertTaskList(db, { projectId: project.id, uuid, name, creatorId: admin.id, at: new Date(Date.now() + index * 1000).toISOString(), tasks: [{ title: `${name} field` }], sections: [] });
    return uuid;
  });
  // The GraphQL queries take the project's global id, while the inserts above needed the numeric
  // one.
  return { projectNodeId: graphQLIdFromProjectDBID(project.id), uuids };
}

/**
 * Reads the cache without sending a request. The variables must equal those of the query that
 * filled it, otherwise Apollo finds no entry and the result is undefined.
 */
const cachedNames = (projectNodeId: string) =>
  t.bed.graphql.client.readQuery<TaskListItemsData>({ query: GET_TASK_LIST_ITEMS_QUERY, variables: { ...DEFAULT_VARIABLES, id: projectNodeId } })?.viewer?.project?.taskLists?.nodes.map((list) => list.name);

describe('the checklist menu', () => {
  // Listed in the order shown on the sheet. The test compares with `toEqual`, so moving an item
  // fails as surely as dropping one.
  const ALL = ['Rename Checklist', 'Add Section', 'Reorder Sections', 'Reorder Fields', 'Export to PDF', 'Save Checklist as Template', 'Delete Checklist'];
  const base: TaskListActionSheetProps = { isMenuOpen: true, closeMenu: () => undefined, showManageOptions: true, showTemplateOption: true, showDeleteOption: true };

  // The props of a row are spread after `base` and override it. The template editor's row leaves
  // `showDeleteOption` true, so it also proves that `isTemplate` alone takes away the delete,
  // export and rename items.
  it.each<[string, Partial<TaskListActionSheetProps>, string[]]>([
    ['an admin with template rights', {}, ALL],
    ['an admin without template rights', { showTemplateOption: false }, ALL.filter((text) => text !== 'Save Checklist as Template')],
    ['the template editor', { showTemplateOption: false, isTemplate: true }, ['Edit Template Details', 'Add Section', 'Reorder Sections', 'Reorder Fields']],
    ['nobody', { showManageOptions: false, showTemplateOption: false, showDeleteOption: false }, []],
  ])('shows %s its items', async (_who, props, expected) => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ZTThemeProvider>
          <TaskListActionSheet {...base} {...props} />
        </ZTThemeProvider>
      </SafeAreaProvider>,
    );
    // Searches for the labels of both modes, so an item that belongs to the other mode shows up as
    // an extra entry instead of going unnoticed.
    const every = [...ALL, 'Edit Template Details'];
    // The anchors make the pattern match whole labels. `queryAllByText` returns an empty array
    // when nothing matches, which the "nobody" row needs; `getAllByText` would throw.
    expect(screen.queryAllByText(new RegExp(`^(${every.join('|')})$`)).map((node) => String(node.props.children))).toEqual(expected);
  });

  it('keeps "Reorder Sections" off without sections', async () => {
    const rearrange = jest.fn();
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ZTThemeProvider>
          <TaskListActionSheet {...base} hasSections={false} rearrangeSectionAction={rearrange} />
        </ZTThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('task-list-menu.reorder-sections')).toBeDisabled();
    // The neighbouring row stays enabled, which shows that `hasSections` turns off section
    // ordering and not reordering as a whole.
    expect(screen.getByTestId('task-list-menu.reorder-fields')).toBeEnabled();
  });
});

describe('deleting a checklist', () => {
  it('asks first, then removes only that checklist from both cached lists and leaves the screen', async () => {
    await t.signInAs();
    const { projectNodeId, uuids } = seedLists();
    // Fills the cache with the project's lists first. Without this there would be no cached list
    // for the deletion to update, and `cachedNames` would return undefined.
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_ITEMS_QUERY, variables: { ...DEFAULT_VARIABLES, id: projectNodeId } });
    const before = cachedNames(projectNodeId) ?? [];
    // Newest comes first, the reverse of the seeding order. The slice leaves room for checklists
    // the project already had; they stay in `before` and are compared after the deletion.
    expect(before.slice(0, 3)).toEqual(['Third', 'Second', 'First']);

    const { taskListId } = await openChecklist(uuids[1], { projectNodeId });
    await screen.findByText('Second field');
    const menu = await screen.findByTestId('task-list.menu-button');
    // `fireEvent.press` does nothing on a disabled element, so pressing too early would leave the
    // menu closed and fail at the next step with a misleading message.
    await waitFor(() => expect(menu).toBeEnabled());
    // Goes from the menu button to the open alert. The test needs this path twice, because Cancel
    // ends the first attempt.
    const openDelete = async () => {
      await act(() => fireEvent.press(menu));
      await act(() => fireEvent.press(screen.getByText('Delete Checklist')));
      await waitFor(() => expect(openAlert()?.title).toBe('Delete Checklist'));
      expect(openAlert()?.message).toBe('Are you sure you want to delete this checklist? You cannot undo this action.');
    };
    await openDelete();
    await act(async () => pressAlertButton('Cancel'));
    // `t.operations` lists the names of the GraphQL operations, so this shows that nothing was
    // sent before the user confirmed.
    expect(t.operations).not.toContain('TaskListDelete');

    await openDelete();
    await act(async () => pressAlertButton('Yes, delete'));
    // This text belongs to the screen the checklist was opened from. Waiting for it lets the
    // deletion and the way back finish before the routes and the cache are read.
    await screen.findByText('opener');
    expect(stackRoutes()).toEqual([]);
    // From Third, Second, First this expects Third, First, followed by whatever else was there
    // before, in unchanged order.
    expect(cachedNames(projectNodeId)).toEqual(before.filter((name) => name !== 'Second'));
    const lite = t.bed.graphql.client.readQuery<TaskListItemsData>({ query: GET_PROJECT_LIST_LITE_QUERY, variables: { projectNodeId } });
    // `toContain` throws on undefined, even when negated. The check therefore also demands that
    // the lite list is in the cache, and a missing entry can't pass as a removed checklist.
    expect(lite?.viewer?.project?.taskLists?.nodes.map((list) => list.id)).not.toContain(taskListId);
    expect(t.server.db.prepare('SELECT 1 FROM task_lists WHERE uuid = ?').get(uuids[1])).toBeUndefined();
  });

  it('keeps the checklist when the server refuses, and logs a failed request', async () => {
    // Uses a named account instead of the default one; the server answers its deletion with a
    // refusal, not with an HTTP error.
    await t.signInAs('field@demo.zentofo.test');
    const { projectNodeId, uuids } = seedLists();
    const taskListId = t.taskListNodeId(uuids[0]);
    // Calls the mutation hook directly, so this test covers the handling of the answer without the
    // menu or the alert.
    const hook = await renderHook(() => useDeleteTaskList({ projectNodeId, taskListId }), { wrapper: t.wrapper });
    await act(() => hook.result.current.deleteTaskList({ variables: { input: { id: taskListId } } }));
    expect(await screen.findByText('You are not allowed to change this checklist')).toBeOnTheScreen();
    expect(t.server.db.prepare('SELECT 1 FROM task_lists WHERE uuid = ?').get(uuids[0])).toBeDefined();

    // The spy is set after the refusal, so the call it records comes from the failed request
    // below.
    const logged = jest.spyOn(Logger, 'error');
    t.server.faults.set('/graphql?opname=TaskListDelete', { status: 500 });
    await act(() => hook.result.current.deleteTaskList({ variables: { input: { id: taskListId } } }));
    // A refusal shows the server's own sentence, as above. A 500 carries none for the user, so a
    // fixed text appears and the error goes to the log.
    expect(await screen.findByText('An error occurred deleting this checklist.')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('delete_task_list', expect.objectContaining({ mutationError: expect.anything() }));
  });
});

describe('exporting a checklist', () => {
  // The third column holds just the options that differ from the start. It is merged over
  // `INITIAL_EXPORT_OPTIONS`, so a row also proves that the other options stayed put; the reset
  // row expects no difference.
  it.each<[string, ExportOptionChange[], Partial<typeof INITIAL_EXPORT_OPTIONS>]>([
    ['photos off turns the details off', [{ type: 'includePhotos', value: false }], { includePhotos: false, includePhotoDescription: false }],
    ['photos back on keeps the details off', [{ type: 'includePhotos', value: false }, { type: 'includePhotos', value: true }], { includePhotos: true, includePhotoDescription: false }],
    ['three photos per row', [{ type: 'photosPerRow', value: 3 }], { photosPerRow: 3 }],
    ['reset restores the start', [{ type: 'saveToProjectDocuments', value: true }, { type: 'includePhotos', value: false }, { type: 'reset' }], {}],
  ])('%s', (_case, changes, expected) => {
    // Folds the changes from left to right, as successive dispatches would. For photos off then
    // on, the first change clears both flags and the second sets `includePhotos` alone, leaving
    // the details false.
    expect(changes.reduce(toggleReducer, INITIAL_EXPORT_OPTIONS)).toEqual({ ...INITIAL_EXPORT_OPTIONS, ...expected });
  });

  it('refuses an unknown change', () => {
    // A change the type forbids, to see the reducer refuse it.
    expect(() => toggleReducer(INITIAL_EXPORT_OPTIONS, { type: 'colour' } as unknown as ExportOptionChange)).toThrow();
  });

  // The back end answers 422 to a body that lacks an option, so a success also says the body was whole.
  let exportBodies: () => unknown[];
  beforeEach(() => {
    // A spy without an implementation calls the real `post`, so the request still reaches the test
    // server while its arguments are recorded.
    const post = jest.spyOn(apiClient, 'post');
    // Picks the second argument of each recorded call. The calls are read when the function runs,
    // so it includes exports made since the spy was set.
    exportBodies = () => post.mock.calls.map(([, body]) => body);
  });

  async function openExport(uuid: string) {
    const onRequestClose = jest.fn();
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ExportTaskListModal taskList={{ uuid }} onRequestClose={onRequestClose} />
      </SafeAreaProvider>,
      { wrapper: t.wrapper },
    );
    return onRequestClose;
  }

  it('sends the default options, and says a copy goes to the documents only when asked', async () => {
    await t.signInAs();
    const { uuids } = seedLists();
    const close = await openExport(uuids[0]);
    await act(() => fireEvent.press(screen.getByTestId('export-task-list.export')));
    await screen.findByTestId('export-task-list.success');
    // Compared twice on purpose: this line ties the modal to `exportRequestBody`, and the next
    // spells out the field names and defaults sent, so a wrong mapping can't hide by being on both
    // sides.
    expect(exportBodies()).toEqual([exportRequestBody(INITIAL_EXPORT_OPTIONS)]);
    expect(exportBodies()[0]).toEqual({ include_photos: true, include_photo_capture_details: true, photos_per_row: 2, save_to_documents: false, include_skipped_sections: true });
    // The success view has already appeared by now, so the missing sentence is a real absence and
    // not just a slow render.
    expect(screen.queryByText(/A copy will also be saved to your project documents\./)).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('export-task-list.got-it')));
    expect(close).toHaveBeenCalled();

    await openExport(uuids[1]);
    await act(() => fireEvent(screen.getAllByTestId('export-task-list.save-to-documents')[0], 'valueChange', true));
    await act(() => fireEvent.press(screen.getAllByTestId('export-task-list.export')[0]));
    // The spy still holds the first export, so the second body is expected at index 1.
    await waitFor(() => expect(exportBodies()).toHaveLength(2));
    expect(await screen.findByText(/A copy will also be saved to your project documents\./)).toBeOnTheScreen();
    expect(exportBodies()[1]).toMatchObject({ save_to_documents: true });
    // Polls the table, since the document may be stored after the upload request has been
    // answered. Its name is the checklist's name with ".pdf" added.
    await waitFor(() => expect(t.server.db.prepare("SELECT 1 FROM documents WHERE name = 'Second.pdf'").get()).toBeDefined());
  });

  it('shows the error and logs a failed export', async () => {
    await t.signInAs();
    const { uuids } = seedLists();
    const logged = jest.spyOn(Logger, 'error');
    // The star stands for the checklist's uuid in the path.
    t.server.faults.set('/v1/task_lists/*/async_upload', { status: 500 });
    await openExport(uuids[0]);
    await act(() => fireEvent.press(screen.getByTestId('export-task-list.export')));
    expect(await screen.findByText(/Something went wrong while exporting your PDF\./)).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('v2_task_list_pdf_upload_failed', expect.objectContaining({ error: expect.anything() }));
  });
});
