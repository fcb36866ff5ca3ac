/*
 * Drives the modal that assigns users to a project, and the hook that unassigns one, against the
 * test server. The checks compare what is on screen with the operations sent, the assignment rows
 * written, the alert, the snackbar and the analytics event. Each test makes its own project, so
 * assignments do not carry over, but the demo company's users are shared; a test that changes one
 * has to put it back. Everything runs signed in, with alerts reset before each test.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import type { ReactNode } from 'react';

import { IdType, insertProject, toGlobalId } from '../../../server/testing';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { useProjectUserDelete } from '../projectUsers';
import { AddProjectUsersModal, assignButtonText } from './AddProjectUsersModal';
import { openDialogs, pressEscape } from '../../platform/focus/testing';

// These replacements apply before the imports load, so the modal uses the same alert and focus
// modules that openAlert, openDialogs and pressEscape look into.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../platform/focus', () => jest.requireActual('../../platform/focus/testing'));

const t = projectScreenTests();
/**
 * The provider sits inside the app wrapper so that snackbars are drawn in the tested tree, where
 * their text can be found or shown to be absent.
 */
const Wrapper = ({ children }: { children: ReactNode }) => t.wrapper({ children: <SnackbarProvider>{children}</SnackbarProvider> });
const LONG = { timeout: 15_000 };

/**
 * Made in the demo user's company with that user as creator. Both ids are returned because SQL
 * checks need the row number and the modal takes the global id.
 */
function freshProject(name: string): { id: number; nodeId: string } {
  const { db } = t.server;
  const { company_id: companyId, id: creatorId } = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { id: number; company_id: number };
  const id = insertProject(db, { companyId, creatorId, name, streetAddress1: '1 Test St', city: 'Springfield', state: 'IL', postalCode: '62704', lat: 39.78, lon: -89.65, at: new Date().toISOString() });
  return { id, nodeId: toGlobalId(IdType.project, id) };
}

/**
 * The email must exist: an unknown one gives no row, and reading its id throws.
 */
const userNodeId = (email: string) => toGlobalId(IdType.user, (t.server.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id);
/**
 * Ordered by user id, so this tells who is assigned but nothing of the order in which they were
 * chosen.
 */
const assignedIds = (projectId: number) =>
  (t.server.db.prepare('SELECT user_id FROM project_assignments WHERE project_id = ? ORDER BY user_id').all(projectId) as { user_id: number }[]).map((row) => row.user_id);
/**
 * Whole names are compared, so GetProjectUsersLite is not counted as GetProjectUsers.
 */
const ops = (name: string) => t.requests.filter((request) => request === name);
/**
 * The chosen ids in the order the chips are drawn, taken from what follows the prefix in each test
 * id.
 */
const chipIds = () => screen.queryAllByTestId(/^add-project-users\.chip\./).map((chip) => chip.props.testID.replace('add-project-users.chip.', ''));
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * Waits until at least one row is listed. The tests for empty and failed lists therefore render
 * the modal themselves, since this would time out there.
 */
async function open(projectNodeId: string, onRequestClose = jest.fn()) {
  await render(<AddProjectUsersModal projectNodeId={projectNodeId} onRequestClose={onRequestClose} />, { wrapper: Wrapper });
  await screen.findAllByTestId(/^add-project-users\.item\./, {}, LONG);
  return onRequestClose;
}

beforeEach(async () => {
  resetAlerts();
  await t.signInAs();
});

describe('assign project users modal', () => {
  it('lists the assignable users 50 a page, asks for groups only on their tab, and searches once after typing stops', async () => {
    const project = freshProject('Paging Project');
    const onRequestClose = await open(project.nodeId);
    // A window of the focus stack, named by its title, that Escape leaves open: only its close button, an assignment or the invite close it.
    expect(openDialogs()).toHaveLength(1);
    expect(screen.getAllByLabelText('Assign Project Users').filter((element) => element.props.role === 'dialog')).toHaveLength(1);
    await act(() => pressEscape());
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(ops('GetUsersAssignableToProject')).toHaveLength(1);
    expect(ops('GetGroups')).toHaveLength(0);
    // With nobody chosen there is no counted button, and the plain one is there but disabled.
    expect(screen.queryByTestId('add-project-users.assign-count')).toBeNull();
    expect(screen.getByTestId('add-project-users.assign')).toBeDisabled();

    const list = within(screen.getByTestId('add-project-users.users'));
    // The event is fired by hand, as the test renderer has no layout and nothing scrolls.
    const endReached = () => act(async () => fireEvent(list.getByTestId('add-project-users.users.list'), 'onEndReached'));
    // Opening the modal has already fetched the first page, so the numbers are totals: 2 after the
    // first end reached, 5 after the fourth.
    for (const expected of [2, 3, 4, 5]) {
      await endReached();
      await waitFor(() => expect(ops('GetUsersAssignableToProject')).toHaveLength(expected), LONG);
      // The list asks for no further page while one is on its way: wait for this page's answer.
      await waitFor(() => expect(screen.queryByTestId('add-project-users.users.more')).toBeNull(), LONG);
      await waitFor(() => expect(list.queryByTestId('add-project-users.users.list')).not.toBeNull(), LONG);
    }
    // 250 users in pages of 50: the fifth page says there is no further one.
    await waitFor(() => expect(screen.queryByTestId('add-project-users.users.more')).toBeNull(), LONG);
    // Reaching the end once more must leave the total at five, as the last page announced no
    // other.
    await endReached();
    expect(ops('GetUsersAssignableToProject')).toHaveLength(5);

    const search = list.getByTestId('add-project-users.users.search');
    // Both changes fall within one pause in typing. The count is still five straight after, so
    // nothing goes out at once; the sixth request is the only one, so "Fr" was never sent by
    // itself.
    await act(async () => {
      fireEvent.changeText(search, 'Fr');
      fireEvent.changeText(search, 'Frank');
    });
    expect(ops('GetUsersAssignableToProject')).toHaveLength(5);
    await waitFor(() => expect(screen.queryAllByTestId(/^add-project-users\.item\./)).toHaveLength(1), LONG);
    expect(screen.getByText('Frank Field')).toBeOnTheScreen();
    expect(ops('GetUsersAssignableToProject')).toHaveLength(6);

    await press('add-project-users.tabs.groups');
    await screen.findByText('Site Leads', {}, LONG);
    expect(ops('GetGroups')).toHaveLength(1);
  }, 60_000);

  it('assigns in choice order, fetches both project user lists again, logs and closes', async () => {
    const project = freshProject('Assign Project');
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const onRequestClose = await open(project.nodeId);
    const [first, second] = [userNodeId('crew1@demo.zentofo.test'), userNodeId('crew2@demo.zentofo.test')];
    await press(`add-project-users.item.${first}`);
    await press(`add-project-users.item.${second}`);
    // The latest choice stands first: pressing crew1 and then crew2 gives crew2, crew1.
    expect(chipIds()).toEqual([second, first]);
    expect(screen.getByTestId('add-project-users.assign-count')).toHaveTextContent('Assign 2 Users');

    // A group of two after them comes first; pressed again it leaves the earlier choice.
    await press('add-project-users.tabs.groups');
    const leads = await screen.findByText('Site Leads', {}, LONG);
    await act(() => fireEvent.press(leads));
    const [dana, frank] = [userNodeId(t.server.settings.demoEmail), userNodeId('field@demo.zentofo.test')];
    // The group's members go in front of the earlier choices as a block and keep their order
    // within it.
    expect(chipIds()).toEqual([dana, frank, second, first]);
    await act(() => fireEvent.press(screen.getByText('Site Leads')));
    expect(chipIds()).toEqual([second, first]);

    await press('add-project-users.assign-count');
    await waitFor(() => expect(onRequestClose).toHaveBeenCalled(), LONG);
    // A global id is base64 text whose last part after a slash is the row number. The numbers are
    // sorted by value to match the query's order; a plain sort would compare them as text and put
    // 10 before 9.
    expect(assignedIds(project.id)).toEqual([first, second].map((id) => Number(Buffer.from(id, 'base64').toString().split('/').pop())).sort((a, b) => a - b));
    expect(screen.getByText('User(s) Successfully Assigned')).toBeOnTheScreen();
    // The event lists the users by global id in chip order, latest first, joined by commas, while
    // the project is given by its row number.
    expect(logEvent).toHaveBeenCalledWith('assign_project', { project_id: project.id, project_name: expect.any(String), assigned_user_ids: `${second},${first}` });
    await waitFor(() => expect(ops('GetProjectUsers')).toHaveLength(1), LONG);
    await waitFor(() => expect(ops('GetProjectUsersLite')).toHaveLength(1), LONG);
  }, 60_000);

  it('keeps the selection and the tab, logs nothing and stays open when the server refuses', async () => {
    const project = freshProject('Refused Project');
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const onRequestClose = await open(project.nodeId);
    const picked = userNodeId('crew3@demo.zentofo.test');
    // Narrowing the list to this user also serves the later check: more than one row after the
    // refusal shows that the search text is gone.
    await act(async () => fireEvent.changeText(screen.getByTestId('add-project-users.users.search'), 'crew3@'));
    await screen.findByTestId(`add-project-users.item.${picked}`, {}, LONG);
    await press(`add-project-users.item.${picked}`);
    // The user leaves the company before the request: the server lists an error.
    t.server.db.prepare("UPDATE users SET company_id = (SELECT MAX(id) FROM companies) WHERE email = 'crew3@demo.zentofo.test'").run();
    try {
      // A single choice is sent with the plain button; the test with two users presses the counted
      // one.
      await press('add-project-users.assign');
      await waitFor(() => expect(openAlert()?.title).toBe('Oops!'), LONG);
      expect(openAlert()?.message).toBe('We messed up assigning users to the project. Please give it another try.');
      await act(async () => pressAlertButton('OK'));
      expect(onRequestClose).not.toHaveBeenCalled();
      expect(logEvent).not.toHaveBeenCalledWith('assign_project', expect.anything());
      expect(screen.queryByText('User(s) Successfully Assigned')).toBeNull();
      // The lists start again without search text; the shown tab and the choice stay.
      await waitFor(() => expect(screen.queryAllByTestId(/^add-project-users\.item\./).length).toBeGreaterThan(1), LONG);
      expect(chipIds()).toEqual([picked]);
      // The refusal leaves no trace: no assignment row is written, and the project's user list is
      // not fetched again.
      expect(assignedIds(project.id)).toEqual([]);
      expect(ops('GetProjectUsers')).toHaveLength(0);
    } finally {
      // Runs even when a check above fails, because other tests count on this user being in the
      // demo company.
      t.server.db.prepare("UPDATE users SET company_id = (SELECT company_id FROM users WHERE email = ?) WHERE email = 'crew3@demo.zentofo.test'").run(t.server.settings.demoEmail);
    }
  }, 60_000);

  it('shows the empty, not-found and error states', async () => {
    const project = freshProject('Everyone Assigned');
    const { db } = t.server;
    // Assigns the whole company, the demo user included, so that no assignable user is left and
    // the list is empty without any search text.
    db.prepare("INSERT INTO project_assignments (user_id, project_id, created_at) SELECT id, ?, '2026-01-01T00:00:00Z' FROM users WHERE company_id = (SELECT company_id FROM users WHERE email = ?)").run(
      project.id,
      t.server.settings.demoEmail,
    );
    await render(<AddProjectUsersModal projectNodeId={project.nodeId} onRequestClose={jest.fn()} />, { wrapper: Wrapper });
    await screen.findByText('All Users Assigned', {}, LONG);
    expect(screen.getByText('Invite a New User')).toBeOnTheScreen();

    // An empty result with search text has its own wording, different from the one for a project
    // with everyone assigned, and still offers the invite.
    await act(async () => fireEvent.changeText(screen.getByTestId('add-project-users.users.search'), 'nobody here'));
    await screen.findByText('Shoot.', {}, LONG);
    expect(screen.getByText("We can't find a User with that name.")).toBeOnTheScreen();
    expect(screen.getByText('Invite a New User')).toBeOnTheScreen();

    await press('add-project-users.tabs.groups');
    await screen.findByText('Site Leads', {}, LONG);
    // Later lookups are limited to the groups tab, since the users tab uses the same "Shoot." and
    // invite texts. The absence of the invite is thus checked for groups alone.
    const groups = within(screen.getByTestId('add-project-users.groups'));
    await act(async () => fireEvent.changeText(groups.getByTestId('add-project-users.groups.search'), 'nothing'));
    await groups.findByText('Shoot.', {}, LONG);
    expect(groups.getByText("We can't find a Group with that name.")).toBeOnTheScreen();
    expect(groups.queryByText('Invite a New User')).toBeNull();
    // The number is left out for one user and appears for several.
    expect(assignButtonText(1)).toBe('Assign User');
    expect(assignButtonText(3)).toBe('Assign 3 Users');
  }, 60_000);

  it('shows "Whoops" when the users cannot be fetched', async () => {
    const project = freshProject('Failing Project');
    // Set before rendering, because the modal asks for the users as soon as it opens. It is
    // cleared in `finally`, as nothing else here clears faults between tests.
    t.server.faults.set('/graphql?opname=GetUsersAssignableToProject', { status: 500 });
    try {
      await render(<AddProjectUsersModal projectNodeId={project.nodeId} onRequestClose={jest.fn()} />, { wrapper: Wrapper });
      await screen.findByText('Whoops', {}, LONG);
    } finally {
      t.server.faults.clear();
    }
  }, 60_000);
});

describe('unassigning', () => {
  // Two ways to fail with the same outcome: in the first no fault is set and the server itself
  // turns the id down, in the second the request ends with status 500.
  it.each([['a refusal'], ['a server failure']])('after %s shows "Oops!" and no snackbar', async (what) => {
    const project = freshProject(`Unassign ${what}`);
    if (what === 'a server failure') t.server.faults.set('/graphql?opname=ProjectUserDelete', { status: 500 });
    try {
      const { result } = await renderHook(() => useProjectUserDelete(project.nodeId), { wrapper: Wrapper });
      await act(async () => {
        // The mutation may reject; the rejection is swallowed so that the test goes on to what the
        // user sees.
        await result.current.projectUserDelete({ variables: { input: { projectUserId: toGlobalId('ProjectUser', 1) } } }).catch(() => undefined);
      });
      await waitFor(() => expect(openAlert()?.title).toBe('Oops!'), LONG);
      expect(openAlert()?.message).toBe('We messed up unassigning the user from the project. Please give it another try.');
      // The hook is rendered inside the snackbar provider, so a success message would be found on
      // this screen if one were shown.
      expect(screen.queryByText('User Successfully Unassigned')).toBeNull();
    } finally {
      t.server.faults.clear();
    }
  }, 30_000);
});
