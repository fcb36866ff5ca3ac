/*
 * Checks that every list found in the stored state's initial form has a record key, and that the
 * persistence code works with those keys. A hand-written table of expected keys is compared with
 * STORED_LIST_KEYS, then each keyed list is run through a merge of two windows' changes and, where
 * the list is a whole slice, through the journal. The helpers find lists by path, put a list at a
 * path and make a sample record for a kind of key. Queued calls without an id have a test of their
 * own.
 */
import { plainValueOf } from '../../store/chunkedList';
import { sliceChange } from '../../store/persistence/storedJournal';
import { listKeyAt } from '../../store/persistence/recordKeys';
import { mergedSlice } from '../../store/persistence/storedMerge';
import { rootReducer, STORED_KEYS } from './rootReducer';
import { STORED_LIST_KEYS } from './storedListKeys';

/** Every list of the stored state and its records' key: a member's name, the value itself, their text, or none (place by place). */
const KEYS: Record<string, string> = {
  accounts: 'id',
  cameraTray: 'camTrayItemUUID',
  'captureOutputRequests.ids': 'itself',
  ...Object.fromEntries(['asset', 'pages', 'project', 'projectTask', 'projectTaskList', 'projectTaskQueue', 'companyLabels', 'team', 'user', 'pageTemplate'].map((table) => [`eden.${table}.ids`, 'itself'])),
  fileManager: 'shortPath',
  ...Object.fromEntries(['comments', 'contacts', 'groups', 'labels', 'locations', 'reports', 'tags', 'users'].map((kind) => [`globalSearch.results.${kind}`, 'none'])),
  groups: 'id',
  nearbyPlaces: 'itself',
  offlineRequests: 'requestId',
  ...Object.fromEntries(
    ['Annotations', 'Comments', 'Descriptions', 'Documents', 'FollowUps', 'PDFData', 'Photos', 'Projects', 'AiNotes', 'PageContents', 'TagSets', 'Transcriptions', 'Videos'].map((kind) => [`pending${kind}`, 'uuid']),
  ),
  pendingGalleries: 'galleryUUID',
  pendingLookups: 'none',
  photoReplacements: 'uuid',
  placePhotos: 'id',
  places: 'id',
  recentPlaces: 'itself',
  relevantProjects: 'id',
  'remoteResources.ids': 'itself',
  'reports.sectionNodes': 'id',
  'reports.sections': 'none',
  'orvex.retryQueue': 'text',
  'tags.companyTags': 'id',
  'tags.projectTags': 'id',
  tempAiNoteRecords: 'pendingAiNoteUUID',
  'ui.baTemplatesRecent': 'itself',
  'ui.recentPDFJobs': 'jobId',
  users: 'id',
};

/**
 * Only lists present in the default state can be discovered from it; one that appears later,
 * inside a record or an optional member, is not found by the walk below.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' }) as Record<string, unknown>;
/**
 * Arrays are excluded because the walk treats them as its end points, while typeof calls them
 * objects too.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The path of every list in the stored state as it starts, in its stored (plain) form. */
function listsIn(value: unknown, path: string): string[] {
  // The walk stops at a list and does not look into its records. For the tags slice it yields
  // 'tags.companyTags' and 'tags.projectTags'.
  if (Array.isArray(value)) return [path];
  if (!isObject(value)) return [];
  return Object.entries(value).flatMap(([member, inner]) => listsIn(inner, `${path}.${member}`));
}

/** `value` with the list at `path` (below its slice) set to `list`. */
function withList(value: unknown, members: string[], list: unknown[]): unknown {
  // No members left means the path ended here, which is also the case for a slice that is itself a
  // list.
  if (members.length === 0) return list;
  const record = value as Record<string, unknown>;
  // Copies each level on the way down, so the shared initial state is not changed by the tests.
  return { ...record, [members[0]]: withList(record[members[0]], members.slice(1), list) };
}

/**
 * Makes the nth sample record in the shape its key needs: a bare string when the value is its own
 * key, an object without an id when its text is the key or it has none, otherwise an object with
 * the named field.
 */
const record = (key: string, n: number): unknown => {
  if (key === 'itself') return `k-${n}`;
  if (key === 'text' || key === 'none') return { name: `event-${n}` };
  return { [key]: `k-${n}`, note: `record ${n}` };
};

it('names every list of the stored state, and the persistence knows each by that key', () => {
  const found = STORED_KEYS.flatMap((slice) => listsIn(plainValueOf(initial[slice]), slice));
  // Comparing the unlisted paths with an empty array makes a failure print the paths that still
  // need a key.
  expect(found.filter((path) => !(path in KEYS))).toEqual([]);
  // Holds in both directions: a key known to only one of the two tables fails.
  expect(Object.keys(STORED_LIST_KEYS).sort()).toEqual(Object.keys(KEYS).sort());
  for (const [path, key] of Object.entries(KEYS)) {
    const keyOf = listKeyAt(STORED_LIST_KEYS, path);
    // For a 'text' list the key is the record's whole JSON, for an unkeyed one it is undefined,
    // and for the others record 1 gives 'k-1'.
    const expected = key === 'none' ? undefined : key === 'text' ? JSON.stringify(record(key, 1)) : 'k-1';
    expect([path, keyOf(record(key, 1))]).toEqual([path, expected]);
  }
});

// Unkeyed lists are skipped, as their records cannot be matched between two windows.
describe.each(Object.entries(KEYS).filter(([, key]) => key !== 'none'))('the list %s', (path, key) => {
  const [slice, ...members] = path.split('.');
  const start = plainValueOf(initial[slice]);
  const base = withList(start, members, [record(key, 0)]);

  it('keeps a record each window added, and one window\'s removal, at a fold', () => {
    // From the base [0], this window removed 0 and added 1, while the device's copy still has 0
    // and gained 2. The merge gives [2, 1]: the removal holds, both additions survive, and the
    // device's records come first.
    const ours = withList(start, members, [record(key, 1)]);
    const device = withList(start, members, [record(key, 0), record(key, 2)]);
    expect(mergedSlice(slice, base, ours, device, STORED_LIST_KEYS, JSON.stringify)).toEqual(withList(start, members, [record(key, 2), record(key, 1)]));
  });

  // Runs only for paths without a dot, where the list is the whole slice.
  if (members.length === 0) {
    it('writes an added record to the journal by itself', () => {
      const change = sliceChange(base, withList(start, members, [record(key, 0), record(key, 1)]), JSON.stringify, listKeyAt(STORED_LIST_KEYS, path));
      // A change that starts with the "l" member is the list form of a journal entry, as opposed
      // to the slice written out whole.
      expect(change).toMatch(/^\{"l":/);
    });
  }
});

it('knows a queued call of an earlier release, which has no id, by its first attempt, and keeps two alike apart', () => {
  const earlier = (time: string) => ({ path: '/v3/projects/1/tasks', method: 'post', params: { name: 'Pour' }, headers: { DeviceTime: time }, extraParams: {}, onSuccessActionType: '', onFailureActionType: '' });
  // The two calls differ only in DeviceTime, by one second, so that header has to be enough to
  // tell them apart.
  const [a, b] = [earlier('2026-01-01T00:00:00.000Z'), earlier('2026-01-01T00:00:01.000Z')];
  // A retry adds tries, retryAt and queuedAt. The key must ignore these, or the retried call would
  // count as a new record beside its older self.
  const retried = { ...a, tries: 1, retryAt: 5, queuedAt: 1 };
  const added = { ...earlier('2026-01-02T00:00:00.000Z'), requestId: 'r-new' };
  // This window noted a retry of the first; the other replayed the second and queued a new call.
  expect(mergedSlice('offlineRequests', [a, b], [retried, b], [a, added], STORED_LIST_KEYS, JSON.stringify)).toEqual([retried, added]);
  // Two calls alike: one replayed in this window leaves the other.
  expect(mergedSlice('offlineRequests', [a, a], [a], [a, a, added], STORED_LIST_KEYS, JSON.stringify)).toEqual([a, added]);
});
