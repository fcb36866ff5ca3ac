/*
 * Counts the criteria in a filter record and turns the record into the parameters of four
 * different list requests. Small piece functions each read one part of the record and return
 * either an object with the matching keys or an empty one. The converters spread the pieces they
 * support into a fresh object, so an unset criterion leaves no key behind and the input is not
 * changed. What a target does not support is dropped silently, so the count can exceed the number
 * of criteria a given request carries.
 */
import { FILTER_PHOTOS_ONLY, FILTER_VIDEOS_ONLY } from './feedFilters';

// The filter record a list travels with, its count and its conversions into query parameters.

export const DESC = 'DESC';
export const ASC = 'ASC';

export const SORT_OPTIONS = Object.freeze([
  { value: DESC, label: 'filter.sort_newest_option' },
  { value: ASC, label: 'filter.sort_oldest_option' },
] as const);

/**
 * The GraphQL variables carry `display_value` and the REST parameters carry `id`, so a tag needs
 * both.
 */
export interface TagFilter {
  id: number;
  node_id: string;
  display_value: string;
}

export interface GroupFilter {
  id: number;
  node_id: string;
  name: string;
}

export interface UserFilter {
  id: number;
  node_id: string;
  full_name: string;
}

export interface LabelFilter {
  node_id: string;
  display_value: string;
  color: string;
}

export interface ProjectFilter {
  /** The project's node id. */
  id: string;
  name?: string;
  street_address_1?: string;
  city?: string;
  state?: string;
  feature_photo_small_url?: string;
}

/** Every field optional; missing, empty text and empty list all set no criterion. */
export interface Filters {
  assetType?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  tags?: TagFilter[] | null;
  tagsOperator?: string | null;
  groups?: GroupFilter[] | null;
  users?: UserFilter[] | null;
  labels?: LabelFilter[] | null;
  projects?: ProjectFilter[] | null;
}

const lengthOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);
/**
 * As a type guard it lets the callers map without a null check, and it treats an empty list like a
 * missing one, so no request gets an empty array as a filter.
 */
const present = <T>(list: T[] | null | undefined): list is T[] => Array.isArray(list) && list.length > 0;

/** The number of active criteria; the date range counts once, the tag operator never. */
export function countFilters(filters: Filters | null | undefined): number {
  if (!filters) return 0;
  return (
    (filters.assetType ? 1 : 0) +
    (filters.startDate || filters.endDate ? 1 : 0) +
    lengthOf(filters.tags) +
    lengthOf(filters.users) +
    lengthOf(filters.groups) +
    lengthOf(filters.labels) +
    lengthOf(filters.projects)
  );
}

type Variables = Record<string, string | string[] | number[]>;

/**
 * Only an exact match with one of the two constants yields `types`; null or another text yields no
 * key.
 */
function typePiece({ assetType }: Filters): Variables {
  if (assetType === FILTER_PHOTOS_ONLY) return { types: ['PHOTO'] };
  if (assetType === FILTER_VIDEOS_ONLY) return { types: ['VIDEO'] };
  return {};
}

/**
 * The caller names the keys because the targets differ: an end date alone with 'createdAfter' and
 * 'createdBefore' gives just `createdBefore`. The date text passes through unchanged.
 */
function datePiece({ startDate, endDate }: Filters, after: string, before: string): Variables {
  return { ...(startDate ? { [after]: startDate } : {}), ...(endDate ? { [before]: endDate } : {}) };
}

const tagsPiece = ({ tags }: Filters): Variables => (present(tags) ? { tags: tags.map((tag) => tag.display_value) } : {});

/**
 * Writes the same `tags` key as `tagsPiece`, so a converter that spread both would keep just the
 * later list.
 */
const labelsPiece = ({ labels }: Filters): Variables => (present(labels) ? { tags: labels.map((label) => label.display_value) } : {});

function usersAndGroupsPiece({ groups, users }: Filters): Variables {
  return {
    ...(present(groups) ? { groups: groups.map((group) => group.node_id) } : {}),
    ...(present(users) ? { users: users.map((user) => user.node_id) } : {}),
  };
}

const projectsPiece = ({ projects }: Filters): Variables => (present(projects) ? { projects: projects.map((project) => project.id) } : {});

export function convertAssetFeedFiltersToGraphQLVariables(filters: Filters): Variables {
  return {
    ...typePiece(filters),
    ...datePiece(filters, 'capturedAfter', 'capturedBefore'),
    ...tagsPiece(filters),
    ...usersAndGroupsPiece(filters),
    ...projectsPiece(filters),
  };
}

export function convertDocumentFiltersToGraphQLVariables(filters: Filters): Variables {
  return { ...datePiece(filters, 'capturedAfter', 'capturedBefore'), ...tagsPiece(filters), ...usersAndGroupsPiece(filters) };
}

/** The company tab's project list takes the label texts under `tags`. */
export function convertProjectFiltersToGraphQLVariables(filters: Filters): Variables {
  return { ...datePiece(filters, 'createdAfter', 'createdBefore'), ...labelsPiece(filters), ...usersAndGroupsPiece(filters) };
}

/** REST v1 photo-list parameters: database ids, no type, operator, labels or projects. */
export function convertFiltersToV1APIParams(filters: Filters): Variables {
  const { tags, groups, users } = filters;
  return {
    ...datePiece(filters, 'start_date', 'end_date'),
    ...(present(tags) ? { tag_ids: tags.map((tag) => tag.id) } : {}),
    ...(present(groups) ? { group_ids: groups.map((group) => group.id) } : {}),
    ...(present(users) ? { user_ids: users.map((user) => user.id) } : {}),
  };
}
