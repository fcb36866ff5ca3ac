/*
 * Tests the entity page at two depths. The first blocks call the tab derivation and the contact
 * mapping as plain functions, with no rendering. The last one renders the real navigation stack
 * against a test server, adds its own people to the database, and holds or fails chosen GraphQL
 * operations to see what the page shows in between.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GROUP_ID_TYPE, IdType, permissionsForRole, ServerPermissionId, toGlobalId } from '../../../server/testing';
import { GET_USER_ROLE_QUERY } from '../../data/accessors/projectQueries';
import { resetAlerts } from '../../platform/alert/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { UsersGroupsStackScreen } from '../screens/UsersGroupsStack';
import { deriveEntityTabs, getTabIndexFromKey, TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY, tabRoutes } from './entityTabs';
import { contactInfoFrom } from './useUserContact';
import { until } from '../../../test-utils/until';

// Jest hoists these calls above the imports, so the page modules already load the test versions.
// requireActual is called inside each factory because a factory may not use imported names.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));

/**
 * One harness for the whole file. Faults set on its server last until they are cleared.
 */
const t = projectScreenTests();
const ALL = [...permissionsForRole('ADMIN')];
/**
 * Differs from ALL by one permission, so a difference between the two can be put down to
 * AccessReports.
 */
const NO_REPORTS = ALL.filter((id) => id !== ServerPermissionId.AccessReports);

/**
 * Uses query rather than get, so a missing element gives false instead of throwing.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The async act lets state updates and promises set off by the press settle before the test goes
 * on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Cuts the prefix off the test ids, so the result can be compared with the tab keys directly.
 */
const tabKeys = () => screen.queryAllByRole('tab').map((tab) => String(tab.props.testID).replace('entity-page.tabs.', ''));
const selectedTab = () => screen.queryAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.testID.replace('entity-page.tabs.', '');

describe('which tabs show and which is selected', () => {
  // The same starting state as the page's constructor: an index into the full list, before any tab
  // is hidden.
  const start = (goToTab?: string) => ({ currentTabIndex: getTabIndexFromKey(goToTab ?? TAB_PHOTOS_KEY), tabRoutes });
  // Turns the index into a key, so a case states which tab is selected and not merely its
  // position.
  const keysOf = (state: { tabRoutes: readonly { key: string }[]; currentTabIndex: number }) => [state.tabRoutes.map((tab) => tab.key), state.tabRoutes[state.currentTabIndex]?.key];
  // Columns: name, permissions, restricted, tab asked for, tabs expected, tab selected. A request
  // survives only if all three tabs stay. Without AccessReports the set shrinks to photos and
  // projects, so index 1, projects, is selected even though photos was the start and is still
  // visible.
  it.each([
    ['every tab, no tab asked for', ALL, false, undefined, [TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY], TAB_PHOTOS_KEY],
    ['every tab, projects asked for', ALL, false, TAB_PROJECTS_KEY, [TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY], TAB_PROJECTS_KEY],
    ['RESTRICTED with AccessReports, photos asked for', ALL, true, TAB_PHOTOS_KEY, [TAB_PROJECTS_KEY, TAB_REPORTS_KEY], TAB_PROJECTS_KEY],
    ['RESTRICTED with AccessReports, reports asked for', ALL, true, TAB_REPORTS_KEY, [TAB_PROJECTS_KEY, TAB_REPORTS_KEY], TAB_PROJECTS_KEY],
    ['unrestricted without AccessReports', NO_REPORTS, false, undefined, [TAB_PHOTOS_KEY, TAB_PROJECTS_KEY], TAB_PROJECTS_KEY],
    ['RESTRICTED without AccessReports', NO_REPORTS, true, TAB_REPORTS_KEY, [TAB_PROJECTS_KEY], TAB_PROJECTS_KEY],
    ['a key that names no tab', ALL, false, 'elsewhere', [TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY], TAB_PHOTOS_KEY],
  ])('%s', (_case, userPermissions, isRestricted, goToTab, tabs, selected) => {
    expect(keysOf(deriveEntityTabs({ userPermissions, userRole: { isRestricted } }, start(goToTab)))).toEqual([tabs, selected]);
  });

  it('keeps a picked tab while the set stays, and returns to Projects when it changes', () => {
    // Dropping reports moves the selection to projects, index 1. Going back to 0 by hand stands
    // for the user's pick, and the second call keeps it because the two tabs are the same. With
    // ALL the set grows to three, so the pick is lost and projects is selected again.
    const first = deriveEntityTabs({ userPermissions: NO_REPORTS, userRole: { isRestricted: false } }, start());
    const picked = deriveEntityTabs({ userPermissions: NO_REPORTS, userRole: { isRestricted: false } }, { ...first, currentTabIndex: 0 });
    expect(keysOf(picked)[1]).toBe(TAB_PHOTOS_KEY);
    expect(keysOf(deriveEntityTabs({ userPermissions: ALL, userRole: { isRestricted: false } }, picked))).toEqual([[TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY], TAB_PROJECTS_KEY]);
  });
});

describe('the contact record', () => {
  it('takes the thumbnail and leaves every missing field empty', () => {
    expect(contactInfoFrom(undefined)).toEqual({ id: '', name: '', phoneNumber: '', emailAddress: '', initials: '', profileImageUrl: '' });
    // The medium photo comes first on purpose: code that simply took the first entry would fail
    // here. The null phone number must become an empty string.
    const user = { id: 'U1', name: 'Pat', phoneNumber: null, emailAddress: 'pat@example.test', initials: 'P', profilePhoto: [{ uri: 'https://x/m', variant: 'MEDIUM' }, { uri: 'https://x/t', variant: 'THUMBNAIL' }] };
    expect(contactInfoFrom({ viewer: { id: 'V', company: { id: 'C', user } } })).toEqual({ id: 'U1', name: 'Pat', phoneNumber: '', emailAddress: 'pat@example.test', initials: 'P', profileImageUrl: 'https://x/t' });
  });
});

describe('the entity page', () => {
  /** A user of the demo company without a phone number, and one of its groups. */
  function people() {
    // The new rows join the demo account's company, since the contact query finds users through
    // the viewer's company.
    const { db } = t.server;
    const companyId = (db.prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number }).company_id;
    // Time plus a random part keeps e-mail addresses and group names distinct when several tests
    // add people to one database.
    const stamp = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    // No phone number is written, which is what the Text and Call checks rely on. The row id may
    // be typed as a bigint, hence Number.
    const userId = Number(
      db
        .prepare("INSERT INTO users (company_id, email, first_name, last_name, password_hash, role, status, created_at) VALUES (?, ?, 'Nora', 'Nophone', '!', 'STANDARD', 'ACTIVE', ?)")
        .run(companyId, `nora-${stamp}@example.test`, new Date().toISOString()).lastInsertRowid,
    );
    const groupId = Number(db.prepare('INSERT INTO user_groups (company_id, name) VALUES (?, ?)').run(companyId, `Crew ${stamp}`).lastInsertRowid);
    // The page works with global node ids, so the raw row ids are encoded with their type.
    return { userNodeId: toGlobalId(IdType.user, userId), groupNodeId: toGlobalId(GROUP_ID_TYPE, groupId), groupName: `Crew ${stamp}` };
  }

  // The order matters: sign in, set the permissions, load the role, then render. With the role
  // missing, the page would start as restricted, without photos and on the projects tab.
  async function openPage(params: Record<string, unknown>, permissions = ALL) {
    await t.signInAs();
    t.setPermissions(permissions);
    // The role is cached by the time a page opens; one not loaded counts as restricted.
    await t.bed.graphql.client.query({ query: GET_USER_ROLE_QUERY });
    // The initial state puts the page on the stack directly, so no test has to walk through the
    // directory first.
    await render(
      <BottomSheetModalProvider>
        <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)} initialState={{ routes: [{ name: 'BasicStuff', params }] }}>
          <UsersGroupsStackScreen />
        </NavigationContainer>
      </BottomSheetModalProvider>,
      { wrapper: t.wrapper },
    );
    // Both layouts carry this test id, so the wait works for users, groups and the company. It
    // does not wait for their queries.
    await until(() => shows('entity-page'), 'the page');
  }

  it("shows a user's contact header, star, menu and tabs; the star flips at once; without a phone Text and Call are off", async () => {
    const { userNodeId } = people();
    await openPage({ entityId: userNodeId, entityType: 'User', title: 'Nora Nophone' });
    // The header is drawn before the contact query answers, so the test waits for the name itself.
    await until(() => screen.queryByTestId('entity-page.contact-header.name')?.props.children === 'Nora Nophone', 'the name');
    // queryByText throws on more than one match, so the name has to appear once on screen,
    // although the same text was also passed as the title.
    expect(screen.queryByText('Nora Nophone', { exact: true })).toBeOnTheScreen();
    expect(tabKeys()).toEqual([TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY]);
    expect(selectedTab()).toBe(TAB_PHOTOS_KEY);
    expect(shows('entity-page.menu')).toBe(true);

    await until(() => shows('entity-page.star'), 'the star');
    expect(screen.getByTestId('entity-page.star').props.accessibilityLabel).toBe('Add to Favorites');
    // The server holds its answer to the mutation, so the new label can only come from the
    // client's optimistic update.
    t.server.faults.set('/graphql?opname=AddFavorite', { hold: true });
    await press('entity-page.star');
    expect(screen.getByTestId('entity-page.star').props.accessibilityLabel).toBe('Remove from Favorites');
    t.server.faults.clear();

    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    await press('entity-page.contact');
    await until(() => shows('user-contact.sheet'), 'the contact sheet');
    expect(clicked).toHaveBeenCalledWith({ id: 'user_contact_button', content: 'common.contact', type: 'button', action: 'user_contact_button_pressed' });
    const sheet = within(screen.getByTestId('user-contact.sheet'));
    expect(sheet.queryByTestId('contact-details.phone')).toBeNull();
    expect(sheet.getByTestId('contact-details.email')).toBeOnTheScreen();
    // The patterns match the end of the accessible name, whatever stands before the word.
    for (const label of [/Text$/, /Call$/]) expect(sheet.getByRole('button', { name: label })).toBeDisabled();
    expect(sheet.getByRole('button', { name: /Email$/ })).toBeEnabled();
  });

  it('falls back to Projects when the tab set changes, and a picked tab stays', async () => {
    const { userNodeId } = people();
    await openPage({ entityId: userNodeId, entityType: 'User' });
    expect(selectedTab()).toBe(TAB_PHOTOS_KEY);
    // Permissions change while the page is open. Photos is still allowed, but the set went from
    // three tabs to two, so the selection moves to projects.
    await act(async () => t.setPermissions(NO_REPORTS));
    await until(() => tabKeys().length === 2, 'the reports tab gone');
    expect(selectedTab()).toBe(TAB_PROJECTS_KEY);
    // This pick renders again with the same two tabs, so it has to stay.
    await press(`entity-page.tabs.${TAB_PHOTOS_KEY}`);
    expect(selectedTab()).toBe(TAB_PHOTOS_KEY);
  });

  it("shows a group's feed alone with its star and title, and no star while its query is held or fails", async () => {
    const { groupNodeId, groupName } = people();
    // Set before the page opens, so that the very first star query is caught.
    t.server.faults.set('/graphql?opname=IsFavoriteQuery', { hold: true });
    await openPage({ entityId: groupNodeId, entityType: 'Group', title: groupName });
    // Waits until the request has reached the server; otherwise the missing star might only mean
    // that nothing had been asked yet.
    await t.server.faults.whenHeld('/graphql?opname=IsFavoriteQuery');
    expect(shows('entity-page.star')).toBe(false);
    expect(screen.getByText(groupName)).toBeOnTheScreen();
    expect(tabKeys()).toEqual([]);
    expect(shows('entity-page.menu')).toBe(false);
    expect(shows('entity-page.contact-header')).toBe(false);
    t.server.faults.clear();
    await until(() => shows('entity-page.star'), 'the star');
  });

  it('draws no star when its query fails', async () => {
    const { userNodeId } = people();
    t.server.faults.set('/graphql?opname=IsFavoriteQuery', { status: 500 });
    await openPage({ entityId: userNodeId, entityType: 'User' });
    // An entry with an end has been answered, so this tells a finished failure from a request
    // still under way.
    const refused = () => t.server.requests.entries('/graphql').some((entry) => entry.url.includes('opname=IsFavoriteQuery') && entry.end !== null);
    // The menu sits in the same header as the star. Once it shows, the header has been drawn, and
    // the missing star is due to the failed query.
    await until(() => refused() && shows('entity-page.menu'), 'the star query refused and the menu');
    expect(shows('entity-page.star')).toBe(false);
  });

  it('shows the company with its tabs and no header buttons', async () => {
    // Uses the demo account's own company, the one the signed-in viewer belongs to.
    const companyId = (t.server.db.prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number }).company_id;
    await openPage({ entityId: toGlobalId(IdType.company, companyId), entityType: 'Company', title: 'Company Feed' });
    expect(tabKeys()).toEqual([TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY]);
    expect(screen.getByText('Company Feed')).toBeOnTheScreen();
    expect(shows('entity-page.star')).toBe(false);
    expect(shows('entity-page.menu')).toBe(false);
  });
});

// Stands outside the describe blocks, so it runs before each test of the file. A test that breaks
// off while a fault is set cannot pass it on to the next.
beforeEach(() => {
  resetAlerts();
  t.server.faults.clear();
});
