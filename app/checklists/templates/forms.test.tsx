/*
 * Tests saving a checklist as a template, editing a template's details and renaming a checklist,
 * from the screen down to the test server. Each test signs in, opens the deck inspection through
 * the shared helpers, drives a form and then checks its traces, such as the route stack, the
 * inputs sent or the stored rows. `t.sent` and `t.operations` record the requests, so they also
 * show that something was not sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DECK_INSPECTION, DECK_INSPECTION_UUID, toGlobalId } from '../../../server/testing';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigate, navigatorRef } from '../../services/navigation/NavigationService';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { checklistScreens } from '../../../test-utils/checklists/checklistScreenTesting';
import { GET_TASK_LIST_TEMPLATE_HEADER_QUERY } from './templateDocuments';

// Jest hoists these calls above the imports, so the screens load the testing versions;
// `requireActual` sits inside the factory because imported names are not available there yet.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
const { openChecklist, stackRoutes } = checklistScreens(t);
/**
 * Gives the inputs in the order sent, and an empty list when the operation was never called, which
 * the check for an unchanged name relies on.
 */
const sentOf = (operation: string) => t.sent.filter((entry) => entry.operation === operation).map((entry) => entry.variables.input);

/**
 * The menu button can be on screen before it is enabled, and a press in that state would open
 * nothing, so the wait is part of opening the menu.
 */
async function openMenuItem(text: string) {
  const menu = await screen.findByTestId('task-list.menu-button');
  await waitFor(() => expect(menu).toBeEnabled());
  await act(() => fireEvent.press(menu));
  await act(() => fireEvent.press(screen.getByText(text)));
}

describe('saving a checklist as a template', () => {
  it('starts from the checklist’s name, sends no category, and shows the success page without header', async () => {
    await t.signInAs();
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const { taskListId } = await openChecklist(DECK_INSPECTION_UUID);
    await screen.findByText('Walk field 1');
    await openMenuItem('Save Checklist as Template');
    const name = await screen.findByTestId('template-form.name');
    expect(name.props.value).toBe(DECK_INSPECTION.name);
    expect(screen.getByTestId('template-form.description').props.value).toBe('');
    await act(() => fireEvent.changeText(name, ''));
    expect(screen.getByTestId('template-form.save')).toBeDisabled();
    await act(() => fireEvent.changeText(name, 'Deck template'));
    await act(() => fireEvent.press(screen.getByTestId('template-form.save')));
    await screen.findByTestId('save-template.success');
    expect(screen.queryByTestId('template-form.cancel')).toBeNull();
    expect(sentOf('TemplateCreate')).toEqual([{ taskListTemplate: { id: taskListId, name: 'Deck template', description: '' } }]);
    expect(logEvent).toHaveBeenCalledWith(EventNames.TASK_LIST_TEMPLATES.CREATE_TEMPLATE, { task_list_type: '' });
    // Reads the copy from the database: its number of fields has to equal that of the checklist it
    // came from.
    const saved = t.server.db.prepare("SELECT id FROM task_list_templates WHERE name = 'Deck template'").get() as { id: number };
    expect((t.server.db.prepare('SELECT COUNT(*) AS n FROM task_templates WHERE task_list_template_id = ?').get(saved.id) as { n: number }).n).toBe(DECK_INSPECTION.fields);
    await act(() => fireEvent.press(screen.getByTestId('save-template.got-it')));
    // The form and the success page have both left the stack, so going back cannot return to them.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
  });

  it('edits a template’s details at once, refetches its header and last update, and refuses an empty name', async () => {
    await t.signInAs();
    const saved = t.server.db.prepare("SELECT id, name FROM task_list_templates WHERE name = 'Site template 8'").get() as { id: number; name: string };
    const id = toGlobalId('TaskListTemplate', saved.id);
    // Puts the header in the cache first; `readQuery` below needs a cached header to return a
    // name.
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_TEMPLATE_HEADER_QUERY, variables: { id } });
    await openChecklist(DECK_INSPECTION_UUID);
    await screen.findByText('Walk field 1');
    await act(() => navigate('TaskListStack', { screen: 'TemplateFormModal', params: { isEdit: true, template: { id, name: saved.name, description: null, category: 'SITE_SURVEY' } } }));
    const name = await screen.findByTestId('template-form.name');
    // Editing shows no save button inside the form; `submit` instead calls the handler found in
    // the form's route params.
    expect(screen.queryByTestId('template-form.save')).toBeNull();
    await act(() => fireEvent.changeText(name, ''));
    // Taken after the form is open, so an equal count later means the refused submit sent no
    // request.
    const sent = t.operations.length;
    // Looks the route up on every call, so after a text change it gets the handler then in the
    // params and not an earlier one.
    const submit = () => (stackRoutes().find((route) => route.name === 'TemplateFormModal')?.params?.onPressSubmit as () => void)();
    await act(async () => submit());
    expect(openAlert()?.title).toBe('Title is empty');
    await act(async () => pressAlertButton('OK'));
    expect(t.operations).toHaveLength(sent);

    // Holding the answer opens a gap in which the new name can come from the optimistic result
    // alone.
    t.server.faults.set('/graphql?opname=TaskListTemplateUpdateInfo', { hold: true });
    await act(() => fireEvent.changeText(name, 'Site visit'));
    await act(async () => submit());
    await t.server.faults.whenHeld('/graphql?opname=TaskListTemplateUpdateInfo');
    // The `true` makes the read include optimistic data; without it the old name would still be
    // returned while the answer is held.
    const header = () => t.bed.graphql.client.readQuery<{ viewer: { taskListTemplate: { name: string } } }>({ query: GET_TASK_LIST_TEMPLATE_HEADER_QUERY, variables: { id } }, true)?.viewer.taskListTemplate.name;
    expect(header()).toBe('Site visit');
    t.server.faults.clear('/graphql?opname=TaskListTemplateUpdateInfo');
    await waitFor(() => expect(t.operations).toEqual(expect.arrayContaining(['GetTaskListTemplateLastUpdated', 'GetTaskListTemplateHeader'])));
    // The `null` description given in the params is sent as an empty string, and the category
    // passes through unchanged.
    expect(sentOf('TaskListTemplateUpdateInfo')).toEqual([{ id, taskListTemplateInput: { name: 'Site visit', description: '', category: 'SITE_SURVEY' } }]);
  });
});

describe('renaming a checklist', () => {
  it('compares the name as typed, sends it trimmed, and sends nothing unchanged', async () => {
    await t.signInAs();
    const { taskListId } = await openChecklist(DECK_INSPECTION_UUID);
    await screen.findByText('Walk field 1');
    await openMenuItem('Rename Checklist');
    const name = await screen.findByTestId('task-list-form.name');
    await act(() => fireEvent.press(screen.getByTestId('task-list-form.header-save')));
    // Saving the unchanged name sends nothing and leaves the form open, so the next step can go on
    // in the same form.
    expect(sentOf('TaskListUpdate')).toEqual([]);
    expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView', 'TaskListFormModal']);
    await act(() => fireEvent.changeText(name, '  Deck walk  '));
    await act(() => fireEvent.press(screen.getByTestId('task-list-form.header-save')));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    // The typed name loses its two spaces on either side before it is sent; the route title and
    // the database row then carry the trimmed name too.
    expect(sentOf('TaskListUpdate')).toEqual([{ name: 'Deck walk', id: taskListId }]);
    expect(stackRoutes()[0].params).toMatchObject({ taskListTitle: 'Deck walk' });
    expect(t.server.db.prepare('SELECT name FROM task_lists WHERE uuid = ?').get(DECK_INSPECTION_UUID)).toEqual({ name: 'Deck walk' });
  });

  it('a checklist opened by a link, renamed, keeps its menu and still opens its project from the title', async () => {
    await t.signInAs();
    // The node id is decoded to its database id, and the screen is opened with that in place of
    // the global one.
    const databaseId = graphQLIdDecoder(t.taskListNodeId(DECK_INSPECTION_UUID)).databaseId;
    const { projectNodeId } = await openChecklist(DECK_INSPECTION_UUID, { taskListId: databaseId, navigatedFromDeepLink: true });
    await screen.findByText('Walk field 1');
    await openMenuItem('Rename Checklist');
    expect(await screen.findByText('Rename Checklist')).toBeOnTheScreen();
    const name = await screen.findByTestId('task-list-form.name');
    await act(() => fireEvent.changeText(name, 'Deck from link'));
    await act(() => fireEvent.press(screen.getByTestId('task-list-form.header-save')));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    // The rename has to merge its title into the existing params: replacing them would lose
    // `navigatedFromDeepLink`.
    expect(stackRoutes()[0].params).toMatchObject({ taskListTitle: 'Deck from link', navigatedFromDeepLink: true, isChecklistAdmin: true });
    await waitFor(() => expect(screen.getByTestId('task-list.menu-button')).toBeEnabled());
    const title = await within(screen.getByTestId('task-list.title')).findByText('Deck from link');
    await act(() => fireEvent.press(title));
    expect(await screen.findByText('project screen')).toBeOnTheScreen();
    // The project id is checked as well, so opening some other project would not pass.
    expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({ params: { projectNodeId } });
  });
});
