import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { toGlobalId } from '../../../../server/testing';
import { openAlert, pressAlertButton } from '../../../platform/alert/testing';
import { OrvexEvents } from '../../../services/analytics/OrvexEvents';
import Logger from '../../../services/logger/Logger';
import { TaskListSubtask } from '../../components/TaskListSubtask';
import { GET_TASK_LIST_TEMPLATE_QUERY, readCachedTemplate } from '../templateDocuments';
import { useCreateTask } from './useCreateTask';
import { templateEditorTests } from '../../../../test-utils/checklists/templateEditorTesting';

// These mocks swap platform modules for their testing doubles, loaded inside the factory because
// Jest lifts the calls above the imports.
jest.mock('../../../platform/async-storage', () => jest.requireActual('../../../platform/async-storage/testing'));
jest.mock('../../../platform/alert', () => jest.requireActual('../../../platform/alert/testing'));
jest.mock('../../../platform/haptics', () => jest.requireActual('../../../platform/haptics/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../design/sheets/testing'));
// Counted, to tell which field rows drew again.
jest.mock('../../components/TaskListSubtask', () => {
  const actual = jest.requireActual<{ TaskListSubtask: (props: object) => unknown }>('../../components/TaskListSubtask');
  // The real component still draws; the mock only wraps it so that its calls can be counted.
  return { TaskListSubtask: jest.fn(actual.TaskListSubtask) };
});

const { t, seedTemplate, sentOf, stackRoutes, editorParams, cachedLayout, serverTitles, sectionDbId, openEditor, chooseFromMenu, withToasts } = templateEditorTests();

describe('the template editor', () => {
  it('adds a field to a section: the field screen opens on the optimistic row and carries on with the saved id', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name });
    // Holding the request keeps the optimistic state in place until `release` is called below.
    t.server.faults.set('/graphql?opname=CreateTemplateTask', { hold: true });
    await act(() => fireEvent.press(screen.getByTestId(`template-editor.new-field.${fixture.ids.S1}`)));
    await act(() => t.server.faults.whenHeld('/graphql?opname=CreateTemplateTask'));
    expect(sentOf('CreateTemplateTask')).toEqual([
      { input: { title: '', instructions: '', photoCaptureRequired: true, taskListTemplateId: fixture.id, taskListSectionTemplateId: fixture.ids.S1 } },
    ]);
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('TemplateTaskView'));
    const opened = stackRoutes().at(-1);
    // The screen opened while the request was still held, so its id can only be the optimistic
    // one.
    expect(opened?.params).toMatchObject({ taskId: expect.stringMatching(/^optimistic-response-template-task-\d+$/), templateId: fixture.id, templateName: fixture.name, isNewlyCreated: true });
    // F1 and F2 keep positions 0 and 1; the new field has no title and no position yet.
    expect(cachedLayout(fixture.id)?.sections[0].fields).toEqual(['F1@0', 'F2@1', '@null']);
    // The menu action stays on the editor's own route while the field screen is in front.
    expect(opened?.params?.onMenuPress).toBeUndefined();
    expect(typeof editorParams().onMenuPress).toBe('function');

    await act(async () => void t.server.faults.release());
    // The highest id belongs to the row just created, whose global id the screen should now carry.
    const saved = t.server.db.prepare('SELECT id FROM task_templates WHERE task_list_template_id = ? ORDER BY id DESC LIMIT 1').get(fixture.dbId) as { id: number };
    await waitFor(() => expect(stackRoutes().at(-1)?.params?.taskId).toBe(toGlobalId('TaskTemplate', saved.id)));
    // The optimistic row was replaced, not added to: still three fields, the last now at position
    // 2.
    expect(cachedLayout(fixture.id)?.sections[0].fields).toEqual(['F1@0', 'F2@1', '@2']);
    // `entity_id` is the template's database id, not the new field's.
    expect(crud).toHaveBeenCalledWith({ entity_id: String(fixture.dbId), entity_type: 'checklist_template_field', action: 'created' });
    await waitFor(() => expect(t.operations).toEqual(expect.arrayContaining(['GetTaskListTemplateLastUpdated', 'GetTaskListTemplateHeader'])));
  });

  it('createTask: the cache hears the optimistic id then the saved one; errors toast twice and send no event; a failure is logged', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    // The hook runs without the editor here, so the template has to be put into the cache first
    // for the layout checks to find it.
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_TEMPLATE_QUERY, variables: { id: fixture.id } });
    const showToast = jest.fn();
    const onCacheUpdated = jest.fn();
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    const hook = await renderHook(() => useCreateTask({ templateId: fixture.id, onCacheUpdated }), { wrapper: withToasts(showToast) });

    await act(async () => hook.result.current.createTask({ section: null }));
    // One create gives two calls: first for the optimistic write, then for the server's.
    await waitFor(() => expect(onCacheUpdated).toHaveBeenCalledTimes(2));
    expect(onCacheUpdated.mock.calls[0][0]).toMatch(/^optimistic-response-template-task-/);
    // The optimistic id contains hyphens, which this pattern doesn't allow, so only a saved id can
    // pass.
    expect(onCacheUpdated.mock.calls[1][0]).toMatch(/^[A-Za-z0-9=+/]+$/);
    // With no section the variables have no section id at all.
    expect(sentOf('CreateTemplateTask')[0]).toEqual({ input: { title: '', instructions: '', photoCaptureRequired: true, taskListTemplateId: fixture.id } });
    expect(cachedLayout(fixture.id)?.loose).toEqual(['L1@0', 'L2@1', '@2']);

    onCacheUpdated.mockClear();
    crud.mockClear();
    // A rejection with status 200 and an `errors` list, which is a normal reply to Apollo and not
    // a network failure; the 503 further down covers the other path.
    t.server.faults.set('/graphql?opname=CreateTemplateTask', { status: 200, body: { data: { taskTemplateCreate: { errors: [{ error: 'invalid', message: 'No more fields' }], taskTemplate: null } } } });
    await act(async () => hook.result.current.createTask({ section: null }));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(showToast.mock.calls).toEqual([[{ type: 'error', subtitle: 'No more fields' }], [{ type: 'error', subtitle: 'No more fields' }]]);
    // Only the optimistic write was announced, as no saved id followed.
    expect(onCacheUpdated).toHaveBeenCalledTimes(1);
    expect(crud).not.toHaveBeenCalled();
    expect(cachedLayout(fixture.id)?.loose).toEqual(['L1@0', 'L2@1', '@2']);

    showToast.mockClear();
    const logged = jest.spyOn(Logger, 'error');
    // A plain 503 brings no `errors` list to quote, so the toast shows a fixed text and the
    // failure is logged.
    t.server.faults.set('/graphql?opname=CreateTemplateTask', { status: 503 });
    await act(async () => hook.result.current.createTask({ section: null }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'error', subtitle: 'An error occurred creating this field.' }));
    expect(logged).toHaveBeenCalledWith('create_template_task', { error: expect.anything() });
    expect(cachedLayout(fixture.id)?.loose).toEqual(['L1@0', 'L2@1', '@2']);
  });

  it('renames, adds a field to and deletes a section from its menu; rows draw again only on a real change', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name });
    const drawn = jest.mocked(TaskListSubtask);
    // Shows that the counter works, without which the later check for no calls would prove
    // nothing.
    expect(drawn).toHaveBeenCalled();

    // Opening and closing the template menu changes nothing the rows show.
    drawn.mockClear();
    await act(() => fireEvent.press(screen.getByTestId('template-editor.menu-button')));
    expect(await screen.findByText('Edit Template Details')).toBeOnTheScreen();
    // Closed as a user closes it: the rows behind are out of reach while it is open.
    await act(() => fireEvent.press(screen.getByTestId('bottom-sheet.backdrop')));
    await waitFor(() => expect(screen.queryByText('Edit Template Details')).toBeNull());
    // The counted component is drawn inside field rows, so no call means that no row with
    // questions drew again.
    expect(drawn).not.toHaveBeenCalled();

    // Rename: the modal's submit shows the new title at once.
    await act(() => fireEvent.press(screen.getByTestId(`template-section.menu.${fixture.ids.S1}`)));
    await act(() => fireEvent.press(screen.getAllByText('Rename Section')[0]));
    await waitFor(() => expect(t.shownModals.at(-1)?.name).toBe('TASK_LIST_SECTION'));
    // The test calls the modal's own `onSubmit` instead of typing into its form.
    const modal = t.shownModals.at(-1)?.props as { taskListSection: { id: string; title: string }; onSubmit: (section: { title: string }) => void };
    expect(modal.taskListSection).toMatchObject({ id: fixture.ids.S1, title: 'S1' });
    await act(async () => modal.onSubmit({ ...modal.taskListSection, title: 'Outside' }));
    expect(screen.getByText('Outside')).toBeOnTheScreen();
    // Searched by the new title, so the wait ends only once the server has stored the rename.
    await waitFor(() => expect(t.server.db.prepare('SELECT title FROM task_list_section_templates WHERE id = ?').get(sectionDbId('Outside', fixture.dbId))).toEqual({ title: 'Outside' }));

    // Delete: cancelling sends nothing; yes removes it with its fields and asks for a new layout.
    const keyBefore = editorParams().taskMeasurementKey;
    await act(() => fireEvent.press(screen.getByTestId(`template-section.menu.${fixture.ids.S2}`)));
    await act(() => fireEvent.press(screen.getAllByText('Delete Section')[0]));
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Section'));
    await act(async () => pressAlertButton('Cancel'));
    expect(sentOf('TaskListSectionTemplateDelete')).toEqual([]);
    expect(editorParams().taskMeasurementKey).toBe(keyBefore);
    await act(() => fireEvent.press(screen.getByTestId(`template-section.menu.${fixture.ids.S2}`)));
    await act(() => fireEvent.press(screen.getAllByText('Delete Section')[0]));
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Section'));
    await act(async () => pressAlertButton('Yes'));
    await waitFor(() => expect(screen.queryByTestId(`template-section.${fixture.ids.S2}`)).toBeNull());
    expect(screen.queryByText('G1')).toBeNull();
    expect(editorParams().taskMeasurementKey).toMatch(/^[0-9a-f-]{36}$/);
    // Two fields outside sections and two in S1 are left after G1 went with S2: 2 + 2 = 4.
    await waitFor(() => expect(screen.getByText('4 fields')).toBeOnTheScreen());
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM task_list_section_templates WHERE template_id = ?').get(fixture.dbId)).toEqual({ n: 1 });

    // Add Field to Section opens the field screen.
    await act(() => fireEvent.press(screen.getByTestId(`template-section.menu.${fixture.ids.S1}`)));
    await act(() => fireEvent.press(screen.getAllByText('Add Field to Section')[0]));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('TemplateTaskView'));
    // F1, F2 and the field just added make 3, stored under the renamed section.
    await waitFor(() => expect(serverTitles(sectionDbId('Outside', fixture.dbId), fixture.dbId)).toHaveLength(3));
  });

  it('adds a section from the menu at the end, with no fields', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name });
    await chooseFromMenu('Add Section');
    await waitFor(() => expect(t.shownModals.at(-1)?.name).toBe('TASK_LIST_SECTION'));
    const modal = t.shownModals.at(-1)?.props as { taskListSection?: unknown; onSubmit: (section: { title: string }) => void };
    // The modal gets a section only when renaming, so here there is none.
    expect(modal.taskListSection).toBeUndefined();
    // Held so that the cached section can be checked before the server has answered.
    t.server.faults.set('/graphql?opname=TemplateCreateSection', { hold: true });
    await act(async () => modal.onSubmit({ title: 'Roof' }));
    expect(cachedLayout(fixture.id)?.sections.at(-1)).toEqual({ title: 'Roof', fields: [] });
    // Released once it is held: a release before the request arrives would leave it held.
    await t.server.faults.whenHeld('/graphql?opname=TemplateCreateSection');
    await act(async () => void t.server.faults.release());
    // Positions count from 0, so after S1 and S2 the new section gets 2.
    await waitFor(() => expect(t.server.db.prepare('SELECT position FROM task_list_section_templates WHERE template_id = ? AND title = ?').get(fixture.dbId, 'Roof')).toEqual({ position: 2 }));
    // The optimistic id gives way to the saved one in the cache, in the same last place.
    await waitFor(() => expect(readCachedTemplate(t.bed.graphql.client.cache, fixture.id)?.taskListSectionTemplates.nodes.at(-1)?.id).toBe(toGlobalId('TaskListSectionTemplate', sectionDbId('Roof', fixture.dbId))));
  });
});

describe('editing the template’s details', () => {
  it('saved, returns to the editor with its rows, its menu and the new title', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name });
    await chooseFromMenu('Edit Template Details');
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('TemplateFormModal'));
    // The form's own header names it.
    expect(await screen.findByText('Edit Template Details')).toBeOnTheScreen();
    await act(() => fireEvent.changeText(screen.getByTestId('template-form.name'), 'Renamed fixture'));
    // The press has to wait until the form enables its save button; on a disabled one it would do
    // nothing.
    await waitFor(() => expect(screen.getByTestId('template-form.header-save')).toBeEnabled());
    await act(() => fireEvent.press(screen.getByTestId('template-form.header-save')));
    // The form has closed and left no second editor behind: exactly one route remains.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TemplateEditor']));
    expect(editorParams()).toMatchObject({ templateId: fixture.id, templateTitle: 'Renamed fixture', navigateToEdit: true });
    // Searched inside the header's title, since the list's own header shows the name as well.
    await waitFor(() => expect(within(screen.getByTestId('template-editor.title')).getByText('Renamed fixture')).toBeOnTheScreen());
    expect(screen.getByText('L1')).toBeOnTheScreen();
    expect(screen.getByText('G1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('template-editor.menu-button')).toBeEnabled());
    // `every` also holds for an empty list, so this says only that no other template was asked
    // for, not that a query ran.
    expect(sentOf('GetTaskListTemplate').every((variables) => variables.id === fixture.id)).toBe(true);
  });
});
