/*
 * Drives the template library through its real navigation stack against a test server with its own
 * database. Most tests sign in, call openLibrary, act through test IDs, and then check three
 * places: the screen, the database rows, and the requests recorded in t.sent. Two hooks are also
 * rendered on their own, for cases the screen does not offer. The expected counts rest on the demo
 * data: three recent templates and 47 in the full list, loaded in pages of 20.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEMPLATE_FILL_JOB, TEMPLATES_DEMO, toGlobalId } from '../../../server/testing';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../services/graphql/watchedQueries';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { GET_TASK_LIST_HEADER_QUERY } from '../data/taskListDocuments';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { TaskListStackScreen } from '../screens/TaskListStack';
import { useDeleteTemplate } from './useDeleteTemplate';
import { useGetTemplatesAndPartners } from './useGetTemplatesAndPartners';

// Jest lifts these calls above the imports, so the modules imported by this file already receive
// the test doubles. The factories use requireActual because they can't rely on the file's own
// imports.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = checklistTests();
const Root = createStackNavigator();
/**
 * SafeAreaProvider waits for a native measurement before it renders its children; giving it
 * metrics up front replaces that measurement, which does not arrive in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// The ref belongs to a module and outlives the rendered tree, so it is cleared to keep the next
// test from seeing a container that is gone as ready.
afterEach(() => {
  isNavigationReadyRef.current = null;
});

/**
 * Gives undefined when no row has the name, which the delete test uses to prove that a refused
 * template is still stored.
 */
const templateRow = (name: string) => t.server.db.prepare('SELECT id FROM task_list_templates WHERE name = ?').get(name) as { id: number } | undefined;
/**
 * A missing row becomes id 0 instead of throwing, so take the ID before deleting the row it
 * belongs to.
 */
const templateId = (name: string) => toGlobalId('TaskListTemplate', templateRow(name)?.id ?? 0);
/**
 * Keeps the order of sending, so the length counts requests and an index picks one: [1] is the
 * second page, at(-1) the latest.
 */
const sentOf = (operation: string) => t.sent.filter((entry) => entry.operation === operation).map((entry) => entry.variables);
/**
 * Reads the routes nested inside TaskListStack, not the root's, and gives an empty list while that
 * stack has no state.
 */
const stackRoutes = () => (navigatorRef.getRootState()?.routes.find((route) => route.name === 'TaskListStack')?.state?.routes ?? []) as { name: string; params?: Record<string, unknown> }[];

/**
 * Picks the lowest project ID of the demo user's company, and returns it in both forms: the plain
 * one for SQL, the node ID for route params and query variables.
 */
function demoProject() {
  const admin = t.server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number };
  const project = t.server.db.prepare('SELECT id FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(admin.company_id) as { id: number };
  return { projectId: project.id, projectNodeId: graphQLIdFromProjectDBID(project.id) };
}

/**
 * Call it after t.signInAs(). It resolves only when the recent section and the first page are on
 * screen, so tests can press rows at once and compare request counts from a settled start.
 */
async function openLibrary() {
  const { projectNodeId, projectId } = demoProject();
  // The viewer's permissions, as the app's hourly watch leaves them in the cache.
  await t.bed.graphql.client.query({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
  // Starts on the second root route with Opener beneath it. MyTemplates is the only route inside
  // the stack, so the route names seen later show plainly whether the library was left.
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigatorRef}
        onReady={() => (isNavigationReadyRef.current = true)}
        initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'TaskListStack', state: { routes: [{ name: 'MyTemplates', params: { projectNodeId } }] } }] }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
          <Root.Screen name="TaskListStack" component={TaskListStackScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { wrapper: t.wrapper },
  );
  // The two sections are fetched by separate queries, so each is awaited by itself. Twenty use
  // buttons in the list mean one full page.
  await waitFor(() => expect(within(screen.getByTestId('my-templates.recent')).getByText(TEMPLATES_DEMO.recent[0])).toBeOnTheScreen(), { timeout: 5000 });
  await waitFor(() => expect(within(screen.getByTestId('my-templates.list')).getAllByTestId(/^template-item\.use\./)).toHaveLength(20));
  return { projectNodeId, projectId };
}

/**
 * The viewport is 800 high, so the distance left to the end is contentHeight - 800 - y; with the
 * default height, y = 2200 is the very end.
 */
const scrollTo = (y: number, contentHeight = 3000) =>
  act(() => fireEvent.scroll(screen.getByTestId('my-templates.scroll'), { nativeEvent: { layoutMeasurement: { height: 800, width: 390 }, contentOffset: { y, x: 0 }, contentSize: { height: contentHeight, width: 390 } } }));

describe('the template library', () => {
  it('pages the company list by 20 within 500 points of the end, never the recent list, and keeps the two kinds apart', async () => {
    await t.signInAs();
    await openLibrary();
    // Exact equality also proves that the first request carries no cursor.
    expect(sentOf('GetRecentTaskListTemplates')).toEqual([{ first: 5 }]);
    expect(sentOf('GetTaskListTemplates')).toEqual([{ first: 20, includePartnerTemplates: true }]);
    const recent = within(screen.getByTestId('my-templates.recent'));
    expect(TEMPLATES_DEMO.recent.map((name) => recent.getByText(name))).toHaveLength(3);

    // y is 1699, which leaves 3000 - 800 - 1699 = 501 points, one more than the limit, so no
    // request may follow.
    await scrollTo(3000 - 800 - 501);
    expect(sentOf('GetTaskListTemplates')).toHaveLength(1);
    // One point further leaves exactly 500, and the second page is asked for: the limit itself
    // counts as near the end.
    await scrollTo(3000 - 800 - 500);
    await waitFor(() => expect(sentOf('GetTaskListTemplates')).toHaveLength(2));
    expect(sentOf('GetTaskListTemplates')[1]).toMatchObject({ first: 20, includePartnerTemplates: true, after: expect.any(String) });
    await waitFor(() => expect(within(screen.getByTestId('my-templates.list')).getAllByTestId(/^template-item\.use\./)).toHaveLength(40));
    // Nothing is left below (5800 - 800 - 5000 = 0). The third page brings the last 7 rows, 40 + 7
    // = 47.
    await scrollTo(5000, 5800);
    await waitFor(() => expect(within(screen.getByTestId('my-templates.list')).getAllByTestId(/^template-item\.use\./)).toHaveLength(47));
    // The same position again must send nothing, as the list has no further page. The three
    // requests counted next are the three pages.
    await scrollTo(5000, 5800);
    expect(sentOf('GetTaskListTemplates')).toHaveLength(3);
    expect(sentOf('GetRecentTaskListTemplates')).toHaveLength(1);

    // The company's own: no partner template; back on all templates, the partner's are there again.
    await act(() => fireEvent.press(screen.getByTestId('templates-filter.1')));
    // The fourth request starts from the beginning: it has no cursor, and the rows drop back from
    // 47 to one page of 20.
    await waitFor(() => expect(sentOf('GetTaskListTemplates')[3]).toEqual({ first: 20, includePartnerTemplates: false }));
    await waitFor(() => expect(within(screen.getByTestId('my-templates.list')).getAllByTestId(/^template-item\.use\./)).toHaveLength(20));
    expect(screen.queryByText(TEMPLATES_DEMO.partnerTemplates[0])).toBeNull();
    // The recent section belongs to the view of all templates and goes away under the company's
    // own filter.
    expect(screen.queryByTestId('my-templates.recent')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('templates-filter.0')));
    expect(await screen.findByText(TEMPLATES_DEMO.partnerTemplates[0])).toBeOnTheScreen();
  });

  it('lists each template once when the same page is asked for twice', async () => {
    await t.signInAs();
    const hook = await renderHook(() => useGetTemplatesAndPartners({ includePartnerTemplates: false }), { wrapper: t.wrapper });
    await waitFor(() => expect(hook.result.current.templates).toHaveLength(20));
    // Both calls start before an answer can arrive. Appending the same page twice would give 60
    // rows, or 40 different IDs in a longer list; the length and the Set size together rule that
    // out.
    await act(() => Promise.all([hook.result.current.fetchMoreTemplates(), hook.result.current.fetchMoreTemplates()]));
    await waitFor(() => expect(hook.result.current.templates).toHaveLength(40));
    expect(new Set(hook.result.current.templates.map((template) => template.id)).size).toBe(40);
    expect(hook.result.current.partners.map((partner) => partner.name)).toEqual([TEMPLATES_DEMO.partner]);
  });

  it('shows a partner’s template being edited elsewhere as locked', async () => {
    await t.signInAs();
    await openLibrary();
    // The locked template is not on the first page, so the list is scrolled to its end before the
    // row is awaited.
    await scrollTo(3000 - 800);
    await waitFor(() => expect(screen.getByTestId(`template-item.locked.${templateId(TEMPLATES_DEMO.locked)}`)).toBeOnTheScreen());
    expect(screen.getByText('Update in Progress')).toBeOnTheScreen();
    expect(screen.getByTestId(`template-item.use.${templateId(TEMPLATES_DEMO.locked)}`)).toBeDisabled();
    expect(screen.getByTestId(`template-item.menu.${templateId(TEMPLATES_DEMO.locked)}`)).toBeDisabled();
    // Another partner template stays usable, which shows that the lock follows the single template
    // and not its being a partner's.
    expect(screen.getByTestId(`template-item.use.${templateId(TEMPLATES_DEMO.partnerTemplates[0])}`)).toBeEnabled();
  });

  it('uses a template: the event, back, then the new checklist, which the server fills in', async () => {
    await t.signInAs();
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    // Holds the server's fill job until the release below. Without it the fields could be copied
    // before the test has seen the checklist in its populating state.
    t.server.faults.set(TEMPLATE_FILL_JOB, { hold: true });
    const { projectNodeId, projectId } = await openLibrary();
    const id = templateId(TEMPLATES_DEMO.recent[1]);
    // Opening the library may already have sent these queries, so the test compares with counts
    // taken just before the press.
    const before = { items: sentOf('GetTaskListItems').length, lite: sentOf('GetProjectListLite').length };
    await act(() => fireEvent.press(within(screen.getByTestId('my-templates.recent')).getByTestId(`template-item.use.${id}`)));
    // The exact list proves that MyTemplates was left before the checklist opened; otherwise both
    // names would be here.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['TaskListView']));
    // The highest ID in the project is the checklist that was just created.
    const created = t.server.db.prepare('SELECT id, name FROM task_lists WHERE project_id = ? ORDER BY id DESC LIMIT 1').get(projectId) as { id: number; name: string };
    expect(created.name).toBe(TEMPLATES_DEMO.recent[1]);
    expect(stackRoutes()[0].params).toMatchObject({ taskListId: toGlobalId('TaskList', created.id), taskListTitle: created.name, projectNodeId });
    expect(logEvent).toHaveBeenCalledWith(EventNames.TASK_LIST_TEMPLATES.USE_TEMPLATE, { template_id: id, task_list_type: '' });
    await waitFor(() => expect(sentOf('GetTaskListItems').length).toBeGreaterThan(before.items));
    expect(sentOf('GetTaskListItems').at(-1)).toEqual({ orderBy: { field: 'CREATED_AT', direction: 'DESC' }, id: projectNodeId });
    expect(sentOf('GetProjectListLite').length).toBeGreaterThan(before.lite);
    // Populating at first; once the server has copied the fields, the checklist shows them.
    const taskListId = toGlobalId('TaskList', created.id);
    expect(t.bed.graphql.client.cache.extract()[`TaskList:${taskListId}`]).toMatchObject({ isPopulating: true });
    // The number returned is that of the jobs let go: one use of a template has queued one fill.
    expect(t.server.faults.release(TEMPLATE_FILL_JOB)).toBe(1);
    // The job runs apart from the release, so the test waits until its three rows are in the
    // database before it reads the header again.
    await waitFor(() => expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM tasks WHERE task_list_id = ?').get(created.id)).toEqual({ n: 3 }));
    await act(async () => {
      // network-only goes past the cached header, which was written while the checklist was
      // populating, and stores the server's new answer for the screen to pick up.
      await t.bed.graphql.client.query({ query: GET_TASK_LIST_HEADER_QUERY, variables: { id: taskListId }, fetchPolicy: 'network-only' });
    });
    expect(await screen.findByText(`${TEMPLATES_DEMO.recent[1]}: arrival`, {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('toasts a refused use and stays on the library', async () => {
    await t.signInAs();
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    await openLibrary();
    const name = TEMPLATES_DEMO.recent[2];
    // The ID has to be read before the DELETE, after which the lookup would find no row. The
    // screen still shows the template from its earlier answer, so it can be pressed.
    const id = templateId(name);
    t.server.db.prepare('DELETE FROM task_list_templates WHERE name = ?').run(name);
    await act(() => fireEvent.press(within(screen.getByTestId('my-templates.recent')).getByTestId(`template-item.use.${id}`)));
    expect(await screen.findByText('Template not found')).toBeOnTheScreen();
    expect(stackRoutes().map((route) => route.name)).toEqual(['MyTemplates']);
    // The event stands for a successful use, so a refusal must not log it.
    expect(logEvent).not.toHaveBeenCalledWith(EventNames.TASK_LIST_TEMPLATES.USE_TEMPLATE, expect.anything());
  });

  it('deletes an own template from the list on screen, and toasts a refusal and an answer that names nothing', async () => {
    await t.signInAs();
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    await openLibrary();
    // A function, so that each use looks the section up afresh after the list has rendered again.
    const list = () => within(screen.getByTestId('my-templates.list'));
    const id = templateId('Site template 4');
    const recentReads = sentOf('GetRecentTaskListTemplates').length;
    await act(() => fireEvent.press(list().getByTestId(`template-item.menu.${id}`)));
    const deleteItem = await screen.findByText('Delete Template');
    await act(() => fireEvent.press(deleteItem));
    // Pressing the menu item only opens a dialog; the delete goes out after its confirming button
    // is pressed.
    await waitFor(() => expect(openAlert()?.title).toBe('Delete Template'));
    await act(async () => pressAlertButton('Yes, delete'));
    await waitFor(() => expect(list().queryByTestId(`template-item.use.${id}`)).toBeNull());
    expect(logEvent).toHaveBeenCalledWith(EventNames.TASK_LIST_TEMPLATES.DELETE_TEMPLATE);
    // One delete leads to two more reads of the recent list, counted from the number taken before
    // the menu was opened.
    await waitFor(() => expect(sentOf('GetRecentTaskListTemplates').length).toBe(recentReads + 2));

    // A partner's template: the menu offers preview only, and the server refuses a delete.
    await scrollTo(3000 - 800);
    const partnerId = templateId(TEMPLATES_DEMO.partnerTemplates[0]);
    await waitFor(() => expect(list().getByTestId(`template-item.menu.${partnerId}`)).toBeOnTheScreen());
    await act(() => fireEvent.press(list().getByTestId(`template-item.menu.${partnerId}`)));
    await waitFor(() => expect(screen.getAllByText('Preview Template').length).toBeGreaterThan(0));
    expect(screen.queryByText('Edit Template')).toBeNull();
    // The menu has no delete for a partner's template, so the hook is called directly to reach the
    // server's refusal.
    const refused = await renderHook(() => useDeleteTemplate({ includePartnerTemplates: true }), { wrapper: t.wrapper });
    await act(() => refused.result.current.deleteTemplate(partnerId));
    expect(await screen.findByText('You are not allowed to change this template')).toBeOnTheScreen();
    expect(templateRow(TEMPLATES_DEMO.partnerTemplates[0])).toBeDefined();

    const logged = jest.spyOn(Logger, 'error');
    // A 200 answer with an empty errors list and a null deletedId is neither a refusal nor a
    // delete. The hook has to notice the missing ID, show its general message and log the failure.
    t.server.faults.set('/graphql?opname=TaskListTemplateDelete', { status: 200, body: { data: { taskListTemplateDelete: { errors: [], deletedId: null } } } });
    await act(() => refused.result.current.deleteTemplate(templateId('Site template 5')));
    expect(await screen.findByText('There was an error deleting the template')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('delete_task_list_template_failed', expect.objectContaining({ error: expect.anything() }));
  });
});
