/*
 * Drives the template editor screen against a test server and reads the result from the screen,
 * the route params and the log spies. The first cases cross account, template owner and opening
 * mode, and expect editing controls in one combination alone. The next ones cover loading, a
 * failed query and a template that is gone, where the editor must stay hidden. The last group
 * checks the date text on its own, without a screen. Server faults have to be set before the
 * editor opens, because its queries start then.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { TEMPLATES_DEMO } from '../../../../server/testing';
import { ZTEvents } from '../../../services/analytics/ZTEvents';
import Logger from '../../../services/logger/Logger';
import { GET_TASK_LIST_TEMPLATE_HEADER_QUERY, GET_TASK_LIST_TEMPLATE_QUERY } from '../templateDocuments';
import { lastUpdatedText } from '../library/TemplateItem';
import { MEMBER, templateEditorTests } from '../../../../test-utils/checklists/templateEditorTesting';

// Jest hoists these calls above the imports, so a factory cannot use imported names and loads its
// test double through requireActual.
jest.mock('../../../platform/async-storage', () => jest.requireActual('../../../platform/async-storage/testing'));
jest.mock('../../../platform/alert', () => jest.requireActual('../../../platform/alert/testing'));
jest.mock('../../../platform/haptics', () => jest.requireActual('../../../platform/haptics/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../../design/sheets/testing'));
// Counted, to tell which field rows drew again.
jest.mock('../../components/TaskListSubtask', () => {
  // The real component runs inside the mock, so rows draw as usual while their calls are recorded.
  const actual = jest.requireActual<{ TaskListSubtask: (props: object) => unknown }>('../../components/TaskListSubtask');
  return { TaskListSubtask: jest.fn(actual.TaskListSubtask) };
});

const { t, seedTemplate, templateIdOf, editorParams, openEditor } = templateEditorTests();

describe('the template editor', () => {
  // The second column packs two facts into one word: a "member" prefix picks the account and a
  // "partner" suffix picks the template. For example, "member-partner" matches both tests below,
  // while "own" matches neither and gives the default account with its own template.
  it.each<[string, string, boolean, boolean]>([
    ['a manager of templates, own template, to edit', 'own', true, true],
    ['a manager of templates, own template, to preview', 'own', false, false],
    ['a manager of templates, a partner’s template, to edit', 'partner', true, false],
    ['a manager of templates, a partner’s template, to preview', 'partner', false, false],
    ['a member without the right, own template, to edit', 'member-own', true, false],
    ['a member without the right, own template, to preview', 'member-own', false, false],
    ['a member without the right, a partner’s template, to edit', 'member-partner', true, false],
    ['a member without the right, a partner’s template, to preview', 'member-partner', false, false],
  ])('is editable only for %s when all three hold', async (_case, kind, navigateToEdit, editable) => {
    await t.signInAs(kind.startsWith('member') ? MEMBER : undefined);
    const name = kind.endsWith('partner') ? TEMPLATES_DEMO.partnerTemplates[0] : TEMPLATES_DEMO.editor.name;
    await openEditor({ templateId: templateIdOf(name), templateTitle: name, navigateToEdit });
    // Waiting for the exact boolean matters for the read-only cases: an unset param is not false,
    // so the absence checks below cannot pass before the screen has decided.
    await waitFor(() => expect(editorParams().editable).toBe(editable));
    expect(screen.queryByTestId('template-editor.menu-button') !== null).toBe(editable);
    expect(screen.queryByTestId('template-editor.new-field.sectionless') !== null).toBe(editable);
    // Read-only rows do not open.
    const row = screen.getAllByTestId(/^template-task\.row\./)[0];
    expect(row).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !editable }));
    // The title follows the requested mode, not the right to edit: a member opening a template to
    // edit still reads EDIT TEMPLATE over a read-only list.
    expect(within(screen.getByTestId('template-editor.title')).getByText(navigateToEdit ? 'EDIT TEMPLATE' : 'PREVIEW TEMPLATE')).toBeOnTheScreen();
  });

  it('shows the spinner until both queries have answered from the server, also with the template cached', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    // Both results are put in the cache first, so a screen content with cached data would draw at
    // once and fail the spinner check.
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_TEMPLATE_QUERY, variables: { id: fixture.id } });
    await t.bed.graphql.client.query({ query: GET_TASK_LIST_TEMPLATE_HEADER_QUERY, variables: { id: fixture.id } });
    // Set after the warm-up queries, since the first of them would otherwise be held as well.
    t.server.faults.set('/graphql?opname=GetTaskListTemplate', { hold: true });
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name, wait: false });
    // Once the request is known to be held, the spinner stands for a pending answer and not just
    // for the first frame.
    await act(() => t.server.faults.whenHeld('/graphql?opname=GetTaskListTemplate'));
    expect(screen.getByTestId('template-editor.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('template-editor')).toBeNull();
    await act(async () => void t.server.faults.release());
    await waitFor(() => expect(screen.getByTestId('template-editor')).toBeOnTheScreen());
    expect(logEvent).toHaveBeenCalledWith('todolist_preview_template', { template_id: fixture.id });
    // Header, fields without section, then each section with its fields; the last-updated line under the title.
    expect(screen.getByText('5 fields')).toBeOnTheScreen();
    // The expected time is read from the stored row, by its database id, so the check does not
    // depend on when the template was seeded.
    const updatedAt = (t.server.db.prepare('SELECT updated_at FROM task_list_templates WHERE id = ?').get(fixture.dbId) as { updated_at: string }).updated_at;
    expect(within(screen.getByTestId('template-editor.title')).getByText(lastUpdatedText(updatedAt))).toBeOnTheScreen();
  });

  it('shows the error text when a query fails, and logs it', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    const logged = jest.spyOn(Logger, 'error');
    t.server.faults.set('/graphql?opname=GetTaskListTemplate', { status: 500 });
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name, wait: false });
    // The longer timeout replaces the library's default of one second.
    expect(await screen.findByText('Something went wrong. Please try again.', {}, { timeout: 5000 })).toBeOnTheScreen();
    // expect.anything() rejects null and undefined, so the log entry must carry an actual error
    // value.
    expect(logged).toHaveBeenCalledWith('get_tasklist_template_failed', { error: expect.anything() });
    expect(screen.queryByTestId('template-editor')).toBeNull();
  });

  it('opened on a template deleted since says so, not an empty editor', async () => {
    await t.signInAs();
    const fixture = seedTemplate();
    // Deleting after seeding leaves an id that is well formed but has no row behind it.
    t.server.db.prepare('DELETE FROM task_list_templates WHERE id = ?').run(fixture.dbId);
    await openEditor({ templateId: fixture.id, templateTitle: fixture.name, wait: false });
    expect(await screen.findByTestId('template-editor.error', {}, { timeout: 5000 })).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByTestId('template-editor')).toBeNull();
  });
});

describe('the last-updated line', () => {
  // Tests run in America/New_York: five hours behind UTC in winter, four in March after the change.
  it.each([
    ['2024-01-14T18:05:00Z', 'Last Updated 01/14/2024 01:05 PM'],
    ['2024-03-14T18:05:00Z', 'Last Updated 03/14/2024 02:05 PM'],
    ['2024-03-15T04:30:00Z', 'Last Updated 03/15/2024 12:30 AM'],
  ])('writes %s in the device’s zone', (updatedAt, text) => {
    // Traced: 18:05 UTC less five hours is 13:05, written 01:05 PM; in March, less four, it is
    // 02:05 PM. 04:30 UTC becomes 00:30, which must read 12:30 AM and not 00:30.
    expect(lastUpdatedText(updatedAt)).toBe(text);
  });
});
