/*
 * Follows a reorder from the drop to the request, the Apollo cache and the server's database.
 * Field moves change the cache before the answer and must be undone when the server fails or
 * refuses; section moves change it after the answer. Most steps go through the real screens, while
 * the refused move calls the hook directly. The drops in the first test build on one another, so
 * their indexes refer to the list as the previous drop left it.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import { fireReorderDrop } from '../../../design/lists/reorderableTesting';
import { triggeredHaptics } from '../../../platform/haptics/testing';
import { OrvexEvents } from '../../../services/analytics/OrvexEvents';
import Logger from '../../../services/logger/Logger';
import { GET_TASK_LIST_TEMPLATE_QUERY, readCachedTemplate } from '../templateDocuments';
import { fieldOrderOptimisticResponse, useUpdateTemplatePosition } from './useUpdateTemplatePosition';
import { MEMBER, templateEditorTests } from '../../../../test-utils/checklists/templateEditorTesting';

jest.mock('../../../platform/async-storage', () => jest.requireActual('../../../platform/async-storage/testing'));
jest.mock('../../../platform/alert', () => jest.requireActual('../../../platform/alert/testing'));
jest.mock('../../../platform/haptics', () => jest.requireActual('../../../platform/haptics/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../design/sheets/testing'));
// Counted, to tell which field rows drew again.
jest.mock('../../components/TaskListSubtask', () => {
  // Wrapping the real component keeps the rows' normal output, which the drag tests need.
  const actual = jest.requireActual<{ TaskListSubtask: (props: object) => unknown }>('../../components/TaskListSubtask');
  return { TaskListSubtask: jest.fn(actual.TaskListSubtask) };
});

const { t, seedTemplate, sentOf, stackRoutes, editorParams, cachedLayout, serverTitles, sectionDbId, openEditor, chooseFromMenu, withToasts } = templateEditorTests();

describe('the template editor', () => {
  // Drop indexes count section headers as rows too. The list starts as L1, L2, S1, F1, F2, S2, G1,
  // numbered 0 to 6.
  it('reorders fields by dragging: each drop sends the gaining list whole, the cache renumbers from 0, a failure puts it back', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name });
    await chooseFromMenu('Reorder Fields');
    await screen.findByTestId('template-editor.reorder-list');
    // The mode is kept in the route params, from which the header takes its title and hides the
    // menu.
    await waitFor(() => expect(editorParams().rearrangingTasks).toBe(true));
    expect(within(screen.getByTestId('template-editor.title')).getByText('REORDER FIELDS')).toBeOnTheScreen();
    expect(screen.queryByTestId('template-editor.menu-button')).toBeNull();

    // L1 into S1, after F2: the section's order; the sectionless part is only rewritten in the cache.
    await act(() => fireReorderDrop(screen.getByTestId('template-editor.reorder-list'), 0, 4));
    // Traced: taking L1 out of row 0 leaves L2, S1, F1, F2, S2, G1, and putting it back at 4
    // places it between F2 and the S2 header, so it belongs to S1.
    await waitFor(() => expect(sentOf('TaskTemplateUpdatePositionsForSectionTasksInBulk')).toHaveLength(1));
    expect(sentOf('TaskTemplateUpdatePositionsForSectionTasksInBulk')[0]).toEqual({
      input: { taskListSectionTemplateId: fixture.ids.S1, taskListTemplateId: fixture.id, taskTemplateIds: [fixture.ids.F1, fixture.ids.F2, fixture.ids.L1] },
    });
    // Entries read title@position. L2 drops from 1 to 0 because the list that lost L1 is numbered
    // again as well, and S2 is untouched.
    expect(cachedLayout(fixture.id)).toEqual({ loose: ['L2@0'], sections: [{ title: 'S1', fields: ['F1@0', 'F2@1', 'L1@2'] }, { title: 'S2', fields: ['G1@0'] }] });
    await waitFor(() => expect(serverTitles(sectionDbId('S1', fixture.dbId), fixture.dbId).map((row) => row.title)).toEqual(['F1', 'F2', 'L1']));
    // A single drop must give a single haptic.
    expect(triggeredHaptics()).toEqual(['impactMedium']);

    // G1 to the top, out of S2: the sectionless order.
    await act(() => fireReorderDrop(screen.getByTestId('template-editor.reorder-list'), 6, 0));
    // A move to the sectionless part has a mutation of its own, with no section id. The list was
    // L2, S1, F1, F2, L1, S2, G1, so row 6 is G1.
    await waitFor(() => expect(sentOf('TaskTemplateUpdatePositionsForTaskListTasksInBulk')).toEqual([{ input: { taskListTemplateId: fixture.id, taskTemplateIds: [fixture.ids.G1, fixture.ids.L2] } }]));
    await waitFor(() => expect(serverTitles(null, fixture.dbId).map((row) => row.title)).toEqual(['G1', 'L2']));
    // S2 stays in the cache with no fields; losing its last one does not remove the section.
    expect(cachedLayout(fixture.id)).toEqual({ loose: ['G1@0', 'L2@1'], sections: [{ title: 'S1', fields: ['F1@0', 'F2@1', 'L1@2'] }, { title: 'S2', fields: [] }] });

    // No answer: logged, toasted, and the cache as it was before the drop.
    const logged = jest.spyOn(Logger, 'error');
    // The fault is set this late because the first drop used the same mutation and had to succeed.
    t.server.faults.set('/graphql?opname=TaskTemplateUpdatePositionsForSectionTasksInBulk', { drop: true });
    await act(() => fireReorderDrop(screen.getByTestId('template-editor.reorder-list'), 3, 5));
    // Row 3 is now F1, and moving it to 5 puts it behind L1, still within S1. Waiting for the
    // toast first makes sure the failure has been handled before the cache is compared.
    expect(await screen.findByText('An error occurred reordering this field.')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('reorder_template_task', { error: expect.anything() });
    expect(cachedLayout(fixture.id)).toEqual({ loose: ['G1@0', 'L2@1'], sections: [{ title: 'S1', fields: ['F1@0', 'F2@1', 'L1@2'] }, { title: 'S2', fields: [] }] });

    // Done leaves the mode.
    await act(() => fireEvent.press(screen.getByTestId('template-editor.done')));
    await waitFor(() => expect(screen.getByTestId('template-editor.list')).toBeOnTheScreen());
    // Done ended the mode without going back, so the editor is still the one route on the stack.
    expect(stackRoutes().map((route) => route.name)).toEqual(['TemplateEditor']);
  });

  it('a field move the server refuses toasts its message and leaves the cached order as before', async () => {
    await t.signInAs(MEMBER);
    const fixture = seedTemplate();
    // The hook runs without a screen here, so the template has to be loaded into the cache by hand
    // before there is an order to restore.
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_TEMPLATE_QUERY, variables: { id: fixture.id } });
    const before = cachedLayout(fixture.id);
    const cached = readCachedTemplate(t.bed.graphql.client.cache, fixture.id);
    const [l1, l2] = cached?.taskTemplates.nodes ?? [];
    const showToast = jest.fn();
    // The hook is called directly because this account gets a read-only editor, where dragging is
    // not on offer.
    const hook = await renderHook(() => useUpdateTemplatePosition({ templateId: fixture.id }), { wrapper: withToasts(showToast) });
    // The null at the head of addedList stands for the fields without section. removedList is
    // empty because the move stays within one list, so no second list has to be renumbered.
    await act(() =>
      hook.result.current.updateTaskTemplatePosition({
        props: { variables: { input: { taskListTemplateId: fixture.id, taskTemplateIds: [l2.id, l1.id] } }, optimisticResponse: fieldOrderOptimisticResponse(false) },
        section: false,
        addedList: [null, l2, l1],
        removedList: [],
      }),
    );
    // A refusal shows the server's own message, unlike the unanswered request above, which shows a
    // general text.
    expect(showToast).toHaveBeenCalledWith({ type: 'error', subtitle: 'You are not allowed to change this template' });
    expect(cachedLayout(fixture.id)).toEqual(before);
    // The database is checked too, since an unchanged cache alone would not prove that the write
    // was refused.
    expect(serverTitles(null, fixture.dbId).map((row) => row.title)).toEqual(['L1', 'L2']);
  });

  it('reorders sections on their own screen: the cache follows only the answer, and Done goes back with a new layout key', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name });
    await chooseFromMenu('Reorder Sections');
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('TemplateReorder'));
    // The sections travel to the reorder screen as route params, in their current order.
    expect(stackRoutes().at(-1)?.params).toMatchObject({ templateId: fixture.id, sections: [expect.objectContaining({ id: fixture.ids.S1 }), expect.objectContaining({ id: fixture.ids.S2 })] });
    // Holding the answer opens a gap between drop and reply, in which the screen and the cache can
    // be compared.
    t.server.faults.set('/graphql?opname=TaskListSectionTemplateUpdatePositionInBulk', { hold: true });
    await act(() => fireReorderDrop(screen.getByTestId('template-reorder.list'), 0, 1));
    await act(() => t.server.faults.whenHeld('/graphql?opname=TaskListSectionTemplateUpdatePositionInBulk'));
    expect(sentOf('TaskListSectionTemplateUpdatePositionInBulk')).toEqual([{ input: { taskListTemplateId: fixture.id, taskListSectionTemplateIds: [fixture.ids.S2, fixture.ids.S1] } }]);
    // The reorder screen already shows S2 first while the cache, checked next, still has S1 first.
    // Updating the cache early would break that second check.
    expect(screen.getAllByTestId(/^template-reorder\.row\./).map((row) => row.props.testID)).toEqual([`template-reorder.row.${fixture.ids.S2}`, `template-reorder.row.${fixture.ids.S1}`]);
    expect(cachedLayout(fixture.id)?.sections.map((section) => section.title)).toEqual(['S1', 'S2']);
    await act(async () => void t.server.faults.release());
    await waitFor(() => expect(cachedLayout(fixture.id)?.sections.map((section) => section.title)).toEqual(['S2', 'S1']));
    // Positions are renumbered with the move: S2 goes from 1 to 0 and S1 from 0 to 1. Without
    // that, the nodes would read 1, 0.
    expect(readCachedTemplate(t.bed.graphql.client.cache, fixture.id)?.taskListSectionTemplates.nodes.map((section) => section.position)).toEqual([0, 1]);
    // The event carries the template's database id as a string, not the GraphQL id used in the
    // request.
    await waitFor(() => expect(crud).toHaveBeenCalledWith({ entity_id: String(fixture.dbId), entity_type: 'checklist_template_section', action: 'updated' }));

    await act(() => fireEvent.press(screen.getByTestId('template-reorder.done')));
    // Exactly one route must remain: Done returns to the editor already on the stack and does not
    // open a second one over it.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TemplateEditor']));
    // The key arrives as a param merged into the existing route; its 36 characters are the length
    // of a written UUID.
    expect(editorParams().taskMeasurementKey).toMatch(/^[0-9a-f-]{36}$/);
  });
});
