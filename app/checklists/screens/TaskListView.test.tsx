/*
 * Runs the checklist screen inside the app's navigation against a test server with a SQL database,
 * covering deep links, failures, going offline and a checklist that is still being built. Each
 * test signs in and opens a seeded checklist, then checks the rendered screen, the route params or
 * the log of GraphQL operations. The demo checklists are shared between tests, so the tests that
 * alter their rows put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CHECKLIST_DEMO_UUIDS, setTaskListPopulating, toGlobalId } from '../../../server/testing';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { navigatorRef } from '../../services/navigation/NavigationService';
import { checklistTests } from '../../../test-utils/checklists/checklistTesting';
import { checklistScreens } from '../../../test-utils/checklists/checklistScreenTesting';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

const t = checklistTests();
const { projectOf, openChecklist, routeParams } = checklistScreens(t);

describe('checklist screen', () => {
  it('opens from a link: the name replaces "Checklist Title", the menu is the admin’s, and the title opens the project', async () => {
    await t.signInAs();
    const project = projectOf(CHECKLIST_DEMO_UUIDS.large);
    // The link carries the plain database id, not the global node id, so the screen has to open
    // from that form as well.
    const databaseId = graphQLIdDecoder(t.taskListNodeId(CHECKLIST_DEMO_UUIDS.large)).databaseId;
    await openChecklist(CHECKLIST_DEMO_UUIDS.large, { taskListId: databaseId, navigatedFromDeepLink: true });
    // No title came with the link, so the default shows first. The real name is only expected
    // after a wait, inside the title element.
    expect(screen.getByText('Checklist Title')).toBeOnTheScreen();
    expect(await within(await screen.findByTestId('task-list.title')).findByText('Roof inspection')).toBeOnTheScreen();
    expect(await screen.findByText(project.name.toUpperCase())).toBeOnTheScreen();
    expect(await screen.findByText('Field 1')).toBeOnTheScreen();
    // The button is disabled until the screen has published its menu action, hence the wait
    // instead of a direct check.
    await waitFor(() => expect(screen.getByTestId('task-list.menu-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('task-list.title'));
    expect(await screen.findByText('project screen')).toBeOnTheScreen();
    // The project ids sit one level down, under params, because the target is a screen nested in
    // another navigator.
    expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({ params: { projectNodeId: project.projectNodeId, projectId: project.projectId } });
  });

  // Each case hands back the link's parameters and how to put the shared back end back.
  it.each<[string, () => { params: Record<string, unknown>; restore: () => void }]>([
    // Opened from a list row: the row's title and the admin's menu come along in the route.
    ['deleted', () => ({ params: { taskListId: toGlobalId('TaskList', 987_654), taskListTitle: 'Gone checklist', isChecklistAdmin: true }, restore: () => undefined })],
    [
      'another company’s',
      () => {
        const { db } = t.server;
        // Remembers the current project for the restore step, and the owning company so that a
        // project outside its reach can be picked.
        const before = db.prepare('SELECT task_lists.project_id AS project, projects.company_id AS company FROM task_lists JOIN projects ON projects.id = task_lists.project_id WHERE uuid = ?').get(CHECKLIST_DEMO_UUIDS.large) as { project: number; company: number };
        // A different owner is not enough, since a company can also reach projects it collaborates
        // on; those are excluded too. Ordering by id makes the choice the same on each run.
        const unseen = db.prepare('SELECT id FROM projects WHERE company_id <> ? AND id NOT IN (SELECT project_id FROM project_collaborations WHERE company_id = ?) ORDER BY id LIMIT 1').get(before.company, before.company) as { id: number };
        const move = db.prepare('UPDATE task_lists SET project_id = ? WHERE uuid = ?');
        move.run(unseen.id, CHECKLIST_DEMO_UUIDS.large);
        // No params are overridden here: the link is the usual one, and the changed project alone
        // takes the checklist out of reach.
        return { params: {}, restore: () => void move.run(before.project, CHECKLIST_DEMO_UUIDS.large) };
      },
    ],
  ])('opened by a link to a checklist %s, says so instead of an empty checklist, with no title or menu of it', async (_case, gone) => {
    await t.signInAs();
    // The case is a function because Jest builds the table while collecting tests. Calling it here
    // delays the database change until this test runs.
    const { params, restore } = gone();
    try {
      // The case's params are spread last, so the deleted case opens with its own taskListId, its
      // row title and isChecklistAdmin set to true.
      await openChecklist(CHECKLIST_DEMO_UUIDS.large, { navigatedFromDeepLink: true, ...params });
      expect(await screen.findByTestId('task-list.error')).toBeOnTheScreen();
      expect(screen.getByText('Uh Oh!')).toBeOnTheScreen();
      // In the deleted case the route starts with admin rights, so the button may be there at
      // first and has to disappear once the load has failed.
      await waitFor(() => expect(screen.queryByTestId('task-list.menu-button')).toBeNull());
      expect(screen.queryByText('Gone checklist')).toBeNull();
      expect(screen.queryByText('Roof inspection')).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the large checklist would stay in the
      // foreign project for the tests that follow.
      restore();
    }
  });

  it('shows "Uh Oh!" for an online failure with nothing loaded, and the cache when offline', async () => {
    await t.signInAs();
    // Only this one query fails. The body must still be absent, so one failed query is enough for
    // the error to replace the whole checklist while online.
    t.server.faults.set('/graphql?opname=GetTaskListSectionless', { status: 500 });
    await openChecklist(CHECKLIST_DEMO_UUIDS.large);
    expect(await screen.findByText('Uh Oh!')).toBeOnTheScreen();
    expect(screen.queryByTestId('task-list.body')).toBeNull();
    // Only the app's own connection status changes; the server fault stays set. The section that
    // appears therefore does not depend on the failing query recovering.
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(false)));
    expect(await screen.findByText('Section 1')).toBeOnTheScreen();
    expect(screen.queryByText('Uh Oh!')).toBeNull();
  });

  it('refetches the three queries once when the checklist stops being filled', async () => {
    await t.signInAs();
    const { taskListId } = await openChecklist(CHECKLIST_DEMO_UUIDS.populating);
    // While it is being built only the notice shows.
    expect(await screen.findByText('Building your checklist...')).toBeOnTheScreen();
    expect(screen.queryByText('Hard hats on site')).toBeNull();
    expect(screen.queryByTestId('task-list.loading')).toBeNull();
    // Marks the current end of the operation log, so the queries made while opening the checklist
    // are not counted below.
    const before = t.operations.length;
    setTaskListPopulating(t.server.db, Number(graphQLIdDecoder(taskListId).databaseId), false);
    // Only the header is refetched by hand. The other two queries must come from the screen itself
    // when it sees that the filling has ended.
    await act(async () => {
      await t.bed.graphql.client.refetchQueries({ include: ['GetTaskListHeader'] });
    });
    // arrayContaining ignores order and extra entries, so this only waits until both queries were
    // sent. The exact counts follow once the content is on screen.
    await waitFor(() => expect(t.operations.slice(before)).toEqual(expect.arrayContaining(['GetTaskListSectionless', 'GetTaskListSections'])));
    expect(await screen.findByText('Hard hats on site')).toBeOnTheScreen();
    const after = t.operations.slice(before);
    expect(after.filter((name) => name === 'GetTaskListSections')).toHaveLength(1);
    expect(after.filter((name) => name === 'GetTaskListSectionless')).toHaveLength(1);
    // Sets the flag back, so the demo checklist is again one that is being built.
    setTaskListPopulating(t.server.db, Number(graphQLIdDecoder(taskListId).databaseId), true);
  });

  it('going offline under the task screen disables the checklist’s menu and leaves the task screen’s parameters alone', async () => {
    await t.signInAs();
    await openChecklist(CHECKLIST_DEMO_UUIDS.large);
    // Waits for the action to be published before moving on, so the null expected later is a real
    // change from a function.
    await waitFor(() => expect(routeParams('TaskListView')?.onMenuPress).toEqual(expect.any(Function)));
    // The task screen opens on top and the checklist stays mounted beneath it, so it still reacts
    // to the connection while it is not the focused route.
    await act(async () => navigatorRef.navigate('TaskListStack', { screen: 'TaskView', params: { taskId: 't1', isChecklistAdmin: false } }));
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(false)));
    await waitFor(() => expect(routeParams('TaskListView')?.onMenuPress).toBeNull());
    // The task screen keeps what it was opened with and what it published itself.
    expect(routeParams('TaskView')).toMatchObject({ taskId: 't1', isChecklistAdmin: false });
    // An update sent to the focused route instead of the checklist's own would leave onMenuPress
    // here, even as null.
    expect(routeParams('TaskView')).not.toHaveProperty('onMenuPress');
  });
});
