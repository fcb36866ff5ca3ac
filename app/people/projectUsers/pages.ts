/*
 * Reads and merges paged replies for project users, assignable users, groups and company users.
 * Each connection has a dotted path, and its readers and merger use that same path, so they stay
 * in step with the query's shape. Connections with edges and connections with nodes go through
 * different mergers. The mergers fit Apollo's `updateQuery`: they take the previous data and the
 * fetched page and return the joined data. `getItemName` stands apart and gives one display name
 * for several record types.
 */
import { edgesFromData as edgesAt, mergeNewNodesPage, mergeNewPage as mergeEdgesPage, pageInfoFromData as pageInfoAt, type Edge, type PageInfo } from '../../services/ids/connections';

// Readers and page mergers of the project users, assignable users and groups connections.

export interface UserRecord {
  __typename: 'User';
  id: string;
  databaseId?: string;
  status?: string;
  name?: string | null;
  initials?: string | null;
  emailAddress?: string | null;
  phoneNumber?: string | null;
  avatar?: string | null;
}

/**
 * Describes a person's place in a project. `id` belongs to this record, while the person's own id
 * is in `assignedUser`. The list offers its menu only where `assignedAt` is set.
 */
export interface ProjectUserRecord {
  __typename: string;
  id: string;
  name?: string | null;
  lastContributedAt?: string | null;
  assignedAt?: string | null;
  avatar?: string | null;
  colorCode?: string | null;
  company?: { __typename: string; id: string; name: string } | null;
  assignedUser?: UserRecord | null;
}

export interface GroupRecord {
  __typename: 'Group';
  id: string;
  name: string;
  databaseId?: string;
  users?: { nodes?: UserRecord[] | null } | null;
}

type Paged<TNode> = { pageInfo?: PageInfo | null; nodes?: TNode[] | null };

/**
 * Every level may be missing or null, so the readers take a path and a fallback instead of
 * trusting the nesting.
 */
export interface ProjectUsersData {
  viewer?: { project?: { projectUsers?: { pageInfo?: PageInfo | null; edges?: Edge<ProjectUserRecord>[] | null } | null } | null } | null;
}
export interface AssignableUsersData {
  viewer?: { usersAssignableToProject?: Paged<UserRecord> | null } | null;
}
export interface GroupsData {
  viewer?: { company?: { groups?: Paged<GroupRecord> | null } | null } | null;
}

/**
 * Each path names the fields from the root of the reply down to the connection, and has to match
 * the selection in the query.
 */
const PROJECT_USERS = 'viewer.project.projectUsers';
const ASSIGNABLE = 'viewer.usersAssignableToProject';
const GROUPS = 'viewer.company.groups';
const COMPANY_USERS = 'viewer.company.users';
/**
 * An empty object cast to the type, so its fields are really undefined. Readers that return a
 * single field need their own default, as the next page and cursor readers do with false and null.
 */
const NO_PAGE_INFO = {} as PageInfo;

export const getEdgesFromData = (data: unknown) => edgesAt<Edge<ProjectUserRecord>>(data, PROJECT_USERS);
export const getPageInfoFromData = (data: unknown) => pageInfoAt(data, PROJECT_USERS, NO_PAGE_INFO);
export const getHasNextPageFromData = (data: unknown) => getPageInfoFromData(data).hasNextPage ?? false;
export const getEndCursorFromData = (data: unknown) => getPageInfoFromData(data).endCursor ?? null;
export const getProjectUsersFromData = (data: unknown) => getEdgesFromData(data).map((edge) => edge.node);
/**
 * Joins by edges. When no page was fetched, the previous data comes back unchanged.
 */
export const mergeNewPage = <T>(previous: T, options: { fetchMoreResult?: T | null }) => mergeEdgesPage(previous, options, PROJECT_USERS);

function nodesAt<TNode>(data: unknown, path: string): TNode[] {
  let value: unknown = data;
  // Walks down one key at a time, with `nodes` as the last step. For `viewer.company.groups` and a
  // reply whose company is null, `groups` and `nodes` both become undefined and the result is an
  // empty list. `typeof null` is "object", hence the separate null test.
  for (const key of [...path.split('.'), 'nodes']) value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  return Array.isArray(value) ? (value as TNode[]) : [];
}

export const assignable = {
  pageInfoFromData: (data: unknown) => pageInfoAt(data, ASSIGNABLE, NO_PAGE_INFO),
  nodesFromData: (data: unknown) => nodesAt<UserRecord>(data, ASSIGNABLE),
  mergeNewPage: <T>(previous: T, options: { fetchMoreResult?: T | null }) => mergeNewNodesPage(previous, options, ASSIGNABLE),
};

export const groupsFromData = (data: unknown) => nodesAt<GroupRecord>(data, GROUPS);
export const groupsPageInfoFromData = (data: unknown) => pageInfoAt(data, GROUPS, NO_PAGE_INFO);
export const groupsMergeNewPage = <T>(previous: T, options: { fetchMoreResult?: T | null }) => mergeNewNodesPage(previous, options, GROUPS);
/**
 * Copies the list, so a caller can reorder or extend it without changing the group held in query
 * data. A group without loaded members gives an empty list.
 */
export const usersFromGroup = (group: GroupRecord): UserRecord[] => [...(group.users?.nodes ?? [])];
export const userIdsFromGroup = (group: GroupRecord): string[] => usersFromGroup(group).map((user) => user.id);

/** The company's users connection, read the same way. */
export const companyUsers = {
  pageInfoFromData: (data: unknown) => pageInfoAt(data, COMPANY_USERS, NO_PAGE_INFO),
  edgesFromData: (data: unknown) => edgesAt<Edge<UserRecord>>(data, COMPANY_USERS),
  // Unwraps the edges to plain users, which drops anything else an edge holds.
  usersFromData: (data: unknown) => edgesAt<Edge<UserRecord>>(data, COMPANY_USERS).map((edge) => edge.node),
  mergeNewPage: <T>(previous: T, options: { fetchMoreResult?: T | null }) => mergeEdgesPage(previous, options, COMPANY_USERS),
};

/** The display name of a user, project user or group; the empty text for anything else. */
export function getItemName(item: { __typename?: string; name?: string | null; emailAddress?: string | null; phoneNumber?: string | null } | null | undefined): string {
  switch (item?.__typename) {
    case 'AssignedProjectUser':
    case 'ProjectUser':
    case 'User':
      return item.name || item.emailAddress || item.phoneNumber || '';
    case 'Group':
      return item.name ?? '';
    // An item without `__typename` lands here too, even if it has a name, so records passed in
    // must carry their type.
    default:
      return '';
  }
}
