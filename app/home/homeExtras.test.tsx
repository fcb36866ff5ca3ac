/*
 * Covers the parts of the Home tab around its feed: the jump-back-in list and cards, the team row
 * and the header. They run against a seeded test server, while navigation and analytics are
 * replaced by spies where a press is checked. Components that take part in a home refresh are
 * wrapped in the refresh provider, and a small helper inside it lets a case ask for that refresh.
 * Where something must be absent, the case first waits for the viewer's role, because a missing
 * button proves nothing before then.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { IdType, NEW_OWNER_EMAIL, seedHomeExtrasDemo, toGlobalId, type HomeExtrasDemo } from '../../server/testing';
import { GET_USER_ROLE_QUERY, type UserRoleData } from '../data/accessors/projectQueries';
import * as recentProjectsCache from '../data/providers/recentProjectsCache';
import { RefreshProvider, useRefreshContext } from '../design/hooks/RefreshContext';
import { projectScreenTests } from '../../test-utils/projects/projectScreenTesting';
import { until } from '../../test-utils/until';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { LD_CASH_REFERRAL_PROGRAM } from '../services/flags/flagKeys';
import * as NavigationService from '../services/navigation/NavigationService';
import { LD_FEATURE_FLAGS_UPDATED } from '../store/actionTypes';
import { HomeHeader } from './header/HomeHeader';
import { coordinatesText, JumpBackInChecklistCard, JumpBackInProjectCard } from './jump-back-in/JumpBackInCards';
import { JumpBackInModule } from './jump-back-in/JumpBackInModule';
import type { JumpBackInChecklist, JumpBackInItem, JumpBackInProject } from './jump-back-in/jumpBackInQuery';
import { useUserJumpBackInItems, withJumpBackInItem } from './jump-back-in/useUserJumpBackInItems';
import { Team } from './team/Team';
import { WalkthroughTooltipProvider } from './WalkthroughTooltipProvider';

// Puts the testing twin in place of the app-state module for the whole file, so that the state
// comes from the test and not from a device.
jest.mock('../platform/app-state', () => jest.requireActual('../platform/app-state/testing'));

const t = projectScreenTests();
let demo: HomeExtrasDemo;
const MEMBER = 'field@demo.zentofo.test';
/** The viewer's role as the cache holds it, in capitals: what the screens drawn from it show. */
const roleShown = () => t.bed.graphql.client.readQuery<UserRoleData>({ query: GET_USER_ROLE_QUERY })?.viewer?.userRole?.toUpperCase();

beforeAll(() => {
  // Adds its rows to the company and admin the server already has, so that a plain sign-in sees
  // them.
  demo = seedHomeExtrasDemo(t.server.db, { companyId: t.server.seeded!.companyId, userId: t.server.seeded!.adminId });
  // The newest capture of the company: the unnamed invitee leads the team row.
  const at = new Date().toISOString();
  // Copies the project and file key of a photo already there, so the new row points at things that
  // exist; the member and the two times are its own.
  t.server.db
    .prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) SELECT project_id, ?, file_key, ?, ? FROM photos LIMIT 1')
    .run(demo.unnamedMemberId, at, at);
});
afterEach(() => t.server.faults.clear());

/**
 * Holds the refresh function of the provider last drawn. It does nothing until `RefreshHandle` has
 * been rendered, so a case must render through `inHome` before calling it.
 */
let requestRefresh: () => void = () => undefined;
function RefreshHandle() {
  requestRefresh = useRefreshContext().requestRefresh;
  return null;
}
/**
 * The handle sits inside the provider next to the tested node, so both share one context and a
 * refresh asked for here reaches the node.
 */
const inHome = (node: React.ReactNode) => (
  <RefreshProvider>
    <WalkthroughTooltipProvider>{node}</WalkthroughTooltipProvider>
    <RefreshHandle />
  </RefreshProvider>
);

describe('jump back in', () => {
  test('the window starts seven local days before the code loaded, in UTC with milliseconds, and stays put', () => {
    // Leaves the listed timers real and fakes the clock, so that asynchronous work goes on while
    // `Date` stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'] });
    try {
      // 10:30 local on 10 March in Chicago's zone is a week after 3 March, across the change of clocks.
      jest.setSystemTime(new Date(2026, 2, 10, 10, 30, 15, 250));
      let first = '';
      // The constant is worked out when its module loads, and the import at the top has already
      // done that with the real clock. An isolated registry loads the module once more under the
      // faked time.
      jest.isolateModules(() => {
        first = (jest.requireActual('./jump-back-in/useUserJumpBackInItems') as { MODIFIED_AFTER: string }).MODIFIED_AFTER;
      });
      // Months count from 0, so 2 is March. In Chicago's zone 10:30 on 3 March is 16:30 UTC and
      // 10:30 on 10 March is 15:30 UTC, 167 hours apart. Taking off a flat 168 hours would give
      // 15:30 UTC, an hour too early.
      expect(first).toBe(new Date(2026, 2, 3, 10, 30, 15, 250).toISOString());
      expect(first).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later cases with a clock
      // that stands still.
      jest.useRealTimers();
    }
  });

  test('lists what the user changed this week, not the 9-day-old; a project uploaded from the device joins in order, once', async () => {
    await t.signInAs();
    const hook = await renderHook(() => useUserJumpBackInItems(), { wrapper: t.wrapper });
    const ids = () => hook.result.current.items.map((item) => item.id);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(ids()).toContain(toGlobalId(IdType.project, demo.recentProjectId));
    expect(ids()).not.toContain(toGlobalId(IdType.project, demo.oldProjectId));
    // The items are of more than one type, so the name is read through a cast; these two names
    // tell a recent checklist from an old one.
    const names = hook.result.current.items.map((item) => (item as { name?: string }).name);
    expect(names).toContain('Porch punch list');
    expect(names).not.toContain('Shed walk-through');

    const listed = toGlobalId(IdType.project, demo.recentProjectId);
    // The spy replaces nothing: the real look-up runs, and its promise is kept so that the case
    // can wait for that very answer.
    const looked = jest.spyOn(recentProjectsCache, 'getRecentProjectNode');
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'u', v1ID: demo.recentProjectId, nodeID: listed }));
    // The project's look-up answered: the list has taken it in by then.
    await act(async () => void (await looked.mock.results[0].value));
    // The uploaded project was in the list before the event, so a count of 1 shows that its old
    // entry was replaced and not joined by a second.
    expect(ids().filter((id) => id === listed)).toHaveLength(1);
  });

  test('a new item is sorted in by its change, newest first, and an older copy of it goes', () => {
    // Holds just the type, id and time of change, which is enough for placing an item; the cast
    // covers the rest.
    const item = (id: string, updatedAt: string) => ({ __typename: 'Project', id, updatedAt }) as JumpBackInItem;
    const items = [item('a', '2026-03-09T10:00:00Z'), item('b', '2026-03-07T10:00:00Z')];
    // The 8th falls between the 9th and the 7th, so `c` goes in the middle. Then `b` comes back
    // with the 10th: its copy from the 7th leaves, the new one leads, and two items remain.
    expect(withJumpBackInItem(items, item('c', '2026-03-08T10:00:00Z')).map((entry) => entry.id)).toEqual(['a', 'c', 'b']);
    expect(withJumpBackInItem(items, item('b', '2026-03-10T10:00:00Z')).map((entry) => [entry.id, entry.updatedAt])).toEqual([
      ['b', '2026-03-10T10:00:00Z'],
      ['a', '2026-03-09T10:00:00Z'],
    ]);
  });

  test('without items the empty state shows; a refresh then asks again', async () => {
    await t.signInAs(NEW_OWNER_EMAIL);
    await render(inHome(<JumpBackInModule />), { wrapper: t.wrapper });
    expect(await screen.findByText('Find projects where you recently took pictures.', {}, { timeout: 10_000 })).toBeOnTheScreen();
    // Counted once the empty state is on show, so the first load is already included and the
    // refresh must add exactly one.
    const asked = t.requests.filter((request) => request === 'UserJumpBackInItems').length;
    await act(async () => requestRefresh());
    await waitFor(() => expect(t.requests.filter((request) => request === 'UserJumpBackInItems').length).toBe(asked + 1));
  });

  test.each([
    [{ lat: 45.5, lon: -122.6 }, '45.5, -122.6'],
    [{ lat: 0, lon: -122.6 }, '-122.6'],
    [{ lat: null, lon: null }, ''],
    [null, ''],
  ])('coordinates %j read %s', (coordinates, text) => {
    expect(coordinatesText(coordinates)).toBe(text);
  });

  test('a checklist card opens the checklist with the rights of the user; a project card the project', async () => {
    await t.signInAs();
    // Stubbed because no navigator is mounted here; the calls are recorded and lead nowhere.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const hook = await renderHook(() => useUserJumpBackInItems(), { wrapper: t.wrapper });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // The cards get items from the real query, so they are tried with the shape the server answers
    // in and not with hand-made objects.
    const items = hook.result.current.items;
    const checklist = items.find((item) => (item as { name?: string }).name === 'Porch punch list') as JumpBackInChecklist;
    const project = items.find((item) => item.id === toGlobalId(IdType.project, demo.recentProjectId)) as JumpBackInProject;
    await render(
      <>
        <JumpBackInChecklistCard checklist={checklist} />
        <JumpBackInProjectCard project={project} />
      </>,
      { wrapper: t.wrapper },
    );
    // The card opens the checklist with the rights its role and owner answers give, once they are in.
    await waitFor(async () => {
      // Pressed again at each try, because the rights travel with the press and an early one
      // carries what was known by then. Only the last call is compared, so the earlier ones do no
      // harm.
      await fireEvent.press(screen.getByText('Porch punch list'));
      expect(navigate).toHaveBeenLastCalledWith('TaskListStack', {
        screen: 'TaskListView',
        params: expect.objectContaining({ taskListTitle: 'Porch punch list', projectNodeId: toGlobalId(IdType.project, demo.recentProjectId), isChecklistAdmin: true }),
      });
    });
    await fireEvent.press(screen.getByTestId(`jump-back-in.project.${toGlobalId(IdType.project, demo.recentProjectId)}`));
    // Both ids are passed: the database number and the global id made from it.
    expect(navigate).toHaveBeenLastCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: demo.recentProjectId, projectNodeId: toGlobalId(IdType.project, demo.recentProjectId) } });
  });
});

describe('the team module', () => {
  test('an unnamed member shows "Invited User" and opens a page titled in English; a home refresh scrolls back and reloads', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await render(inHome(<Team />), { wrapper: t.wrapper });
    // The longer limit covers the sign-in data and the team request. This member leads the row, so
    // it is among the items a `FlatList` draws at the start.
    const unnamed = await screen.findByTestId(`team.member.${demo.unnamedMemberId}`, {}, { timeout: 10_000 });
    expect(within(unnamed).getByText('Invited User')).toBeOnTheScreen();
    expect(screen.getByTestId('team.invite')).toBeOnTheScreen();
    await fireEvent.press(unnamed);
    // The title arrives as finished text and not as a catalogue key, since the page is opened with
    // the translation already made.
    expect(navigate).toHaveBeenLastCalledWith('UsersGroupsStack', {
      screen: 'BasicStuff',
      params: expect.objectContaining({ title: 'Invited User', entityId: toGlobalId(IdType.user, demo.unnamedMemberId), entityType: 'User' }),
    });

    // Spied on the prototype because the list's own instance is out of the test's reach; the real
    // scrolling method still runs.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The team comes from a REST address, so it is counted in the server's log and not among the
    // operation names used for the other lists.
    const asked = t.server.requests.entries('/v3/companies/team').length;
    await act(async () => requestRefresh());
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
    await waitFor(() => expect(t.server.requests.entries('/v3/companies/team').length).toBe(asked + 1));
  });

  test('a standard user sees no invite button', async () => {
    await t.signInAs(MEMBER);
    await render(inHome(<Team />), { wrapper: t.wrapper });
    await screen.findByTestId(`team.member.${demo.unnamedMemberId}`, {}, { timeout: 10_000 });
    // The row can be on show before the role is known. Looking for the button earlier could pass
    // for want of an answer and not because of the role.
    await until(() => roleShown() === 'STANDARD', "the member's role");
    expect(screen.queryByTestId('team.invite')).toBeNull();
  });
});

describe('the home header', () => {
  test('an admin with the right gets the people button; the referral button only with its flag; search always', async () => {
    await t.signInAs();
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const view = await render(inHome(<HomeHeader />), { wrapper: t.wrapper });
    await fireEvent.press(await screen.findByTestId('home-screen__account-multiple', {}, { timeout: 10_000 }));
    // The header does not pass `type` itself; the helper it calls adds it to the recorded click.
    expect(clicks).toHaveBeenLastCalledWith({ id: 'all_users_button', content: 'home.starred_people.all_users', action: 'all_users_page_opened', type: 'button' });
    expect(navigate).toHaveBeenLastCalledWith('UsersGroupsStack', { screen: 'UsersGroupsScreen', params: { initialTab: 'users' } });
    expect(screen.queryByTestId('home-screen__referral-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-screen__search'));
    expect(navigate).toHaveBeenLastCalledWith('SearchStack', { screen: 'GlobalSearch' });

    // Dispatched while the header is mounted, so the button has to appear by a redraw and not by a
    // new mount.
    await act(async () => t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(t.server.seeded!.adminId), flags: { [LD_CASH_REFERRAL_PROGRAM]: true } }));
    await fireEvent.press(screen.getByTestId('home-screen__referral-button'));
    expect(t.shownModals.map((modal) => modal.name)).toEqual(['REFERRAL_MODAL']);
    // Taken down before the second render, whose queries would otherwise find the first header's
    // buttons too.
    await view.unmount();

    // Without the right to the people's photos, no people button.
    t.setPermissions([]);
    await render(inHome(<HomeHeader />), { wrapper: t.wrapper });
    // Once the role is known to be admin, the missing button can be put down to the permission
    // taken away above.
    await until(() => roleShown() === 'ADMIN', "the admin's role");
    expect(screen.queryByTestId('home-screen__account-multiple')).toBeNull();
    expect(screen.getByTestId('home-screen__search')).toBeOnTheScreen();
  });

  test('a standard user gets no people button', async () => {
    await t.signInAs(MEMBER);
    await render(inHome(<HomeHeader />), { wrapper: t.wrapper });
    // Waits for the role in the cache, so that the absence is checked for a standard user and not
    // for one still unknown.
    await until(() => roleShown() === 'STANDARD', "the member's role");
    expect(screen.queryByTestId('home-screen__account-multiple')).toBeNull();
  });
});
