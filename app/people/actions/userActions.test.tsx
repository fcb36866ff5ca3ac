/*
 * Tests the user menu from the rule that decides what is offered up to whole flows against a test
 * server with a real database. The first group checks the offered actions and the acceptance link
 * directly. The second signs in as the admin of a new company, opens the directory, picks an item
 * from a person's menu and follows the alerts, requests, events and database rows that result.
 * Bottom sheet, alerts and linking are replaced by fakes that the tests can read and press.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { IdType, permissionsForRole, ServerPermissionId, toGlobalId } from '../../../server/testing';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { linkingFake } from '../../platform/linking/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { provideLoadedGraphqlClient } from '../../../test-utils/graphqlTestBed';
import * as NavigationService from '../../services/navigation/NavigationService';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { UsersGroupsStackScreen } from '../screens/UsersGroupsStack';
import { UserActionSheet } from './UserActionSheet';
import { manualAcceptUrl, offeredUserActions } from './userActions';
import { until } from '../../../test-utils/until';

// Jest's Babel plugin hoists these calls above the imports, so the modules under test receive the
// fakes. The factories load them with `requireActual` because they run before the file's own
// imports are available.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));

const t = projectScreenTests();
const ALL = [...permissionsForRole('ADMIN')];
const { ModifyUsers, DeleteUsers } = ServerPermissionId;

/**
 * Uses the query form, which gives null rather than throwing, so it can also prove that something
 * is absent.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The async `act` lets promises and state updates started by the press settle before the test goes
 * on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Counts requests by GraphQL operation name, so one operation can be checked without regard to the
 * others around it.
 */
const sent = (operation: string) => t.requests.filter((name) => name === operation).length;
/**
 * Searches the alerts shown so far and not just the open one, for cases where a result may follow
 * an earlier dialog.
 */
const alertTitled = (title: string) => shownAlerts().some((alert) => alert.title === title);

interface Person {
  first: string;
  status?: string;
}

/** A company of its own: its admin (who signs in with the demo password) and the people given, invited ones with their invitation. */
function freshCompany(people: readonly Person[]) {
  const { db } = t.server;
  // Time plus a random part keeps company names and e-mail addresses distinct between tests that
  // use the same database.
  const stamp = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const companyId = Number(db.prepare('INSERT INTO companies (name, created_at) VALUES (?, ?)').run(`Actions ${stamp}`, new Date().toISOString()).lastInsertRowid);
  const hash = (db.prepare('SELECT password_hash FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { password_hash: string }).password_hash;
  const insert = db.prepare(
    `INSERT INTO users (company_id, email, first_name, last_name, password_hash, role, status, created_at) VALUES (?, ?, ?, '', ?, ?, ?, '2024-01-05T12:00:00.000Z')`,
  );
  const adminEmail = `admin-${stamp}@example.test`;
  const adminId = Number(insert.run(companyId, adminEmail, 'Viewer', hash, 'ADMIN', 'ACTIVE').lastInsertRowid);
  // Ids are kept by first name, so the names given in one test must differ from each other and
  // from "Viewer", or the later one overwrites the earlier.
  const ids: Record<string, number> = { Viewer: adminId };
  people.forEach((person, index) => {
    const id = Number(insert.run(companyId, `p${index}-${stamp}@example.test`, person.first, '', 'STANDARD', person.status ?? 'ACTIVE').lastInsertRowid);
    ids[person.first] = id;
    // Only invited people get an invitation row, with the admin as its creator. People without a
    // stated status are active and get none.
    if (person.status === 'INVITED') db.prepare('INSERT INTO user_invitations (user_id, creator_id, created_at) VALUES (?, ?, ?)').run(id, adminId, new Date().toISOString());
  });
  // Turns the row ids into the global ids that GraphQL and the directory's test ids use. Tests
  // need both kinds: the plain ids for looking into the database, the global ones for the screen.
  const nodeIds = Object.fromEntries(Object.entries(ids).map(([name, id]) => [name, toGlobalId(IdType.user, id)]));
  return { adminEmail, ids, nodeIds };
}

/**
 * Reads the table itself, so a test can tell what the server stored from what the screen happens
 * to show.
 */
const statusOf = (id: number) => (t.server.db.prepare('SELECT status FROM users WHERE id = ?').get(id) as { status: string }).status;

/** The directory on its users tab, signed in as the company's admin with the given permissions. */
async function openDirectory(adminEmail: string, permissions = ALL) {
  // The viewer and the permissions are both set before rendering, so the first draw already works
  // with them.
  await t.signInAs(adminEmail);
  t.setPermissions(permissions);
  await render(
    <BottomSheetModalProvider>
      <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
        <UsersGroupsStackScreen />
      </NavigationContainer>
    </BottomSheetModalProvider>,
    { wrapper: t.wrapper },
  );
  await until(() => shows('users-groups.tabs.users'), 'the directory');
  await press('users-groups.tabs.users');
}

/** Opens a user's menu from the users tab and chooses an item, once the sheet offers it. */
async function choose(nodeId: string, item: string) {
  // Both waits matter: the row appears once the directory has loaded, and the item only after the
  // sheet's own query has answered.
  await until(() => shows(`people-row.${nodeId}.menu`), 'the row');
  await press(`people-row.${nodeId}.menu`);
  await until(() => shows(item), item);
  await press(item);
}

/**
 * The names on the users page from top to bottom. The pattern takes exactly one id between the
 * dots and must end in `.name`, which leaves out a row's container and its menu button.
 */
const usersInOrder = () =>
  within(screen.getByTestId('users-groups.page.users'))
    .queryAllByTestId(/^people-row\.[^.]+\.name$/)
    .map((row) => String(row.props.children));

// The fakes and the server's faults outlive a single test. Without this, a 503 set in one would
// break requests in the next, and old alerts or opened links would be counted again.
beforeEach(() => {
  resetAlerts();
  linkingFake.reset();
  t.server.faults.clear();
});

describe('what the menu offers', () => {
  const user = (status: string) => ({ __typename: 'User', id: 'U1', name: 'Ivy', status });
  // `toEqual` on arrays also fixes the order, so an invited user must be offered resend before
  // edit. The rows show the split: ModifyUsers brings edit and reactivate, DeleteUsers brings
  // deactivate, and a deleted user is never offered deactivate. An empty permission list offers
  // nothing.
  it.each([
    ['both, invited', [ModifyUsers, DeleteUsers], 'INVITED', ['resend', 'edit', 'manuallyAccept', 'deactivate']],
    ['both, active', [ModifyUsers, DeleteUsers], 'ACTIVE', ['edit', 'deactivate']],
    ['both, deactivated', [ModifyUsers, DeleteUsers], 'DELETED', ['reactivate']],
    ['ModifyUsers only, active', [ModifyUsers], 'ACTIVE', ['edit']],
    ['ModifyUsers only, deactivated', [ModifyUsers], 'DELETED', ['reactivate']],
    ['DeleteUsers only, invited', [DeleteUsers], 'INVITED', ['deactivate']],
    ['DeleteUsers only, deactivated', [DeleteUsers], 'DELETED', []],
    ['no permissions loaded', [], 'ACTIVE', []],
  ])('%s', (_case, userPermissions, status, offered) => {
    expect(offeredUserActions({ userPermissions, user: user(status) })).toEqual(offered);
  });

  it('offers nothing before the user is known', () => {
    expect(offeredUserActions({ userPermissions: ALL, user: undefined })).toEqual([]);
  });

  it('sets app and admin to 1 in the acceptance link and keeps its other parameters', () => {
    // The link starts with `admin=0`, so the test shows that an existing value is replaced, while
    // `x=1` passes through. Comparing the parameters as an object leaves their order open.
    const opened = new URL(manualAcceptUrl('https://web.example.test/invitations/abc/accept?admin=0&x=1'));
    expect(`${opened.origin}${opened.pathname}`).toBe('https://web.example.test/invitations/abc/accept');
    expect(Object.fromEntries(opened.searchParams)).toEqual({ x: '1', app: '1', admin: '1' });
  });

  it('stays shut for a deactivated user when the viewer may only deactivate', async () => {
    const { adminEmail, nodeIds } = freshCompany([{ first: 'Gone', status: 'DELETED' }]);
    await t.signInAs(adminEmail);
    t.setPermissions([DeleteUsers]);
    await render(
      <BottomSheetModalProvider>
        <UserActionSheet isMenuOpen userNodeId={nodeIds.Gone} closeMenu={() => undefined} />
      </BottomSheetModalProvider>,
      { wrapper: t.wrapper },
    );
    // The user's answer is in the cache: the sheet has been drawn from it by the time the look returns.
    await until(() => sent('getUserActionsData') === 1 && t.bed.graphql.client.cache.extract()[`User:${nodeIds.Gone}`] !== undefined, 'the user');
    // The sheet is also shut before the user has loaded, so the check means something only after
    // the wait above.
    expect(shows('action-sheet')).toBe(false);
  });
});

describe('the actions against the back end', () => {
  it('resends an invitation, tells a failed resend, and opens the acceptance link as an admin', async () => {
    const { adminEmail, nodeIds } = freshCompany([{ first: 'Ivy', status: 'INVITED' }]);
    // `spyOn` without a replacement still calls the real function, so the click is recorded
    // without changing what it does.
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    await openDirectory(adminEmail);
    await choose(nodeIds.Ivy, 'user-actions.resend');
    await until(() => openAlert() !== undefined, 'the resend result');
    expect(openAlert()).toMatchObject({ title: 'Resend Invite', message: 'Successfully sent invitation!' });
    // Filtered by id, since other buttons pressed on the way may report clicks too. The nested
    // brackets in the check below stand for one call with one argument.
    const resendClicks = () => clicked.mock.calls.filter(([fields]) => fields.id === 'users_groups_resend_invite_button');
    expect(resendClicks()).toEqual([[{ id: 'users_groups_resend_invite_button', content: 'users_groups.user_actionsheet_resend_invite', type: 'button', action: 'resend_invite_button_clicked' }]]);
    await act(async () => pressAlertButton('OK'));

    // Makes only this operation fail, and at the HTTP level, so the answer carries no `errors`
    // list to read a message from.
    t.server.faults.set('/graphql?opname=ResendInvitation', { status: 503 });
    await choose(nodeIds.Ivy, 'user-actions.resend');
    await until(() => openAlert() !== undefined, 'the failure');
    expect(openAlert()?.message).toBe('Failed to resend invitation.');
    // The failed attempt counts as well: the click is reported whatever the outcome.
    expect(resendClicks()).toHaveLength(2);
    await act(async () => pressAlertButton('OK'));

    await choose(nodeIds.Ivy, 'user-actions.manually-accept');
    await until(() => linkingFake.opened.length === 1, 'the link');
    // The sheet hands the link to the faked platform module, so the test reads the address there
    // and no browser opens.
    const opened = new URL(linkingFake.opened[0]);
    expect(opened.pathname).toMatch(/^\/user_invitations\/[^/]+\/accept$/);
    expect(Object.fromEntries(opened.searchParams)).toEqual({ app: '1', admin: '1' });
  });

  it("opens an active user's profile for editing", async () => {
    const { adminEmail, nodeIds } = freshCompany([{ first: 'Ed' }]);
    // The navigation is replaced by an empty function because the profile stack isn't part of the
    // tree rendered here. What matters is the target and the node id it is given.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await openDirectory(adminEmail);
    await choose(nodeIds.Ed, 'user-actions.edit');
    await until(() => navigate.mock.calls.length > 0, 'the navigation');
    expect(navigate).toHaveBeenCalledWith('ProfileStack', { screen: 'Profile', params: { userNodeId: nodeIds.Ed } });
  });

  it('deactivates after the confirm: the events, a refetch and the row marked at the end; "No" sends nothing', async () => {
    const { adminEmail, ids, nodeIds } = freshCompany([{ first: 'Aaron' }, { first: 'Zoe' }]);
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    await openDirectory(adminEmail);
    // The watched queries are refetched through the client the app's modules load.
    await provideLoadedGraphqlClient(t.bed.graphql);
    await until(() => usersInOrder().length === 3, 'the users');
    // The order before the change, with all three active. It makes Aaron's later move from first
    // to last place meaningful.
    expect(usersInOrder()).toEqual(['Aaron', 'Viewer', 'Zoe']);

    await choose(nodeIds.Aaron, 'user-actions.deactivate');
    await until(() => openAlert() !== undefined, 'the confirmation');
    expect(openAlert()).toMatchObject({ title: 'Deactivate User?', message: 'This will deactivate the user "Aaron".' });
    // "No" sends nothing: anything it sent would go before the confirmed deactivation's, counted below.
    await act(async () => pressAlertButton('No'));

    // The directory has its own reasons to send this query, so only an increase over this count
    // shows a refetch caused by the deactivation.
    const refetchesBefore = sent('GetPermissionsAndPlan');
    await choose(nodeIds.Aaron, 'user-actions.deactivate');
    await until(() => openAlert() !== undefined, 'the confirmation');
    await act(async () => pressAlertButton('Deactivate'));
    await until(() => logged.mock.calls.some(([name]) => name === 'deactivate_user'), 'the event');
    // The event carries the database id as a string, "12" for row 12, and not the global id used
    // on the screen.
    expect(crud.mock.calls.filter(([fields]) => fields.entity_type === 'user')).toEqual([[{ entity_type: 'user', entity_id: String(ids.Aaron), action: 'deleted' }]]);
    await until(() => sent('GetPermissionsAndPlan') > refetchesBefore, 'the refetch');
    expect(statusOf(ids.Aaron)).toBe('DELETED');
    // One request in all, although the dialog was opened twice, which proves that "No" sent none.
    expect(sent('UserDelete')).toBe(1);
    await until(() => usersInOrder().at(-1) === 'Aaron', 'Aaron last');
    expect(within(screen.getByTestId(`people-row.${nodeIds.Aaron}`)).getByText('Deactivated')).toBeOnTheScreen();
    // No refusal may have been raised at any point, not just at the end.
    expect(shownAlerts().filter((alert) => alert.title.startsWith('Unable'))).toEqual([]);
  });

  it('tells a refused deactivation and sends no entity event', async () => {
    // With nobody else in the company, the admin's own row is the one to act on.
    const { adminEmail, nodeIds } = freshCompany([]);
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    await openDirectory(adminEmail);
    // The server refuses anyone deactivating themselves.
    await choose(nodeIds.Viewer, 'user-actions.deactivate');
    await until(() => openAlert() !== undefined, 'the confirmation');
    await act(async () => pressAlertButton('Deactivate'));
    await until(() => alertTitled('Unable to deactivate user: You cannot deactivate yourself.'), 'the refusal');
    expect(crud.mock.calls.filter(([fields]) => fields.entity_type === 'user')).toEqual([]);
    // The two events differ here: `deactivate_user` is logged for a confirmed attempt even when
    // the server refuses it, while the entity event above needs a success.
    expect(logged.mock.calls.filter(([name]) => name === 'deactivate_user')).toHaveLength(1);
  });

  it('reactivates a deactivated user, and titles a refusal with its first error', async () => {
    const { adminEmail, ids, nodeIds } = freshCompany([{ first: 'Pat', status: 'DELETED' }, { first: 'Quin', status: 'DELETED' }]);
    await openDirectory(adminEmail);
    await choose(nodeIds.Pat, 'user-actions.reactivate');
    await until(() => openAlert() !== undefined, 'the confirmation');
    expect(openAlert()).toMatchObject({ title: 'Reactivate User?', message: 'This will activate the user "Pat".' });
    // "No" sends nothing: anything it sent would go before the confirmed reactivation's, counted below.
    await act(async () => pressAlertButton('No'));

    await choose(nodeIds.Pat, 'user-actions.reactivate');
    await until(() => openAlert() !== undefined, 'the confirmation');
    await act(async () => pressAlertButton('Activate'));
    // The database is checked before the list, so a failure tells whether the server or the screen
    // didn't follow. Pat moves up among the active users, and Quin, still deactivated, stays last.
    await until(() => statusOf(ids.Pat) === 'ACTIVE', 'Pat active');
    await until(() => usersInOrder().join() === 'Pat,Viewer,Quin', 'Pat among the active users');
    expect(sent('UserReactivate')).toBe(1);

    await choose(nodeIds.Quin, 'user-actions.reactivate');
    // The dialog must be open before the role is lowered. The item was offered under the old
    // rights, so the refusal has to come from the server and not from the menu hiding it.
    await until(() => openAlert() !== undefined, 'the confirmation');
    // The viewer's role was lowered meanwhile: the server refuses.
    t.server.db.prepare("UPDATE users SET role = 'STANDARD' WHERE id = ?").run(ids.Viewer);
    await act(async () => pressAlertButton('Activate'));
    await until(() => alertTitled('Unable to reactivate user: You do not have permission to reactivate users.'), 'the refusal');
    // The refusal must also leave the stored status as it was.
    expect(statusOf(ids.Quin)).toBe('DELETED');
  });
});
