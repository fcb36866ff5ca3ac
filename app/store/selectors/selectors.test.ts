/*
 * Checks the store's selectors on states made by the root reducer with single slices swapped in.
 * Some cases look at what a selector computes, others at identity: a memoised selector must return
 * the same object while its inputs stand, whereas the device selector builds a new one each time.
 */
import { rootReducer } from '../../../test-utils/appStore';
import { type RootState } from '../rootState';
import { accountApiKeysSelector } from './accounts';
import { cameraComponentExifData, selectCurrentLocationCoordinates } from './location';
import { getSortedGroupTokens, getSortedUserTokens, mentionUserTokensSelector } from './mentions';
import { nearbyPlacesSelector, placePhotosMapSelector } from './places';
import { getProtectedFiles } from './protectedFiles';
import { selectDeviceMetadata } from './device';
import { selectUserId } from './session';
import {
  beforeAfterTagExists,
  sortedCompanyTagsSelector,
  sortedCompanyTagValuesSelector,
  tagIdFromLowercaseValue,
} from './tags';
import { sortedUsersSelector } from './users';

/**
 * An undefined state makes the reducers return their initial values; the action type is one made
 * up for this test.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

/**
 * Slices are typed unknown and the result is cast, so a case can give just the fields its selector
 * reads, and the compiler does not check them.
 */
function stateWith(slices: Partial<Record<keyof RootState, unknown>>): RootState {
  return { ...initial, ...slices } as RootState;
}

describe('memoised selectors', () => {
  const state = stateWith({
    users: [{ id: 1, first_name: 'Zed', full_name: 'Zed Z', active: true }, { id: 2, first_name: 'amy', full_name: 'amy A', active: true }],
    accounts: [{ id: 1, api_key: 'k1' }],
    tags: { companyTags: [{ id: 1, value: 'b' }, { id: 2, value: 'A' }], projectTags: [] },
    places: [{ id: 5 }],
    nearbyPlaces: [5],
    placePhotos: [{ id: 9 }],
  });

  it.each([
    ['sortedUsersSelector', sortedUsersSelector],
    ['accountApiKeysSelector', accountApiKeysSelector],
    ['sortedCompanyTagsSelector', sortedCompanyTagsSelector],
    ['sortedCompanyTagValuesSelector', sortedCompanyTagValuesSelector],
    ['tagIdFromLowercaseValue', tagIdFromLowercaseValue],
    ['nearbyPlacesSelector', nearbyPlacesSelector],
    ['placePhotosMapSelector', placePhotosMapSelector],
    ['cameraComponentExifData', cameraComponentExifData],
    ['mentionUserTokensSelector', mentionUserTokensSelector],
    ['getProtectedFiles', getProtectedFiles],
  ] as const)('%s returns the identical result while its inputs are unchanged', (_name, selector) => {
    const first = selector(state);
    // The root object and the ui slice are new while the other slices keep their identity, so a
    // selector that depended on the whole state would recompute and fail here.
    expect(selector({ ...state, ui: { ...state.ui, screen: 'Other' } })).toBe(first);
  });

  it('recomputes when an input slice is replaced; sorting leaves the slice order alone', () => {
    const sorted = sortedUsersSelector(state);
    // amy comes before Zed, although a plain comparison of character codes would put the capital Z
    // first.
    expect(sorted.map((user) => user.id)).toEqual([2, 1]);
    // Array sort works in place, so this would fail if the selector sorted the slice itself and
    // not a copy.
    expect(state.users.map((user) => user.id)).toEqual([1, 2]);
    // The same users in a new array: the identity of the slice decides, not its content.
    expect(sortedUsersSelector({ ...state, users: [...state.users] })).not.toBe(sorted);
  });

  it('builds a new device record on every call', () => {
    expect(selectDeviceMetadata(state)).not.toBe(selectDeviceMetadata(state));
    expect(selectDeviceMetadata(state)).toEqual(selectDeviceMetadata(state));
  });
});

describe('getProtectedFiles', () => {
  it('collects in order, keeps local files only, and keeps the first of each file name', () => {
    // The left-out inputs each test one rule. The capital HTTPS address and the data: image are
    // not local files, and the null and empty paths are skipped. /other/dir/b.jpg?v=2 has the file
    // name b.jpg, which the tray already supplied from another folder, and the second a.jpg goes
    // the same way.
    const state = stateWith({
      cameraTray: [
        { photoPath: '/data/tray/a.jpg', photoPathModified: '/data/tray/a-edit.jpg', depthFilename: null },
        { photoPath: 'file:///data/tray/b.jpg', depthFilename: '/data/tray/b.depth' },
      ],
      pendingPhotos: [{ uuid: '1', path: 'HTTPS://cdn.test/c.jpg' }, { uuid: '2', path: '/other/dir/b.jpg?v=2' }, { uuid: '3', path: '' }],
      pendingVideos: [{ uuid: '4', path: '/data/v.mp4', thumbnail: 'data:image/png;base64,xx' }],
      pendingAnnotations: [{ uuid: '5', fileFlattened: '/data/flat.png' }],
      pendingDocuments: [{ uuid: '6', path: '/data/doc.pdf' }],
      pendingTranscriptions: [{ uuid: '7', path: '/data/voice.m4a' }],
      optimisticEdits: [{ optimisticUri: 'file:///data/opt.jpg' }],
      pendingPageContents: [{ uuid: '8', pendingPhotoPaths: ['/data/p1.jpg', '/data/tray/a.jpg', '/data/p2.jpg'] }],
    });
    expect(getProtectedFiles(state)).toEqual([
      '/data/tray/a.jpg',
      'file:///data/tray/b.jpg',
      '/data/tray/a-edit.jpg',
      '/data/tray/b.depth',
      '/data/v.mp4',
      '/data/flat.png',
      '/data/doc.pdf',
      '/data/voice.m4a',
      'file:///data/opt.jpg',
      '/data/p1.jpg',
      '/data/p2.jpg',
    ]);
  });
});

describe('tags', () => {
  it('has no before/after tag without tags, and finds it in any letter case', () => {
    expect(beforeAfterTagExists(initial)).toBe(false);
    expect(sortedCompanyTagValuesSelector(initial)).toEqual([]);
    expect(beforeAfterTagExists(stateWith({ tags: { companyTags: [{ id: 3, display_value: 'BEFORE and after' }], projectTags: [] } }))).toBe(true);
  });

  it('takes value when display_value is empty, lists a textless tag only in the sorted tags, later id wins', () => {
    const state = stateWith({
      tags: {
        companyTags: [{ id: 1, display_value: '', value: 'Roof' }, { id: 2 }, { id: 3, value: 'roof' }, { id: 4, value: 'attic' }],
        projectTags: [],
      },
    });
    // Tag 2 has no text and comes first, then attic, then the two roofs with id 1 ahead of id 3.
    expect(sortedCompanyTagsSelector(state).map((tag) => tag.id)).toEqual([2, 4, 1, 3]);
    expect(sortedCompanyTagValuesSelector(state)).toEqual(['attic', 'Roof', 'roof']);
    // Roof and roof share one lower-case key, and id 3 replaces id 1 there. The textless tag 2
    // gets no key.
    expect(tagIdFromLowercaseValue(state)).toEqual({ roof: 3, attic: 4 });
  });
});

describe('plain selectors and builders', () => {
  it('gives "anonymous" when signed out and an id of 0 as 0', () => {
    expect(selectUserId(initial)).toBe('anonymous');
    // A plain truthiness check on the id would turn 0 into 'anonymous'.
    expect(selectUserId(stateWith({ user: { ...initial.user, id: 0 } }))).toBe(0);
  });

  it('leaves out nearby ids without a record', () => {
    // The result follows the nearby ids 3, 1, 2: 3 has no record, 1 resolves to its later record
    // 'new', and 2 comes last.
    const state = stateWith({ places: [{ id: 1, n: 'old' }, { id: 2 }, { id: 1, n: 'new' }], nearbyPlaces: [3, 1, 2] });
    expect(nearbyPlacesSelector(state)).toEqual([{ id: 1, n: 'new' }, { id: 2 }]);
  });

  it('copies the zero placeholder fix before the first one', () => {
    // The initial fix has values for latitude, longitude and timestamp only, so accuracy, altitude
    // and heading are left out.
    expect(cameraComponentExifData(initial)).toEqual({ exifLat: 0, exifLon: 0, exifLocTimestamp: 0 });
    expect(selectCurrentLocationCoordinates(initial)).toEqual({ latitude: 0, longitude: 0 });
  });

  it('suggests active users and member groups, sorted', () => {
    const users = [
      { id: 1, active: true },
      { id: 2, active: false, full_name: 'Off' },
      { id: 3, active: true, first_name: 'bo', last_name: 'Ray', full_name: 'Bo Ray', profile_url_mobile: 'https://i/b.png' },
    ];
    // User 2 is inactive. User 1 has no name, email address or phone number and falls back to
    // InvitedUser, which sorts after Bo Ray although its id is lower.
    expect(getSortedUserTokens(users)).toEqual([
      { value: 3, text: 'Bo Ray', initials: 'BR', image: 'https://i/b.png', type: 'user' },
      { value: 1, text: 'InvitedUser', initials: '', image: null, type: 'user' },
    ]);
    const groups = [
      { id: 10, name: 'Empty', active: true, users: [] },
      { id: 11, name: 'Sleepers', active: true, users: [users[1]] },
      { id: 12, name: 'Gone', active: false, users: [users[0]] },
    ];
    // Empty has no members and Gone is inactive. Sleepers passes on its single member, who is
    // inactive and therefore missing from the token's users.
    expect(getSortedGroupTokens(groups)).toEqual([{ value: 11, text: 'Sleepers', initials: null, image: null, type: 'group', users: [] }]);
  });
});
