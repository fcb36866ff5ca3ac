/*
 * Runs the directory's hooks and rows against a test server with a database of its own, through
 * the app's Apollo client. The data tests mostly make a fresh company, sign in as its admin and
 * then compare what the hooks return with the client's cache, the requests sent and the rows in
 * the database. Faults set on the server by operation name hold or fail an answer, which opens the
 * moments between an optimistic change and the server's word. The ordering and naming tests mostly
 * call plain functions with hand-made edges.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { displayPhoneNumber } from '../../services/format/phoneNumbers';
import { GET_FAVORITES_QUERY, type FavoritesData } from '../favorites/documents';
import { useFavoritePeople, useUserGroupFavorites } from '../favorites/favorites';
import { FIRST_USERS_PAGE, GET_USERS } from './documents';
import { organizeFavorites } from './FavoritePeopleList';
import { organizePeople, useUserData } from './peopleData';
import { shownNameOf, UserGroupListItem } from './UserGroupListItem';
import { UsersList } from './UsersList';

// Jest lifts these calls above the imports, so the code under test raises its alerts in the same
// testing module that openAlert and pressAlertButton read.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

const t = projectScreenTests();
/**
 * The usual one-second wait is too short for several pages in a row; each test's own time limit
 * has to stay above this one.
 */
const LONG = { timeout: 20_000 };

interface Person {
  first: string;
  last?: string;
  email?: string;
  phone?: string;
  status?: string;
}

/** A company of its own, its admin signing in with the demo password. */
function freshCompany(people: readonly Person[]): { adminEmail: string; ids: Record<string, number> } {
  const { db } = t.server;
  // The time alone could repeat for two companies made in the same millisecond, so random
  // characters are added to keep names and emails apart.
  const stamp = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  const companyId = Number(db.prepare('INSERT INTO companies (name, created_at) VALUES (?, ?)').run(`People ${stamp}`, new Date().toISOString()).lastInsertRowid);
  // The demo user's stored hash is copied to the new admin, so the same password signs in; the
  // other people get an empty one, as no test signs in as them.
  const hash = (db.prepare('SELECT password_hash FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { password_hash: string }).password_hash;
  const insert = db.prepare(
    `INSERT INTO users (company_id, email, first_name, last_name, phone_number, password_hash, role, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, '2024-01-05T12:00:00.000Z')`,
  );
  const adminEmail = `admin-${stamp}@example.test`;
  insert.run(companyId, adminEmail, 'Viewer', 'Admin', null, hash, 'ADMIN', 'ACTIVE');
  const ids: Record<string, number> = {};
  people.forEach((person, index) => {
    const email = person.email ?? `person-${index}-${stamp}@no-email.invalid`;
    // Keyed by first name, or by email when that is empty. Two people with the same first name
    // would leave only the later id.
    ids[person.first || email] = Number(insert.run(companyId, email, person.first, person.last ?? '', person.phone ?? null, '', 'STANDARD', person.status ?? 'ACTIVE').lastInsertRowid);
  });
  return { adminEmail, ids };
}

/**
 * The `after` cursor of each Users request so far, in the order sent, with null for a first page.
 * The address is matched by substring, so an operation whose name merely starts with Users would
 * be counted too.
 */
const usersRequests = () =>
  (globalThis.fetch as jest.Mock).mock.calls
    .filter(([url]) => String(url).includes('opname=Users'))
    .map(([, init]) => (JSON.parse(String((init as RequestInit).body)) as { variables: { after?: string } }).variables.after ?? null);

beforeEach(() => resetAlerts());
// Clearing here as well as inside the tests keeps a test that stops halfway from leaving its fault
// to the next one.
afterEach(() => t.server.faults.clear());

describe('user list data', () => {
  it('loads every page 100 at a time, one cursor each, and a refresh that fails ends and keeps the rows', async () => {
    // 249 people and the admin make 250 users: pages of 100, 100 and 50, hence three requests.
    const { adminEmail } = freshCompany(Array.from({ length: 249 }, (_, i) => ({ first: `User${String(i).padStart(3, '0')}` })));
    await t.signInAs(adminEmail);
    const { result } = await renderHook(() => useUserData(), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.users).toHaveLength(250), LONG);
    const cursors = usersRequests();
    expect(cursors).toHaveLength(3);
    expect(cursors[0]).toBeNull();
    expect(new Set(cursors).size).toBe(3);

    t.server.faults.set('/graphql?opname=Users', { status: 500 });
    // The hook catches the failed request, so this promise resolves and `act` does not throw; its
    // `finally` has already put the refetching flag back.
    await act(() => result.current.refetchUsers());
    expect(result.current.usersRefetching).toBe(false);
    expect(result.current.users).toHaveLength(250);
    t.server.faults.clear();
    // A new pull starts again from the first page and pages on.
    await act(() => result.current.refetchUsers());
    // Seven is the three first requests, the failed refresh and three more. The refetched first
    // page ends at a cursor other than the last one noted, so useEveryPage pages on from it.
    await waitFor(() => expect(usersRequests()).toHaveLength(7), LONG);
    await waitFor(() => expect(result.current.users).toHaveLength(250), LONG);
  }, 90_000);

  it('keeps the pages loaded when a next page fails, and does not ask for it again', async () => {
    const { adminEmail } = freshCompany(Array.from({ length: 120 }, (_, i) => ({ first: `Crew${i}` })));
    await t.signInAs(adminEmail);
    // Puts the first page in the cache under the variables the hook uses, before the fault is set.
    // The hook then has 100 of the 121 users to show, and a cursor to go on from, although its own
    // requests all fail.
    await t.bed.graphql.client.query({ query: GET_USERS, variables: FIRST_USERS_PAGE, fetchPolicy: 'network-only' });
    t.server.faults.set('/graphql?opname=Users', { status: 500 });
    const { result } = await renderHook(() => useUserData(), { wrapper: t.wrapper });
    // First-page requests are left out of the count: the hook also asks for that page again
    // because it reads cache and network.
    await waitFor(() => expect(usersRequests().filter((after) => after !== null)).toHaveLength(1), LONG);
    await waitFor(() => expect(result.current.usersLoading).toBe(false), LONG);
    expect(result.current.users).toHaveLength(100);
    // The cursor is noted before the page is asked for, so a failure does not clear it and later
    // renders with the same data send nothing.
    expect(usersRequests().filter((after) => after !== null)).toHaveLength(1);
  }, 60_000);
});

describe('ordering and names', () => {
  // An edge without a name takes its email as id, so that it still has one.
  const edge = (name: string, status = 'ACTIVE', extra: Record<string, string> = {}) => ({ node: { id: name || extra.emailAddress, name, status, ...extra } });
  it('orders users by name with deactivated ones last and filters by name only', () => {
    // organizePeople only filters and splits and does not sort, so the input is given in the order
    // wanted. The nameless user stays after Sally, where sortByName would have put an empty name
    // first.
    const sorted = [edge('Aaron', 'DELETED'), edge('Alice'), edge('bob'), edge('Sally'), edge('', 'INVITED', { emailAddress: 'al@example.test' })];
    expect(organizePeople(sorted, '').map((e) => e.node.name)).toEqual(['Alice', 'bob', 'Sally', '', 'Aaron']);
    // Case is ignored and the text may stand anywhere in the name, so "AL" finds Alice and Sally.
    // The nameless user is left out although the email starts with "al".
    expect(organizePeople(sorted, 'AL').map((e) => e.node.name)).toEqual(['Alice', 'Sally']);
  });

  it('puts a deactivated starred user after every active user and group', () => {
    const star = (name: string, __typename: string, status?: string) => ({ node: { __typename: 'Favorite' as const, id: `f-${name}`, createdAt: '', updatedAt: '', databaseId: '1', favoritable: { __typename, id: name, name, status } } });
    const organized = organizeFavorites([star('Aaron', 'User', 'DELETED'), star('Zoe', 'User', 'ACTIVE'), star('Roofers', 'Group')], '');
    expect(organized.map((e) => e.node.favoritable.name)).toEqual(['Roofers', 'Zoe', 'Aaron']);
    // "an" also stands inside Brian, so that row is kept as well; Carl has no such letters.
    expect(organizeFavorites([star('Anna', 'User'), star('Brian', 'User'), star('Carl', 'User')], 'AN').map((e) => e.node.favoritable.name)).toEqual(['Anna', 'Brian']);
  });

  // The rows go down the order of fallbacks: name, email, phone number in national form, the
  // number as typed when it cannot be formatted, and last a fixed text.
  it.each([
    [{ name: 'Pat', emailAddress: 'pat@example.test' }, 'Pat'],
    [{ name: '', emailAddress: 'pat@example.test' }, 'pat@example.test'],
    [{ name: '', emailAddress: '', phoneNumber: '5551234567' }, '(555) 123-4567'],
    [{ name: '', emailAddress: '', phoneNumber: 'call the office' }, 'call the office'],
    [{ name: '', emailAddress: '', phoneNumber: null }, 'Invited User'],
  ])('names %j as %s', (node, shown) => expect(shownNameOf(node, displayPhoneNumber)).toBe(shown));

  it('draws a row named by its number in national form once the phone-number library has come', async () => {
    await t.signInAs(t.server.settings.demoEmail);
    const node = { __typename: 'User', id: 'U-phone', name: '', emailAddress: '', phoneNumber: '5551234567' };
    await render(<UserGroupListItem node={node} onFavoritePress={jest.fn()} />, { wrapper: t.wrapper });
    // findByText keeps looking until the text is there, which leaves time for the library to load
    // and the row to be drawn again.
    expect(await screen.findByText('(555) 123-4567')).toBeOnTheScreen();
  });
});

describe('stars', () => {
  // What the screens see: the optimistic layer included.
  const cachedFavorites = () => t.bed.graphql.client.readQuery<FavoritesData>({ query: GET_FAVORITES_QUERY }, true)?.viewer?.favorites?.edges ?? [];
  // Reads the flag from the normalised `User:<id>` entry, with optimistic layers applied because
  // of the `true`. An entity not in the cache gives undefined rather than false.
  const flagOf = (id: string) => (t.bed.graphql.client.cache.extract(true) as Record<string, { viewerFavorited?: boolean }>)[`User:${id}`]?.viewerFavorited;

  it('stars at once with the optimistic favourite, keeps the server one, unstars at once, and rolls a refusal back', async () => {
    const { adminEmail, ids } = freshCompany([{ first: 'bob' }, { first: 'Carl' }]);
    await t.signInAs(adminEmail);
    // The three hooks are rendered together on one client, so a star made through one can be seen
    // in the lists of the others.
    const { result } = await renderHook(() => ({ favorites: useUserGroupFavorites(), people: useFavoritePeople(), users: useUserData() }), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.favorites.loading).toBe(false), LONG);
    await waitFor(() => expect(result.current.users.users).toHaveLength(3), LONG);
    // The entity as the users list holds it, with its flag still false.
    const entity = (first: string) => {
      const node = result.current.users.users.find((edge) => edge.node.name === first)?.node;
      if (!node) throw new Error(`${first} is not listed`);
      return { ...node, viewerFavorited: false };
    };

    // The optimistic id is built from the clock, so a fixed time makes it predictable:
    // new-favorite-1767000000000.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    // While the answer is held, the star can come only from the optimistic layer, which is what
    // the next checks look at. Clearing the faults lets the answer through.
    t.server.faults.set('/graphql?opname=AddFavorite', { hold: true });
    await act(async () => result.current.favorites.createFavorite(entity('Carl')));
    await t.server.faults.whenHeld('/graphql?opname=AddFavorite');
    expect(cachedFavorites().map((e) => [e.node.id, e.node.databaseId])).toEqual([['new-favorite-1767000000000', 'new-favorite-1767000000000-databaseId']]);
    expect(flagOf(entity('Carl').id)).toBe(true);
    (Date.now as jest.Mock).mockRestore();
    t.server.faults.clear();
    // An empty list does not pass here: toMatch throws on undefined even when negated, so the wait
    // goes on until a favourite with the server's id is there.
    await waitFor(() => expect(cachedFavorites()[0]?.node.id).not.toMatch(/^new-favorite-/), LONG);
    expect(flagOf(entity('Carl').id)).toBe(true);
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM people_favorites WHERE favoritable_id = ?').get(ids.Carl)).toEqual({ n: 1 });

    await act(async () => result.current.favorites.createFavorite(entity('bob')));
    await waitFor(() => expect(result.current.people.favorites.map((f) => f.favoritable?.name)).toEqual(['bob', 'Carl']), LONG);

    // Removing asks first; Cancel keeps the star.
    await act(async () => result.current.favorites.confirmDeleteFavorite(entity('bob')));
    expect(openAlert()?.title).toBe('Remove from Starred List');
    await act(async () => pressAlertButton('Cancel'));
    expect(cachedFavorites()).toHaveLength(2);
    // Held again, so that the row's disappearance from the cache and the cleared flag are seen
    // before the server has deleted anything.
    t.server.faults.set('/graphql?opname=DeleteFavorite', { hold: true });
    await act(async () => result.current.favorites.confirmDeleteFavorite(entity('bob')));
    await act(async () => pressAlertButton('Remove'));
    await t.server.faults.whenHeld('/graphql?opname=DeleteFavorite');
    expect(cachedFavorites().map((e) => e.node.favoritable?.name)).toEqual(['Carl']);
    expect(flagOf(entity('bob').id)).toBe(false);
    t.server.faults.clear();
    await waitFor(() => expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM people_favorites WHERE favoritable_id = ?').get(ids.bob)).toEqual({ n: 0 }), LONG);

    // Refused: the optimistic star goes again and nobody is told.
    t.server.faults.set('/graphql?opname=AddFavorite', { status: 500 });
    await act(async () => result.current.favorites.createFavorite(entity('bob')));
    await waitFor(() => expect(cachedFavorites().map((e) => e.node.favoritable?.name)).toEqual(['Carl']), LONG);
    expect(flagOf(entity('bob').id)).toBe(false);
    expect(openAlert()).toBeUndefined();
  }, 60_000);

  it("asks before a starred row's star removes it and stars another row at once", async () => {
    const { adminEmail, ids } = freshCompany([{ first: 'Alice' }, { first: 'Bea' }]);
    // Starred in the database before signing in, so the list shows the star from its first load.
    // The table holds the plain row id, while the rows on screen are found by global id.
    t.server.db.prepare("INSERT INTO people_favorites (user_id, favoritable_type, favoritable_id, created_at) SELECT id, 'User', ?, '2024-01-01' FROM users WHERE email = ?").run(ids.Alice, adminEmail);
    await t.signInAs(adminEmail);
    await render(<UsersList showUserMenu={jest.fn()} />, { wrapper: t.wrapper });
    const [alice, bea] = [toGlobalId(IdType.user, ids.Alice), toGlobalId(IdType.user, ids.Bea)];
    await waitFor(() => expect(screen.getByTestId(`people-row.${alice}.star`)).toHaveProp('accessibilityLabel', 'Remove from Favorites'), LONG);
    await act(() => fireEvent.press(screen.getByTestId(`people-row.${alice}.star`)));
    expect(openAlert()?.title).toBe('Remove from Starred List');
    await act(async () => pressAlertButton('Cancel'));
    expect(screen.getByTestId(`people-row.${alice}.star`)).toHaveProp('accessibilityLabel', 'Remove from Favorites');
    await act(() => fireEvent.press(screen.getByTestId(`people-row.${bea}.star`)));
    // There is no wait after the press: the label must have changed at once, ahead of the server's
    // answer.
    expect(screen.getByTestId(`people-row.${bea}.star`)).toHaveProp('accessibilityLabel', 'Remove from Favorites');
    expect(openAlert()).toBeUndefined();
  }, 60_000);
});
