/*
 * Tests the resource thunks and selectors with a real store, a local test server and files on
 * disk, while the native camera, SQLite and file-system modules are replaced by their fakes. A
 * test typically loads definitions, runs a download or deletion thunk, then compares the resource
 * map, the disk, the server's request log and the recorded camera calls. Store and server are
 * started once and shared. The beforeEach hook therefore empties the resource map, the faults and
 * the request log, and tests that change the server's database, the company or the recent
 * templates undo that themselves.
 */
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import nodePath from 'node:path';

import { Platform } from 'react-native';

import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { putEditorResource, removeEditorResource, setResourcePageSize } from '../../../server/testing';
import { fileSystemFake } from '../../platform/file-system/testing';
import { getAbsoluteResourcePath, getAppStoragePath } from '../../services/files/paths';
import { BATEMPLATES_RESET_RECENT, BATEMPLATES_SET_LATEST_IDENTIFIER, COMPANY_UPDATED, SET_DRAFT_RESOURCES_ENABLED } from '../../store/actionTypes';
import { startUploadHarness, type UploadHarness } from '../../../test-utils/upload/uploadHarness';
import {
  deleteAllResourceCache,
  deleteResourceCacheByIdentifier,
  fetchAllResourcesByType,
  fetchObjectDetectionResource,
  fetchResourceByIdentifier,
  fetchStickerByURL,
  getAllResourceDefs,
  getResourceDefsByType,
  onEditorStickerURLsRequested,
  remoteResourcesOf,
  resetResourceDownloadingFlags,
  resourceDeletionsSettled,
  type ResourceDispatch,
} from './resources';
import { beforeAfterTemplates, companyLogoResource, editorStickerKeyURLs, remoteResourcesArray } from './resourceSelectors';
import { type RemoteResourcesState, type ResourceDef, resourceList, setResourceDefs, setResourceIsDownloading } from '../slices/remoteResources';

// Jest's Babel transform lifts these calls above the imports, so the modules under test already
// load with the fakes. The factories use jest.requireActual because they run before the imported
// names are ready.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));

/**
 * Assigned in beforeAll, so the helpers below may read them only from inside hooks and tests.
 */
let harness: UploadHarness;
let dispatch: ResourceDispatch;

beforeAll(async () => {
  harness = await startUploadHarness();
  dispatch = harness.store.dispatch as ResourceDispatch;
  // Pages of two, so that the stickers arrive over several pages.
  setResourcePageSize(2);
}, 30000);
afterAll(() => harness.close());
// Every test starts with an empty resource map and no faults, so it has to load the definitions it
// needs. The company and the recent templates are not reset here.
beforeEach(() => {
  nativeCameraFake.reset();
  harness.server.faults.clear();
  harness.server.requests.clear();
  dispatch(setResourceDefs({ ids: [], entities: {} }));
  dispatch({ type: SET_DRAFT_RESOURCES_ENABLED, enabled: false });
});
// Deletions can outlast the thunk that started them; waiting here keeps them from reaching into
// the next test's files.
afterEach(() => resourceDeletionsSettled());

/**
 * Reads the store afresh on each call. A kept result is therefore a snapshot, which the
 * failed-page test uses to compare identity.
 */
const map = (): RemoteResourcesState => remoteResourcesOf(harness.store.getState());
/**
 * The type hides that an unknown identifier gives undefined, hence the optional chaining in
 * recordFlags.
 */
const resource = (identifier: string): ResourceDef => map().entities[identifier];
const identifiers = (type?: string) => resourceList(map()).filter((r) => !type || r.type === type).map((r) => r.identifier);
const localPath = (identifier: string, index = 0) => resource(identifier).uris[index].localFile;
/**
 * A null path counts as not on disk, so one expectation covers both a missing localFile and a
 * missing file.
 */
const onDisk = (relativePath: string | null) => !!relativePath && existsSync(getAbsoluteResourcePath(relativePath));
const fileUrl = (identifier: string, name: string) => `${harness.server.url}/resource-files/${identifier}/${name}`;
/**
 * Condenses the logged definition requests to texts such as "sticker:2+drafts", in the order they
 * arrived. The drafts mark depends on the parameter being present, whatever its value.
 */
const resourcePages = () =>
  harness.server.requests
    .entries('/v1/resources')
    .map((entry) => new URL(entry.url, harness.server.url).searchParams)
    .map((query) => `${query.get('type')}:${query.get('page')}${query.has('include_drafts') ? '+drafts' : ''}`);

/**
 * Fetches one resource and proves its first file exists, so a later check that the file is gone
 * cannot pass by accident. The returned path is the stored one, not the absolute one.
 */
async function downloaded(identifier: string): Promise<string> {
  await dispatch(fetchResourceByIdentifier(identifier));
  const path = localPath(identifier);
  expect(onDisk(path)).toBe(true);
  return path as string;
}

describe('definitions', () => {
  it('asks page after page until an empty one, and asks for drafts only with the preference', async () => {
    await dispatch(getResourceDefsByType('sticker'));
    expect(identifiers()).toEqual(['sticker-arrow', 'sticker-check', 'sticker-warning']);
    expect(resource('sticker-arrow')).toMatchObject({ isDownloading: false, uris: [{ type: 'original', size: 2048, localFile: null }] });
    dispatch({ type: SET_DRAFT_RESOURCES_ENABLED, enabled: true });
    await dispatch(getResourceDefsByType('sticker'));
    expect(identifiers()).toContain('sticker-draft');
    // With pages of two, three stickers fill page 1 and half of page 2; the short page does not
    // end the loop, the empty page 3 does. The draft makes four, which fill two pages, so page 3
    // is again the empty one.
    expect(resourcePages()).toEqual(['sticker:1', 'sticker:2', 'sticker:3', 'sticker:1+drafts', 'sticker:2+drafts', 'sticker:3+drafts']);
    const query = new URL(harness.server.requests.entries('/v1/resources')[0].url, harness.server.url).searchParams;
    expect(query.get('version')).toBe('2');
  });

  it('a failed page rejects and leaves the map as it was; the next type still loads', async () => {
    await dispatch(getAllResourceDefs());
    const before = map();
    // Only page 2 fails, so page 1 has already been received when the call rejects. The identity
    // check below then shows that nothing is stored before the whole type has arrived.
    harness.server.faults.set('/v1/resources?*type=sticker*page=2*', { status: 500 });
    await expect(dispatch(getResourceDefsByType('sticker'))).rejects.toMatchObject({ status: 500 });
    expect(map()).toBe(before);
    // The sticker fault is still set, yet loading all types resolves and the templates are there.
    await dispatch(getAllResourceDefs());
    expect(identifiers('before_after_template')).toEqual(['ba-side-by-side', 'ba-left-right', 'ba-over-under', 'ba-diagonal']);
  });

  // The second body is an object with status 200: an answer that is not a list is handled like an
  // empty list, not like a failure.
  it.each([['an empty list', []], ['no list at all', { error: 'gone' }]])(
    'a first page with %s removes the type and deletes its files, other types stay',
    async (_name, body) => {
      await dispatch(getAllResourceDefs());
      const path = await downloaded('sticker-check');
      harness.server.faults.set('/v1/resources?*type=sticker*', { status: 200, body });
      await dispatch(getResourceDefsByType('sticker'));
      // The thunk may resolve before the files are gone, so the disk is checked only after the
      // deletions have settled.
      await resourceDeletionsSettled();
      expect(identifiers()).toEqual(['ba-side-by-side', 'ba-left-right', 'ba-over-under', 'ba-diagonal']);
      expect(onDisk(path)).toBe(false);
    },
  );

  it('a cached copy as new as the server keeps its files; an older one loses them and comes afresh', async () => {
    await dispatch(getResourceDefsByType('sticker'));
    const arrow = await downloaded('sticker-arrow');
    const check = await downloaded('sticker-check');
    // Raises updated_at for the check sticker and leaves the arrow as it was, so the same reload
    // covers both the kept and the discarded copy.
    putEditorResource(harness.server.db, {
      identifier: 'sticker-check',
      id: 102,
      type: 'sticker',
      display_name: 'Check',
      order: 2,
      files: [{ name: 'check.png', type: 'original', size: 1024 }],
      updated_at: 1800000000,
    });
    try {
      await dispatch(getResourceDefsByType('sticker'));
      await resourceDeletionsSettled();
      expect([localPath('sticker-arrow'), onDisk(arrow)]).toEqual([arrow, true]);
      // The new definition arrives without a local file and the old file is deleted; a fresh
      // download needs another fetch.
      expect([localPath('sticker-check'), onDisk(check)]).toEqual([null, false]);
      expect(resource('sticker-check').updated_at).toBe(1800000000);
      expect(identifiers()).toEqual(['sticker-arrow', 'sticker-check', 'sticker-warning']);
    } finally {
      // The server's database outlives the test, so the earlier time is put back even when an
      // expectation fails.
      putEditorResource(harness.server.db, {
        identifier: 'sticker-check',
        id: 102,
        type: 'sticker',
        display_name: 'Check',
        order: 2,
        files: [{ name: 'check.png', type: 'original', size: 1024 }],
        updated_at: 1700000000,
      });
    }
  });
});

describe('downloads', () => {
  // Collects the changes of isDownloading, not every store update: repeated values are dropped, so
  // a download with many dispatches still reads [true, false]. Call it before the dispatch to be
  // watched, as the current value is not recorded until the store next changes.
  function recordFlags(identifier: string): boolean[] {
    const seen: boolean[] = [];
    harness.store.subscribe(() => {
      const flag = resource(identifier)?.isDownloading;
      if (flag !== undefined && flag !== seen[seen.length - 1]) seen.push(flag);
    });
    return seen;
  }

  it('stores each file with its size on disk; nothing left to fetch still turns isDownloading on and off', async () => {
    await dispatch(getResourceDefsByType('before_after_template'));
    await dispatch(fetchResourceByIdentifier('ba-side-by-side'));
    const files = resource('ba-side-by-side').uris;
    expect(files.map((file) => [file.type, file.size, onDisk(file.localFile)])).toEqual([
      ['icon', 1024, true],
      ['imageMask', 1024, true],
      ['imageOverlay', 1024, true],
    ]);
    // The folder is named after the definition's id, 201, not after its identifier, and is
    // excluded from backup as a whole.
    expect(fileSystemFake.excludedFromBackup()).toContain(`${getAppStoragePath()}/resource201`);
    // Clearing the log after the first download lets the empty list below prove that the second
    // fetch transfers nothing.
    harness.server.requests.clear();
    const flags = recordFlags('ba-side-by-side');
    await dispatch(fetchResourceByIdentifier('ba-side-by-side'));
    expect(flags).toEqual([true, false]);
    expect(harness.server.requests.entries('/resource-files/*')).toEqual([]);
    await expect(dispatch(fetchResourceByIdentifier('nope'))).rejects.toThrow("Resource doesn't exist");
  });

  it('reports progress over the defined sizes at most every 150 ms, and 0 throughout without sizes', async () => {
    // The two sizes add up to 2,000,000 bytes, of which the first file is 1,500,000. The end of
    // that file is therefore reported as exactly 0.75.
    putEditorResource(harness.server.db, {
      identifier: 'big',
      id: 900,
      type: 'sticker',
      display_name: 'Big',
      order: 9,
      files: [
        { name: 'a.bin', type: 'original', size: 1_500_000 },
        { name: 'b.bin', type: 'icon', size: 500_000 },
      ],
      updated_at: 1,
    });
    try {
      await dispatch(getResourceDefsByType('sticker'));
      // Each read of the clock moves it on by 40 ms, so only every fourth chunk or so may be reported.
      let clock = 1_000_000;
      const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 40));
      const reports: { at: number; fraction: number }[] = [];
      try {
        // Takes the time from the variable instead of Date.now(), since another read would move
        // the clock and distort the measured gaps.
        await dispatch(fetchResourceByIdentifier('big', (fraction) => reports.push({ at: clock, fraction })));
      } finally {
        now.mockRestore();
      }
      const fractions = reports.map((report) => report.fraction);
      expect(fractions[0]).toBe(0);
      expect(fractions).toContain(0.75);
      expect(fractions[fractions.length - 1]).toBe(1);
      // Equality with a sorted copy shows that progress does not go backwards, not even when the
      // second file begins.
      expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
      // Leaves only reports from the middle of a file. Without at least one of them the interval
      // check below would have nothing to prove.
      const between = reports.filter((report) => report.fraction > 0 && report.fraction < 1 && report.fraction !== 0.75);
      expect(between.length).toBeGreaterThan(0);
      for (let i = 1; i < reports.length; i += 1) {
        // Reports of 0, 0.75 and 1 mark the start or end of a file and may come at any time, and
        // so may the report right after 0 or 0.75. For the others at least 150 ms must have
        // passed; at 40 ms a read that takes four reads, or 160 ms.
        const boundary = [0, 0.75, 1].includes(reports[i].fraction) || [0, 0.75].includes(reports[i - 1].fraction);
        if (!boundary) expect(reports[i].at - reports[i - 1].at).toBeGreaterThanOrEqual(150);
      }

      // This definition has no size, so there is no total to divide by. Its address points at an
      // existing file of 500,000 bytes so that the download itself succeeds.
      const unsized = { id: 901, identifier: 'unsized', type: 'sticker', display_name: 'Unsized', uris: [{ uri: fileUrl('big', 'b.bin'), type: 'original' }] };
      harness.server.faults.set('/v1/resources?*type=sticker*page=1*', { status: 200, body: [unsized] });
      await dispatch(getResourceDefsByType('sticker'));
      const unsizedReports: number[] = [];
      await dispatch(fetchResourceByIdentifier('unsized', (fraction) => unsizedReports.push(fraction)));
      // The set ignores how often progress was reported; what counts is that no value other than 0
      // occurred.
      expect(new Set(unsizedReports)).toEqual(new Set([0]));
      // The missing size is filled in from the downloaded file.
      expect(resource('unsized').uris[0].size).toBe(500_000);
    } finally {
      removeEditorResource(harness.server.db, 'big');
    }
  });

  it('a cancel stops the transfer, skips the remaining files and leaves them without a local file', async () => {
    await dispatch(getResourceDefsByType('before_after_template'));
    // The held icon request keeps the transfer open, and whenHeld resolves once the request has
    // arrived. This way the cancel hits a running transfer and not one that is yet to start or
    // already done.
    harness.server.faults.set('/resource-files/ba-side-by-side/icon.png', { hold: true });
    let cancel: () => void = () => undefined;
    const flags = recordFlags('ba-side-by-side');
    // Not awaited here, because the download cannot finish while its request is held. The third
    // argument hands out the function that stops it.
    const download = dispatch(fetchResourceByIdentifier('ba-side-by-side', undefined, (stop) => (cancel = stop)));
    await harness.server.faults.whenHeld('/resource-files/*');
    cancel();
    // A cancelled download resolves instead of rejecting, so callers see no error from it.
    await download;
    expect(resource('ba-side-by-side').uris.map((file) => file.localFile)).toEqual([null, null, null]);
    expect(flags).toEqual([true, false]);
    // The mask and the overlay were not even requested, which shows that the cancel ends the loop
    // over the files too.
    expect(harness.server.requests.entries('/resource-files/*').map((entry) => entry.url)).toEqual(['/resource-files/ba-side-by-side/icon.png']);
    // The hold has to go first, or the repeated fetch would wait on the icon again. That fetch
    // then completes all the files, so a cancel has no lasting effect.
    harness.server.faults.clear();
    await dispatch(fetchResourceByIdentifier('ba-side-by-side'));
    expect(resource('ba-side-by-side').uris.every((file) => onDisk(file.localFile))).toBe(true);
  });

  it('skips a definition whose id would lead out of the storage folder, and never writes for a stored one', async () => {
    putEditorResource(harness.server.db, {
      identifier: 'escape',
      id: '../x',
      type: 'sticker',
      display_name: 'Escape',
      files: [{ name: 'e.png', type: 'original', size: 10 }],
      updated_at: 5,
    });
    // The listing is taken one level above the storage folder, where a path leading out of it
    // would leave a new entry.
    const root = nodePath.dirname(getAppStoragePath());
    const before = readdirSync(root);
    try {
      await dispatch(getResourceDefsByType('sticker'));
      expect(identifiers()).not.toContain('escape');
      // As a stored map from an older version might hold it.
      const stored = { id: '../x', identifier: 'escape', type: 'sticker', display_name: 'Escape', isDownloading: false, uris: [{ uri: fileUrl('escape', 'e.png'), type: 'original', size: 10, localFile: null }] };
      // Puts the definition straight into the store, past the check made on loading, so that the
      // download has to refuse the id on its own.
      dispatch(setResourceDefs({ ids: ['escape'], entities: { escape: stored } }));
      await dispatch(fetchResourceByIdentifier('escape'));
      expect(localPath('escape')).toBeNull();
      expect(readdirSync(root)).toEqual(before);
      expect(harness.server.requests.entries('/resource-files/*')).toEqual([]);
    } finally {
      removeEditorResource(harness.server.db, 'escape');
    }
  });

  it('a cancel of a whole type stops the file under way and skips the remaining resources', async () => {
    await dispatch(getResourceDefsByType('sticker'));
    // Holds only the arrow's file. The other two stickers could download freely, so their missing
    // local files come from the cancel and not from the fault.
    harness.server.faults.set('/resource-files/sticker-arrow/*', { hold: true });
    let cancel: () => void = () => undefined;
    const all = dispatch(fetchAllResourcesByType('sticker', (stop) => (cancel = stop)));
    await harness.server.faults.whenHeld('/resource-files/*');
    cancel();
    await all;
    expect(identifiers('sticker').map((id) => localPath(id))).toEqual([null, null, null]);
    // A single request shows that the cancel reached beyond the current resource to the rest of
    // the type.
    expect(harness.server.requests.entries('/resource-files/*').map((entry) => entry.url)).toEqual(['/resource-files/sticker-arrow/arrow.png']);
  });

  it('deleting keeps the definitions and deletes only files inside the resource folder', async () => {
    await dispatch(getAllResourceDefs());
    const path = await downloaded('sticker-arrow');
    await downloaded('ba-side-by-side');
    // A stored path from elsewhere (an older version, a tampered store) is forgotten, never deleted.
    const foreign = 'captures/pending.jpg';
    // The foreign file really exists, otherwise its survival below would prove nothing.
    mkdirSync(nodePath.dirname(getAbsoluteResourcePath(foreign)), { recursive: true });
    writeFileSync(getAbsoluteResourcePath(foreign), 'capture');
    const check = resource('sticker-check');
    // Replaces the local path of one sticker directly in the store; the other entries of the map
    // are carried over as they are.
    dispatch(setResourceDefs({ ...map(), entities: { ...map().entities, 'sticker-check': { ...check, uris: [{ ...check.uris[0], localFile: foreign }] } } }));
    await dispatch(deleteResourceCacheByIdentifier('sticker-arrow'));
    expect([localPath('sticker-arrow'), onDisk(path)]).toEqual([null, false]);
    await dispatch(deleteAllResourceCache());
    // The seven definitions have 15 file entries between them. Comparing with 15 nulls shows both
    // that every local path is forgotten and that no entry was lost along with its file.
    expect(resourceList(map()).flatMap((r) => r.uris.map((file) => file.localFile))).toEqual(Array<null>(15).fill(null));
    expect(onDisk(foreign)).toBe(true);
    // The last merge (templates) put its own definitions first.
    expect(identifiers()).toEqual(['ba-side-by-side', 'ba-left-right', 'ba-over-under', 'ba-diagonal', 'sticker-arrow', 'sticker-check', 'sticker-warning']);
    await expect(dispatch(deleteResourceCacheByIdentifier('nope'))).rejects.toThrow("Resource doesn't exist");
  });

  it('the launch reset clears every downloading flag', async () => {
    await dispatch(getResourceDefsByType('sticker'));
    // Sets the flag without a download, like a state saved while one was under way.
    dispatch(setResourceIsDownloading('sticker-arrow', true));
    dispatch(resetResourceDownloadingFlags());
    expect(resourceList(map()).some((r) => r.isDownloading)).toBe(false);
  });
});

describe('stickers', () => {
  it('an unknown URL becomes the one custom sticker, and the next one replaces it and its file', async () => {
    // These files belong to published stickers, but the map is empty at this point, so their URLs
    // count as unknown.
    const first = fileUrl('sticker-arrow', 'arrow.png');
    const second = fileUrl('sticker-check', 'check.png');
    await dispatch(onEditorStickerURLsRequested([first]));
    const [custom] = identifiers('custom_sticker');
    expect(resource(custom)).toMatchObject({ display_name: 'Custom sticker', uris: [{ uri: first, type: 'original', size: 2048 }] });
    const firstPath = localPath(custom) as string;
    // The stored path is relative, and for a custom sticker the folder name ends in the sticker's
    // own identifier.
    expect(firstPath.startsWith(`resource${custom}/`)).toBe(true);
    await dispatch(onEditorStickerURLsRequested([second, 'file:///data/pending-capture.jpg']));
    await resourceDeletionsSettled();
    const customs = identifiers('custom_sticker');
    expect(customs).toHaveLength(1);
    expect(resource(customs[0]).uris[0].uri).toBe(second);
    expect(onDisk(firstPath)).toBe(false);
    // Each call carries the requested URL and the absolute path. The first path was valid when it
    // was passed on, although its file has been deleted since.
    expect(nativeCameraFake.callsOf('editorSetStickerImage')).toEqual([
      [first, getAbsoluteResourcePath(firstPath)],
      [second, getAbsoluteResourcePath(localPath(customs[0]) as string)],
    ]);
  });

  it('two unknown URLs asked together are each answered with a file that still exists then', async () => {
    const urls = [fileUrl('sticker-arrow', 'arrow.png'), fileUrl('sticker-warning', 'warning.png')];
    const answered: boolean[] = [];
    // The disk is checked inside the callback, at the moment of the answer. Afterwards one of the
    // two files may be gone, since only one custom sticker is kept.
    await Promise.all(urls.map((url) => dispatch(fetchStickerByURL(url, (path) => void answered.push(onDisk(path))))));
    expect(answered).toEqual([true, true]);
    expect(identifiers('custom_sticker')).toHaveLength(1);
  });

  it('the URL of a published sticker creates nothing; the selectors list it and the downloaded logo', async () => {
    await dispatch(getResourceDefsByType('sticker'));
    const url = resource('sticker-check').uris[0].uri;
    await dispatch(onEditorStickerURLsRequested([url]));
    expect(identifiers('custom_sticker')).toEqual([]);
    // Three stickers are defined but only the requested one has a local file, so the editor is
    // offered just that one.
    expect(editorStickerKeyURLs(harness.store.getState())).toEqual([{ key: 'sticker-check', url, src: getAbsoluteResourcePath(localPath('sticker-check') as string) }]);

    // Only sticker definitions are loaded here, so this template icon is an unknown URL and will
    // become a custom sticker.
    const logo = fileUrl('ba-side-by-side', 'icon.png');
    dispatch({ type: COMPANY_UPDATED, company: { logo_original_url: logo } });
    // The company already has a logo URL, but without a downloaded sticker both url and src stay
    // null.
    expect(companyLogoResource(harness.store.getState())).toEqual({ key: 'customLogo', url: null, src: null });
    await dispatch(onEditorStickerURLsRequested([logo]));
    const [custom] = identifiers('custom_sticker');
    expect(companyLogoResource(harness.store.getState())).toEqual({ key: 'customLogo', url: logo, src: getAbsoluteResourcePath(localPath(custom) as string) });
    // The company stays in the shared store after the test, so its logo is taken away again.
    dispatch({ type: COMPANY_UPDATED, company: { logo_original_url: null } });
  });
});

describe('object-detection model', () => {
  // Puts a model definition with a single 64-byte file on the server; that size is compared with
  // the file on disk later.
  const model = (identifier: string, id: number, updatedAt: number, data: Record<string, unknown>, order: number) =>
    putEditorResource(harness.server.db, {
      identifier,
      id,
      type: 'ml_model',
      display_name: identifier,
      order,
      data,
      files: [{ name: 'm.mlmodel', type: 'model', size: 64 }],
      updated_at: updatedAt,
    });
  const automatic = { type: 'object-detection', automatic: true };

  // Runs after both tests, including the one that adds no models, so that no detector is left on
  // the server for later tests.
  afterEach(() => ['newer', 'tie', 'manual', 'other'].forEach((identifier) => removeEditorResource(harness.server.db, identifier)));

  it('on iOS the newest automatic detector wins, the first on a tie, and reaches the camera', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The last two models have the latest times but drop out, one for not being automatic, the
    // other for its type. The first two tie at 1800000000, and "newer" wins because its order 2
    // comes before 3.
    model('newer', 302, 1800000000, automatic, 2);
    model('tie', 303, 1800000000, automatic, 3);
    model('manual', 304, 1900000000, { type: 'object-detection', automatic: false }, 4);
    model('other', 305, 1950000000, { type: 'classifier', automatic: true }, 5);
    const steps = await dispatch(fetchObjectDetectionResource());
    const path = getAbsoluteResourcePath(localPath('newer') as string);
    // The thunk resolves to a log of its steps, so the expected texts also fix the order:
    // definitions, choice, download, and the camera last.
    expect(steps).toEqual([
      'Updating resource definitions',
      'Found resource to use: newer',
      'Finished fetching resource',
      `Set model newer (${path})`,
    ]);
    expect(statSync(path).size).toBe(64);
    // Exactly one call, with the absolute path first and the identifier second.
    expect(nativeCameraFake.callsOf('setObjectDetectionModel')).toEqual([[path, 'newer']]);
  });

  it('without a usable model it clears the camera model; elsewhere than iOS it quits at once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // An empty list is a successful answer without a model, so the camera's model is cleared with
    // two nulls. The 503 further down is a failure and ends the run with a logged error instead.
    harness.server.faults.set('/v1/resources?*type=ml_model*', { status: 200, body: [] });
    expect(await dispatch(fetchObjectDetectionResource())).toEqual(['Updating resource definitions', 'No relevant resource; un-setting']);
    expect(nativeCameraFake.callsOf('setObjectDetectionModel')).toEqual([[null, null]]);
    harness.server.faults.set('/v1/resources?*type=ml_model*', { status: 503 });
    // The failure shows up in the returned steps; the thunk does not reject.
    expect(await dispatch(fetchObjectDetectionResource())).toEqual(['Updating resource definitions', 'Error: Failed to fetch definitions; quitting']);
    jest.replaceProperty(Platform, 'OS', 'android');
    // The definitions step is missing from the log, so the platform is checked before the server
    // is asked.
    expect(await dispatch(fetchObjectDetectionResource())).toEqual(['Not iOS; quitting']);
  });
});

describe('selectors', () => {
  it('sort by type, order and name; templates list the recent ones first, each once, unknown ones left out', async () => {
    await dispatch(getAllResourceDefs());
    // A copy with order 0, which sorts ahead of the template it was made from. Its null data also
    // covers a template without a templatePOJO.
    const second = { ...resource('ba-side-by-side'), identifier: 'ba-stacked', id: 202, display_name: 'Stacked', order: 0, data: null };
    dispatch(setResourceDefs({ ids: [...map().ids, 'ba-stacked'], entities: { ...map().entities, 'ba-stacked': second } }));
    expect(remoteResourcesArray(harness.store.getState()).map((r) => r.identifier)).toEqual([
      'ba-stacked',
      'ba-side-by-side',
      'ba-left-right',
      'ba-over-under',
      'ba-diagonal',
      'sticker-arrow',
      'sticker-check',
      'sticker-warning',
    ]);
    dispatch({ type: BATEMPLATES_SET_LATEST_IDENTIFIER, identifier: 'ba-side-by-side' });
    // "gone" is the most recent identifier but has no definition, so it must vanish without
    // leaving a gap at the front.
    dispatch({ type: BATEMPLATES_SET_LATEST_IDENTIFIER, identifier: 'gone' });
    const templates = beforeAfterTemplates(harness.store.getState());
    // ba-side-by-side leads because it was used recently, though ba-stacked sorts before it. It
    // does not come up again among the rest, which follows in sorted order.
    expect(templates.slice(0, 2).map((t) => [t.identifier, t.isCached, t.templatePOJO])).toEqual([
      ['ba-side-by-side', false, { layout: 'horizontal' }],
      ['ba-stacked', false, undefined],
    ]);
    expect(templates.slice(2).map((t) => t.identifier)).toEqual(['ba-left-right', 'ba-over-under', 'ba-diagonal']);
    expect(templates[0].imageIcon).toBe(fileUrl('ba-side-by-side', 'icon.png'));
    await dispatch(fetchResourceByIdentifier('ba-side-by-side'));
    const [cached] = beforeAfterTemplates(harness.store.getState());
    // Index 1 is the imageMask entry, after the icon. isCached turns true only when all three
    // files have a local path.
    expect([cached.isCached, cached.imageMask]).toEqual([true, `file://${getAbsoluteResourcePath(localPath('ba-side-by-side', 1) as string)}`]);
    // The recent list is not part of the beforeEach reset, so the test empties it itself.
    dispatch({ type: BATEMPLATES_RESET_RECENT });
  });
});
