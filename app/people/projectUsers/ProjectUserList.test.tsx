/*
 * Tests the project users screen through its real navigation stack against a test server with a
 * database. Each test inserts its own project and people, signs in, sets permissions, renders the
 * stack and waits for a known element. Checks then look at the rows on screen, at the assignments
 * in the database and at the recorded requests. Server faults and open alerts are shared state, so
 * both are reset before each test.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IdType, insertProject, permissionsForRole, ServerPermissionId, toGlobalId } from '../../../server/testing';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { getCollabColorValue } from '../../data/collaboration/collabColors';
import { ProjectUsersStackScreen } from '../screens/ProjectUsersStack';
import { GET_PROJECT_USERS } from './documents';
import { getProjectUsersFromData, type ProjectUsersData } from './pages';
import { until } from '../../../test-utils/until';

// Jest hoists these mocks above the imports, so the screen already gets the testing versions when
// it loads.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
// The screen's alerts land in the same testing module that openAlert and pressAlertButton are
// imported from, which is how the tests can read and answer them.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const t = projectScreenTests();
/**
 * Spread into an array so that a test can filter out a single permission.
 */
const ALL = [...permissionsForRole('ADMIN')];
const Root = createStackNavigator();

/**
 * Uses the query form, which returns null for a missing element where the get form would throw;
 * absence can thus be asserted.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The async act lets updates started by the press settle before the test goes on. A missing
 * element throws here, so callers wait for it first.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/** A project of the demo company with two of its users assigned (one deactivated), a user of another company, and a contributor never assigned. */
function staffedProject() {
  const { db } = t.server;
  const { company_id: companyId, id: adminId } = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number; company_id: number };
  // Time plus a random part keeps names and emails distinct when several tests insert the same
  // first names.
  const stamp = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const at = new Date().toISOString();
  const projectId = insertProject(db, { companyId, creatorId: adminId, name: `Crew ${stamp}`, streetAddress1: '1 Test St', city: 'Springfield', state: 'IL', postalCode: '62704', lat: 39.78, lon: -89.65, at });
  // Inserts one user and returns the row id. The driver may type that id as a bigint, hence the
  // conversion to a plain number.
  const user = (company: number, first: string, status = 'ACTIVE') =>
    Number(
      db
        .prepare("INSERT INTO users (company_id, email, first_name, last_name, password_hash, role, status, created_at) VALUES (?, ?, ?, 'Crew', '!', 'STANDARD', ?, ?)")
        .run(company, `${first.toLowerCase()}-${stamp}@example.test`, first, status, at).lastInsertRowid,
    );
  const otherCompany = Number(db.prepare('INSERT INTO companies (name, created_at) VALUES (?, ?)').run(`Outside ${stamp}`, at).lastInsertRowid);
  // Holds just the three users who get an assignment below; the contributor is created after the
  // loop and so stays unassigned.
  const ids = { avery: user(companyId, 'Avery'), dale: user(companyId, 'Dale', 'DELETED'), olive: user(otherCompany, 'Olive') };
  for (const id of Object.values(ids)) db.prepare('INSERT INTO project_assignments (user_id, project_id, created_at) VALUES (?, ?, ?)').run(id, projectId, at);
  // A contributor never assigned.
  const casey = user(companyId, 'Casey');
  // The photo is what ties this user to the project. Its capture time differs from its creation
  // time, so the expected "Mar 5, 2024" can only come from the capture time.
  db.prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) VALUES (?, ?, ?, ?, ?)').run(projectId, casey, `photos/${stamp}.jpg`, '2024-03-05T12:00:00Z', at);
  return { projectId, ids, companyName: `Outside ${stamp}` };
}

/**
 * Reads the table directly, so a test can tell a real removal on the server from a row that merely
 * left the screen.
 */
const assigned = (projectId: number) => (t.server.db.prepare('SELECT user_id FROM project_assignments WHERE project_id = ?').all(projectId) as { user_id: number }[]).map((row) => row.user_id);
/**
 * The pattern allows no further dot, so it matches a row such as project-user.abc but not its
 * parts such as project-user.abc.menu. The loose text match finds a name within a longer text.
 */
const rowOf = (name: string) => screen.getAllByTestId(/^project-user\.[^.]+$/).find((row) => within(row).queryByText(name, { exact: false }) !== null);

/**
 * Sign-in and permissions come before rendering, so the screen's first render already sees them.
 * The last argument is the element to wait for, which a test of a failed load replaces with the
 * error view.
 */
async function openList(params: Record<string, unknown>, permissions = ALL, shown = 'project-users.list') {
  await t.signInAs();
  t.setPermissions(permissions);
  // The stack starts with another screen beneath the list, so a plain back step would land on
  // "elsewhere"; that makes the back-button check meaningful. The ref and ready flag let the
  // navigation service act on this container, and the project screen prints its params as JSON for
  // the test to read.
  await render(
    <BottomSheetModalProvider>
      <SnackbarProvider>
        <NavigationContainer
          ref={navigatorRef}
          onReady={() => (isNavigationReadyRef.current = true)}
          initialState={{ index: 1, routes: [{ name: 'Elsewhere' }, { name: 'ProjectUsersStack', state: { routes: [{ name: 'ProjectUserList', params }] } }] }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Elsewhere">{() => <Text>elsewhere</Text>}</Root.Screen>
            <Root.Screen name="ProjectUsersStack" component={ProjectUsersStackScreen} />
            <Root.Screen name="ProjectStack">{({ route }) => <Text testID="project-stack">{JSON.stringify(route.params)}</Text>}</Root.Screen>
          </Root.Navigator>
        </NavigationContainer>
      </SnackbarProvider>
    </BottomSheetModalProvider>,
    { wrapper: t.wrapper },
  );
  await until(() => shows(shown), shown);
}

// Without this, a fault or an open alert left by a test that stopped halfway would leak into the
// next one.
beforeEach(() => {
  resetAlerts();
  t.server.faults.clear();
});

describe('project users list', () => {
  it("marks a collaborator's user and a deactivated one, offers the menu only for own assigned users, dates a contributor's last activity, and works from the project's number alone", async () => {
    const { projectId, ids, companyName } = staffedProject();
    // Passes the number as a string and no node id, so the screen has to work out the rest.
    await openList({ projectId: String(projectId) });
    await until(() => rowOf('Olive Crew') !== undefined, 'the rows');
    // Until the current company is known every company counts as another.
    const daleId = rowOf('Dale Crew')?.props.testID as string;
    // Waiting for a menu that should appear comes before checking that another row has none;
    // otherwise the absence could just mean that the data is still loading.
    await until(() => shows(`${daleId}.menu`), "the menu of an own assigned user");
    const olive = rowOf('Olive Crew');
    const oliveId = olive?.props.testID as string;
    expect(within(screen.getByTestId(oliveId)).getByTestId(`${oliveId}.company`).props.children).toBe(` (${companyName})`);
    expect(shows(`${oliveId}.menu`)).toBe(false);
    // Turns the row's test id into the cache key, for example project-user.abc into
    // ProjectUser:abc, and reads the colour the server sent, so the ring is compared with real
    // data and not a fixed value.
    const colorCode = t.bed.graphql.client.cache.extract()[oliveId.replace('project-user.', 'ProjectUser:')]?.colorCode as string;
    const ringOf = (rowId: string) => within(screen.getByTestId(rowId)).queryByTestId('avatar ring');
    expect(ringOf(oliveId)).toHaveStyle({ borderColor: getCollabColorValue(colorCode) });

    expect(within(screen.getByTestId(daleId)).getByText('Deactivated')).toBeOnTheScreen();
    expect(within(screen.getByTestId(daleId)).getByText('Assigned')).toBeOnTheScreen();
    // This user is assigned but has no photo, so no activity date is expected.
    expect(within(screen.getByTestId(rowOf('Avery Crew')?.props.testID as string)).queryByText(/Last activity/)).toBeNull();
    const caseyId = rowOf('Casey Crew')?.props.testID as string;
    expect(within(screen.getByTestId(caseyId)).getByText('Last activity: Mar 5, 2024')).toBeOnTheScreen();
    expect(within(screen.getByTestId(caseyId)).queryByText('Assigned')).toBeNull();
    expect(shows(`${caseyId}.menu`)).toBe(false);
    expect(shows('project-users.assign')).toBe(true);
    expect(assigned(projectId)).toContain(ids.avery);

    // Back always leads to this project's screen.
    await act(async () => fireEvent.press(screen.getByTestId('header.back-button')));
    await until(() => shows('project-stack'), 'the project');
    // The project was opened from a string, yet the params must hold the numeric id and the
    // matching node id. toMatchObject allows further params beside these.
    expect(JSON.parse(String(screen.getByTestId('project-stack').props.children))).toMatchObject({ screen: 'ProjectView', params: { projectId, projectNodeId: toGlobalId(IdType.project, projectId) } });
  });

  it('shows no menu and no assign button without ModifyUsers', async () => {
    const { projectId } = staffedProject();
    // Removes a single permission and keeps the rest of the admin set, so the missing buttons can
    // be put down to that one.
    await openList({ projectId, projectNodeId: toGlobalId(IdType.project, projectId) }, ALL.filter((id) => id !== ServerPermissionId.ModifyUsers));
    await until(() => rowOf('Avery Crew') !== undefined, 'the rows');
    expect(screen.queryAllByTestId(/^project-user\..*\.menu$/)).toEqual([]);
    expect(shows('project-users.assign')).toBe(false);
  });

  it('unassigns after the confirm and the row leaves; Cancel sends nothing', async () => {
    const { projectId, ids } = staffedProject();
    // The spy still calls the real method; it just records the calls for the analytics checks.
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    await openList({ projectId });
    await until(() => rowOf('Avery Crew') !== undefined, 'the rows');
    const averyId = rowOf('Avery Crew')?.props.testID as string;

    await press(`${averyId}.menu`);
    await until(() => shows('project-users.unassign'), 'the menu');
    await press('project-users.unassign');
    await until(() => openAlert() !== undefined, 'the confirmation');
    expect(openAlert()).toMatchObject({
      title: 'Are you sure?',
      message: '• Content created by this user will remain in this project.\n• User may lose access to this project depending on their user permissions.',
    });
    // Cancel sends nothing: anything it sent would go before the confirmed removal's, counted below.
    await act(async () => pressAlertButton('Cancel'));
    // A cancelled confirmation must not be logged as an unassignment either.
    expect(clicked.mock.calls.filter(([fields]) => fields.id === 'project_user_unassigned')).toEqual([]);

    await press(`${averyId}.menu`);
    await until(() => shows('project-users.unassign'), 'the menu');
    await press('project-users.unassign');
    await until(() => openAlert() !== undefined, 'the confirmation');
    await act(async () => pressAlertButton('Unassign'));
    await until(() => !assigned(projectId).includes(ids.avery), 'the server unassigning');
    // Counts over both rounds, the cancelled and the confirmed one, so exactly one request proves
    // that Cancel sent none.
    expect(t.requests.filter((request) => request === 'ProjectUserDelete')).toHaveLength(1);
    expect(clicked.mock.calls.filter(([fields]) => fields.id === 'project_user_unassigned')).toEqual([[{ id: 'project_user_unassigned', content: 'Unassign', type: 'button', action: 'project_user_unassigned' }]]);
    // Requires the list to be showing as well, because the row would also be missing while the
    // list is replaced by a loading view.
    await until(() => shows('project-users.list') && rowOf('Avery Crew') === undefined, 'the row gone');
    expect(rowOf('Olive Crew')).toBeDefined();
  });

  it('asks for the next page when the end comes near and adds its rows', async () => {
    const { projectId } = staffedProject();
    const { db } = t.server;
    const companyId = (db.prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number }).company_id;
    const at = new Date().toISOString();
    const stamp = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    // A single transaction spares a separate commit for each of the 200 inserts.
    db.transaction(() => {
      for (let i = 0; i < 100; i += 1) {
        // Zero-padded first names such as Zz007 keep name order equal to insertion order.
        const id = Number(
          db
            .prepare("INSERT INTO users (company_id, email, first_name, last_name, password_hash, role, status, created_at) VALUES (?, ?, ?, 'Zed', '!', 'STANDARD', 'ACTIVE', ?)")
            .run(companyId, `zz${i}-${stamp}@example.test`, `Zz${String(i).padStart(3, '0')}`, at).lastInsertRowid,
        );
        db.prepare('INSERT INTO project_assignments (user_id, project_id, created_at) VALUES (?, ?, ?)').run(id, projectId, at);
      }
    })();
    await openList({ projectId });
    const rows = () => screen.queryAllByTestId(/^project-user\.[^.]+$/).length;
    const pages = () => t.requests.filter((name) => name === 'GetProjectUsers').length;
    await until(() => pages() === 1 && rows() > 0, 'the first page');
    // The test renderer does no real layout or scrolling, so the end is reported by firing the
    // list's own event.
    await act(async () => fireEvent(screen.getByTestId('project-users.list'), 'onEndReached'));
    await until(() => pages() === 2, 'the next page');
    // The list draws what the merged result holds: both pages under the first page's variables.
    const cached = () =>
      t.bed.graphql.client.readQuery<ProjectUsersData>({ query: GET_PROJECT_USERS, variables: { projectId: toGlobalId(IdType.project, projectId), first: 100, orderBy: 'NAME' } });
    // The expected 104 is the 100 users added here, the three assigned by staffedProject and its
    // one unassigned contributor. With 100 to a page, the last 4 come from the second. The cache
    // is counted because a virtualized list need not render every row.
    await until(() => getProjectUsersFromData(cached()).length === 104, 'the rows of both pages');
    expect(shows('project-users.list')).toBe(true);
  });

  it('tells a failed load and loads again on "Please Try Again"', async () => {
    const { projectId } = staffedProject();
    // The fault is keyed by operation name and set before opening, so the first load of the users
    // fails while other operations are unaffected.
    t.server.faults.set('/graphql?opname=GetProjectUsers', { status: 500 });
    await openList({ projectId }, ALL, 'project-users.error');
    expect(screen.getByText('Well, dang.')).toBeOnTheScreen();
    // Cleared before the retry is pressed, so that the second load can succeed.
    t.server.faults.clear();
    await press('project-users.retry');
    await until(() => shows('project-users.list') && rowOf('Avery Crew') !== undefined, 'the list');
  });
});
