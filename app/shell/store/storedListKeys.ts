/*
 * Names, for each list in the stored state, the function that tells one of its records from
 * another. Paths are written as slice.member, and groups of lists that share a rule are expanded
 * from the name arrays below into one flat table. Paths must match the state's shape exactly,
 * since the lookup is by that text.
 */
import { earlierQueuedRequestKey } from '../../services/api/slices/offlineRequests';
import { byField, byItself, byText, recordKey, type StoredListKeys, unkeyed } from '../../store/persistence/recordKeys';

/**
 * Each name becomes a path such as 'eden.project.ids'. Those lists hold bare ids, so an entry is
 * its own key.
 */
const EDEN_TABLES = ['asset', 'pages', 'project', 'projectTask', 'projectTaskList', 'projectTaskQueue', 'companyLabels', 'team', 'user', 'pageTemplate'];
/**
 * Only the pending slices keyed by recordKey belong here; pendingGalleries and pendingLookups
 * follow other rules and have their own entries in the table.
 */
const PENDING_LISTS = [
  'pendingAnnotations',
  'pendingComments',
  'pendingDescriptions',
  'pendingDocuments',
  'pendingFollowUps',
  'pendingPDFData',
  'pendingPhotos',
  'pendingProjects',
  'pendingAiNotes',
  'pendingPageContents',
  'pendingTagSets',
  'pendingTranscriptions',
  'pendingVideos',
];
/**
 * These lists are unkeyed, so their records are not matched one by one.
 */
const SEARCH_ANSWERS = ['comments', 'contacts', 'groups', 'labels', 'locations', 'reports', 'tags', 'users'];

/**
 * Every list of the stored state and what its records are known by: the journal writes a change
 * to a list record by record, and two windows' folds keep each other's records, by that key.
 */
export const STORED_LIST_KEYS: StoredListKeys = {
  accounts: recordKey,
  cameraTray: byField('camTrayItemUUID'),
  'captureOutputRequests.ids': byItself,
  ...Object.fromEntries(EDEN_TABLES.map((table) => [`eden.${table}.ids`, byItself])),
  fileManager: byField('shortPath'),
  ...Object.fromEntries(SEARCH_ANSWERS.map((kind) => [`globalSearch.results.${kind}`, unkeyed])),
  groups: recordKey,
  nearbyPlaces: byItself,
  offlineRequests: byField('requestId', earlierQueuedRequestKey),
  ...Object.fromEntries(PENDING_LISTS.map((slice) => [slice, recordKey])),
  pendingGalleries: byField('galleryUUID'),
  pendingLookups: unkeyed,
  photoReplacements: recordKey,
  placePhotos: recordKey,
  places: recordKey,
  recentPlaces: byItself,
  relevantProjects: recordKey,
  'remoteResources.ids': byItself,
  'reports.sectionNodes': recordKey,
  'reports.sections': unkeyed,
  'orvex.retryQueue': byText,
  'tags.companyTags': recordKey,
  'tags.projectTags': recordKey,
  tempAiNoteRecords: byField('pendingAiNoteUUID'),
  'ui.baTemplatesRecent': byItself,
  'ui.recentPDFJobs': byField('jobId'),
  users: recordKey,
};
