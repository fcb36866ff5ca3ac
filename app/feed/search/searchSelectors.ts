/*
 * Turns the stored search results into what the result tabs list. Plain readers each return one
 * field of the search slice by reference, and two memoized selectors build on them: one marks
 * matching labels on projects, the other joins the lists into the rows of the All tab. Since the
 * readers hand over the stored references, the memoized results are rebuilt only after the slice
 * replaces a list or the totals they read.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../store/rootState';
import type { SearchState } from '../slices/search';
import {
  HEADER_COMMENTS,
  HEADER_CONTACTS,
  HEADER_GROUPS,
  HEADER_LABELS,
  HEADER_PLACES,
  HEADER_TAGS,
  HEADER_USERS,
  RESULT_COMMENT,
  RESULT_CONTACT,
  RESULT_GROUP,
  RESULT_HEADER,
  RESULT_LABEL,
  RESULT_PLACE,
  RESULT_TAG,
  RESULT_USER,
  type AllResultsRow,
  type HeaderKind,
  type ProjectHit,
  type SearchPagination,
} from './searchTypes';

/**
 * Shared empty values, so a missing list or missing totals give the same reference on every read.
 * A fresh array each time would count as a changed input and make the memoized selectors recompute
 * on each call.
 */
const NONE: never[] = [];
const NO_PAGINATION: SearchPagination = {};

type SearchRoot = Pick<RootState, 'search'>;
/**
 * Builds a reader for one field of the slice; the cast is needed because the shared empty array is
 * typed as holding nothing.
 */
const listOf =
  <K extends keyof SearchState>(key: K) =>
  (state: SearchRoot): NonNullable<SearchState[K]> =>
    (state.search[key] ?? NONE) as NonNullable<SearchState[K]>;

export const placeResultsSelector = listOf('placeResults');
export const userResultsSelector = listOf('userResults');
export const groupResultsSelector = listOf('groupResults');
export const contactResultsSelector = listOf('contactResults');
export const commentResultsSelector = listOf('commentResults');
export const labelResultsSelector = listOf('labelResults');
export const tagResultsSelector = listOf('tagResults');
const projectsByLabelSelector = listOf('projectsByLabelResults');
const paginationSelector = (state: SearchRoot): SearchPagination => state.search.paginationResults ?? NO_PAGINATION;

/** Projects carrying a matching label, each label that is itself a label hit marked `highlight`. */
export const projectsByLabelResultsSelector = createSelector([projectsByLabelSelector, labelResultsSelector], (projects, labels): ProjectHit[] => {
  // Keyed by id for one lookup per project label. Map keys are compared without conversion, so the
  // ids 5 and '5' do not match.
  const hits = new Map(labels.map((label) => [label.id, label]));
  // Projects and labels are copied, not marked in place, because the inputs are the very objects
  // held in the store.
  return projects.map((project) => ({
    ...project,
    labels: (project.labels ?? []).map((label) => (hits.has(label.id) ? { ...label, highlight: true } : { ...label })),
  }));
});

const ALL_TAB_SIZE = 4;

/**
 * An empty list gives no rows at all, so a header never stands alone, whatever its total says. The
 * count is the server's total and not the number of rows: 25 places with a total of 40 give a
 * header saying 40 and four hits, five rows in all. A missing total shows as 0.
 */
function section<Row extends AllResultsRow>(header: HeaderKind, count: number | undefined, rows: Row[]): AllResultsRow[] {
  if (rows.length === 0) return [];
  return [{ type: RESULT_HEADER, data: { type: header, count: count ?? 0 } }, ...rows.slice(0, ALL_TAB_SIZE)];
}

/** The All tab: per kind in a fixed order, a header with the kind's total and its first four hits. */
export const aggregateAllResults = createSelector(
  [
    placeResultsSelector,
    userResultsSelector,
    groupResultsSelector,
    commentResultsSelector,
    contactResultsSelector,
    projectsByLabelResultsSelector,
    tagResultsSelector,
    paginationSelector,
  ],
  (places, users, groups, comments, contacts, byLabel, tags, totals): AllResultsRow[] => [
    ...section(HEADER_PLACES, totals.total_locations_count, places.slice(0, ALL_TAB_SIZE).map((data) => ({ type: RESULT_PLACE, data }) as const)),
    ...section(HEADER_USERS, totals.total_users_count, users.slice(0, ALL_TAB_SIZE).map((data) => ({ type: RESULT_USER, data }) as const)),
    ...section(HEADER_GROUPS, totals.total_groups_count, groups.slice(0, ALL_TAB_SIZE).map((data) => ({ type: RESULT_GROUP, data }) as const)),
    ...section(HEADER_COMMENTS, totals.total_comments_count, comments.slice(0, ALL_TAB_SIZE).map((data) => ({ type: RESULT_COMMENT, data }) as const)),
    ...section(HEADER_CONTACTS, totals.total_contacts_count, contacts.slice(0, ALL_TAB_SIZE).map((data) => ({ type: RESULT_CONTACT, data }) as const)),
    ...section(HEADER_LABELS, totals.total_projects_by_label_count, byLabel.slice(0, ALL_TAB_SIZE).map((data) => ({ type: RESULT_LABEL, data }) as const)),
    ...section(HEADER_TAGS, totals.total_tags_count, tags.slice(0, ALL_TAB_SIZE).map((data) => ({ type: RESULT_TAG, data }) as const)),
  ],
);
