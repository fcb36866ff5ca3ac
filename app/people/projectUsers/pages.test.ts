/*
 * Tests the page mergers, the display names and the user selection with small hand-made records.
 * The builders produce replies in both connection shapes, so one set of expectations can run
 * against the edges merger and the two nodes mergers. The selection tests compare the order of map
 * keys, since that order is part of the behaviour they check.
 */
import { assignable, getEndCursorFromData, getHasNextPageFromData, getItemName, groupsMergeNewPage, mergeNewPage } from './pages';
import { selectUser, selectUsers, toggleGroup, unselectUsers, isGroupSelected, EMPTY_SELECTION } from './selection';

/**
 * The name defaults to the id, so tests that look at keys alone can leave it out.
 */
const user = (id: string, name = id) => ({ __typename: 'User' as const, id, name });
const projectUsersPage = (ids: string[], hasNextPage: boolean, endCursor: string) => ({
  viewer: { project: { projectUsers: { pageInfo: { hasNextPage, endCursor }, edges: ids.map((id) => ({ node: { __typename: 'ProjectUser', id } })) } } },
});
/**
 * Both roots share one connection object, and only the path around it differs.
 */
const nodesPage = (root: 'assignable' | 'groups', ids: string[], hasNextPage: boolean, endCursor: string) => {
  const connection = { pageInfo: { hasNextPage, endCursor }, nodes: ids.map((id) => ({ id })) };
  return root === 'assignable' ? { viewer: { usersAssignableToProject: connection } } : { viewer: { company: { groups: connection } } };
};
/**
 * Collects ids from the JSON text in the order they appear, so the same helper reads edges and
 * nodes without knowing the path.
 */
const idsOf = (data: unknown): string[] => {
  const text = JSON.stringify(data);
  return [...text.matchAll(/"id":"([^"]+)"/g)].map((match) => match[1]);
};

describe('page merges', () => {
  it.each([
    ['project users (edges)', mergeNewPage, (ids: string[], more: boolean, cursor: string) => projectUsersPage(ids, more, cursor)],
    ['assignable users (nodes)', assignable.mergeNewPage, (ids: string[], more: boolean, cursor: string) => nodesPage('assignable', ids, more, cursor)],
    ['groups (nodes)', groupsMergeNewPage, (ids: string[], more: boolean, cursor: string) => nodesPage('groups', ids, more, cursor)],
  ])('%s: earlier kept, new appended once, the fetched page info wins', (_name, merge, page) => {
    // The pages overlap on purpose: `b` is in both. The merge of a, b with b, c has to give a, b,
    // c, with `b` kept at its earlier place.
    const previous = page(['a', 'b'], true, 'c1');
    const merged = merge(previous, { fetchMoreResult: page(['b', 'c'], false, 'c2') });
    expect(idsOf(merged)).toEqual(['a', 'b', 'c']);
    // The page info must come from the fetched page. Keeping cursor `c1` would request the same
    // page again.
    expect(JSON.stringify(merged)).toContain('"pageInfo":{"hasNextPage":false,"endCursor":"c2"}');
    // With no fetched result the very same object comes back, not a copy, whether the field is
    // absent or null.
    expect(merge(previous, {})).toBe(previous);
    expect(merge(previous, { fetchMoreResult: null })).toBe(previous);
  });

  it('reads absent page info as no next page and no cursor', () => {
    // The path breaks off at a null project here, and the data as a whole is undefined in the next
    // line. Neither may throw.
    expect(getHasNextPageFromData({ viewer: { project: null } })).toBe(false);
    expect(getEndCursorFromData(undefined)).toBeNull();
  });
});

describe('getItemName', () => {
  it.each([
    [{ __typename: 'User', name: 'Ann', emailAddress: 'a@x.test' }, 'Ann'],
    [{ __typename: 'User', name: '', emailAddress: 'a@x.test' }, 'a@x.test'],
    [{ __typename: 'AssignedProjectUser', name: null, emailAddress: '', phoneNumber: '2175550100' }, '2175550100'],
    [{ __typename: 'ProjectUser', name: null, emailAddress: null, phoneNumber: null }, ''],
    [{ __typename: 'Group', name: 'Crew' }, 'Crew'],
    [{ __typename: 'Company', name: 'Acme' }, ''],
    [null, ''],
  ])('%p is %p', (item, name) => {
    // The cases cover the order name, email, phone, with empty text skipped like null. An
    // unsupported type gives the empty text even when it has a name, as the Company case shows.
    expect(getItemName(item)).toBe(name);
  });
});

describe('selection', () => {
  const [a, b, c] = [user('A'), user('B'), user('C')];
  // Members are A and B. C stays outside, so the tests can see that a choice made apart from the
  // group survives.
  const group = { __typename: 'Group' as const, id: 'G', name: 'Crew', users: { nodes: [a, b] } };
  const empty = { __typename: 'Group' as const, id: 'E', name: 'Nobody', users: { nodes: [] } };
  const keys = (map: ReadonlyMap<string, unknown>) => [...map.keys()];

  it('puts the latest user first', () => {
    expect(keys(selectUser(selectUser(EMPTY_SELECTION, a), b))).toEqual(['B', 'A']);
    // Choosing A again after B moves it to the front instead of leaving it second or listing it
    // twice.
    expect(keys(selectUser(selectUser(selectUser(EMPTY_SELECTION, a), b), a))).toEqual(['A', 'B']);
  });

  it('adds a group ahead of the earlier choice and takes it away again, members chosen one by one included', () => {
    const withC = selectUser(EMPTY_SELECTION, c);
    const withGroup = toggleGroup(withC, group);
    expect(keys(withGroup)).toEqual(['A', 'B', 'C']);
    expect(isGroupSelected(withGroup, group)).toBe(true);
    expect(keys(toggleGroup(withGroup, group))).toEqual(['C']);
    const aFirst = selectUser(withC, a);
    // A was chosen by itself before the group. Adding the group and taking it away removes A along
    // with B, so just C is left.
    expect(keys(toggleGroup(toggleGroup(aFirst, group), group))).toEqual(['C']);
  });

  it('keeps the record a member was chosen with and lists it once', () => {
    // Same id as `a` but another name, which shows which of the two records the map keeps.
    const own = { ...a, name: 'Ann chosen' };
    const map = selectUsers(selectUser(EMPTY_SELECTION, own), [a, b]);
    expect(keys(map)).toEqual(['A', 'B']);
    expect(map.get('A')?.name).toBe('Ann chosen');
  });

  it('never selects an empty group, and ignores unknown ids', () => {
    const withC = selectUser(EMPTY_SELECTION, c);
    // An empty group has no member that isn't selected, so a plain "every member is chosen" test
    // would call it selected. This pins the answer to false.
    expect(isGroupSelected(withC, empty)).toBe(false);
    // Toggling an empty group must hand back the same map, not an equal copy.
    expect(toggleGroup(withC, empty)).toBe(withC);
    // `X` was never selected and is passed over, while `C` is removed in the same call.
    expect(keys(unselectUsers(withC, ['X', 'C']))).toEqual([]);
  });
});
