/*
 * Checks the slices through the root reducer, so that each action passes through every slice as it
 * would in the app. Most tests start from one shared initial state and either replay a list of
 * actions or overwrite a single slice and send one action. Besides values, several tests compare
 * with `toBe`, because a slice that has nothing to change must return the very same object. The
 * action type table is checked as well, since the slices are keyed by its values.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { ACTION_TYPES } from '../actionTypeTable';
import * as T from '../actionTypes';
import { rootReducer } from '../../../test-utils/appStore';
import { type RootState } from '../rootState';

/**
 * An undefined state makes each slice answer with its own initial value. The tests share this
 * object, so no reducer may mutate it.
 */
const INITIAL = rootReducer(undefined, { type: '@@INIT' });

/** Applies actions through the root update function, as the store does. */
function apply(...actions: UnknownAction[]): RootState {
  // Left to right: each action sees the state the one before it produced. With no actions the
  // result is `INITIAL` itself.
  return actions.reduce((state, action) => rootReducer(state, action), INITIAL);
}

describe('action types', () => {
  test('220 distinct values; three differ from their names', () => {
    const entries = Object.entries(ACTION_TYPES);
    expect(entries).toHaveLength(220);
    // Two names sharing one value would trigger the same handlers, and the set would then be
    // smaller than 220.
    expect(new Set(entries.map(([, value]) => value)).size).toBe(220);
    // Keeps only the entries whose value differs from the name, so a mistyped value shows up here
    // as an unexpected fourth entry.
    expect(Object.fromEntries(entries.filter(([name, value]) => name !== value))).toEqual({
      GET_RELEVANT_PROJECTS: 'GET_RELEVANT_PROJECTS_SAGA',
      LD_FEATURE_FLAGS_UPDATED: 'LAUNCH_DARKLY:FEATURE_FLAGS_UPDATED',
      ADD_PENDING_COMMENT: 'ADD_COMMENT',
    });
  });

  test('an action no slice knows leaves the root state the same record', () => {
    expect(rootReducer(INITIAL, { type: 'SOMETHING_ELSE' })).toBe(INITIAL);
    // This type is in the table, yet no slice handles it, so it must pass through as quietly as an
    // unknown one.
    expect(rootReducer(INITIAL, { type: 'GET_RELEVANT_PROJECTS_SAGA' })).toBe(INITIAL);
  });
});

describe('accounts', () => {
  const a = { id: 1, api_key: 'a' };
  const b = { id: 2, api_key: 'b' };
  // Each row gives the starting list, the action and the expected list. Accounts are matched by id
  // for removal and update, whereas adding does not look for duplicates: `[a, a]` plus `a` gives
  // three.
  test.each([
    ['ADD twice keeps both copies', [a, a], { type: T.ADD_ACCOUNT, account: a }, [a, a, a]],
    ['REMOVE of an unlisted id changes nothing', [a, b], { type: T.REMOVE_ACCOUNT, account: { id: 3 } }, [a, b]],
    ['REMOVE keeps the order of the others', [a, b, { id: 3 }], { type: T.REMOVE_ACCOUNT, account: { id: 2 } }, [a, { id: 3 }]],
    ['UPDATE keeps the position', [a, b], { type: T.UPDATE_ACCOUNT, account: { id: 1, api_key: 'new' } }, [{ id: 1, api_key: 'new' }, b]],
    ['UPDATE of an unlisted id changes nothing', [a], { type: T.UPDATE_ACCOUNT, account: { id: 5 } }, [a]],
  ])('%s', (_name, list, action, expected) => {
    const state = rootReducer({ ...INITIAL, accounts: list }, action);
    expect(state.accounts).toEqual(expected);
    // Where the row expects no change, equal contents are not enough: the slice must hand back the
    // same array. This applies to the two rows with an unlisted id.
    if (JSON.stringify(expected) === JSON.stringify(list)) expect(state.accounts).toBe(list);
  });
});

describe('user, company and directory', () => {
  test('profile updates apply only while signed in', () => {
    // Without a login the update is ignored and the user record stays the same object, so a late
    // profile answer can't fill in a signed-out user.
    expect(apply({ type: T.CURRENT_USER_UPDATED, user: { full_name: 'X' } }).user).toBe(INITIAL.user);
    const signedIn = apply({ type: T.LOGIN_SUCCESSFUL, user: { id: 1, full_name: 'A' }, company: { id: 2 } });
    expect(rootReducer(signedIn, { type: T.CURRENT_USER_UPDATED, user: { full_name: 'B' } }).user).toEqual(
      expect.objectContaining({ isLoggedIn: true, id: 1, full_name: 'B' }),
    );
    expect(signedIn.company).toEqual({ id: 2 });
  });

  test('USERS_FETCHED drops users whose first name is empty, null or missing', () => {
    const users = [{ id: 1, first_name: 'A' }, { id: 2, first_name: '' }, { id: 3, first_name: null }, { id: 4 }];
    // Only id 1 remains: the empty text, the null and the missing name are all falsy.
    expect(apply({ type: T.USERS_FETCHED, users }).users.map((u) => u.id)).toEqual([1]);
    // An action without its list is taken as an empty list rather than storing undefined.
    expect(apply({ type: T.GROUPS_FETCHED }).groups).toEqual([]);
  });
});

describe('tags', () => {
  const tags = (companyTags: object[], projectTags: object[] = []) =>
    rootReducer({ ...INITIAL, tags: { companyTags, projectTags } } as RootState, { type: '@@noop' });

  test('COMPANY_TAG_CREATED with a known id moves the tag to the end with its new contents', () => {
    const state = rootReducer(tags([{ id: 1, value: 'a' }, { id: 2, value: 'b' }]), {
      type: T.COMPANY_TAG_CREATED,
      tag: { id: 1, value: 'a2' },
    });
    // The old copy of tag 1 is filtered out before the new one is appended, so the order changes
    // from 1, 2 to 2, 1 and no id appears twice.
    expect(state.tags.companyTags).toEqual([{ id: 2, value: 'b' }, { id: 1, value: 'a2' }]);
  });

  // No id is sent, so matching falls back to text. Tag 1 has an empty `display_value` and is
  // matched by its `value` 'Roof'; the new text goes into `display_value` and `value` stays. Tag 2
  // is compared by 'Other', not by 'x'.
  test('COMPANY_TAG_UPDATED matches display texts without regard to case, in both lists', () => {
    const state = rootReducer(
      tags([{ id: 1, value: 'Roof', display_value: '' }, { id: 2, value: 'x', display_value: 'Other' }], [{ id: 3, display_value: 'ROOF' }]),
      { type: T.COMPANY_TAG_UPDATED, oldValue: 'roof', newValue: 'Roofing' },
    );
    expect(state.tags.companyTags).toEqual([
      { id: 1, value: 'Roof', display_value: 'Roofing' },
      { id: 2, value: 'x', display_value: 'Other' },
    ]);
    expect(state.tags.projectTags).toEqual([{ id: 3, display_value: 'Roofing' }]);
  });

  test('COMPANY_TAG_DELETED removes every match from both lists', () => {
    // Without a tag id every tag with the same text goes, whatever its case: ids 1 and 2 from the
    // company list and id 4 from the project list.
    const state = rootReducer(tags([{ id: 1, value: 'Wall' }, { id: 2, value: 'WALL' }, { id: 3, value: 'roof' }], [{ id: 4, value: 'wall' }]), {
      type: T.COMPANY_TAG_DELETED,
      value: 'wall',
    });
    expect(state.tags).toEqual({ companyTags: [{ id: 3, value: 'roof' }], projectTags: [] });
  });
});

describe('milestones and collaboration', () => {
  test('a completed milestone stays done when the server record lacks it', () => {
    // The local completion comes first and the server's record, which names only `user_invited`,
    // second. The two must be merged: replacing the record would lose `photo_taken`.
    const state = apply(
      { type: T.MILESTONE_COMPLETED, payload: 'photo_taken' },
      { type: T.FETCHED_MILESTONES_UPDATES, payload: { completed: true, completed_milestones: { user_invited: true } } },
    );
    expect(state.milestones).toEqual(
      expect.objectContaining({
        completed: true,
        invalidated: false,
        completed_milestones: { photo_taken: true, user_invited: true, project_created: false },
      }),
    );
    // A local completion marks the milestones as invalidated; the fetched record in the case above
    // sets the mark back to false.
    expect(apply({ type: T.MILESTONE_COMPLETED, payload: 'photo_taken' }).milestones.invalidated).toBe(true);
  });

  test('a failed invitation fetch drops the token', () => {
    const state = apply(
      { type: T.SET_PROJECT_COLLAB_TOKEN, payload: { token: 'abc' } },
      { type: T.FETCH_PROJECT_COLLAB_INFO_ERROR },
    );
    // The token was set just before, so null here shows that the error case rebuilds the slice
    // from its initial record instead of only raising the flag.
    expect(state.projectCollaboration).toEqual(expect.objectContaining({ token: null, error: true, loading: false }));
  });

  test('unregistering keeps the device token', () => {
    const state = apply(
      { type: T.DEVICE_TOKEN_UPDATED, token: 't' },
      { type: T.DEVICE_REGISTERED, token: 't', userId: 7 },
      { type: T.DEVICE_UNREGISTERED },
    );
    // Only the pair describing the registration is cleared; the device's own token 't' remains
    // available for a later registration.
    expect(state.notifications).toEqual({ deviceToken: 't', registeredToken: null, registeredUserId: null });
  });
});

describe('permissions and preferences (Android)', () => {
  // The rows give the stored camera status, the received record and the result. A stored 'blocked'
  // is not weakened to 'denied', but 'granted' replaces it, and a record that doesn't mention the
  // camera leaves it alone.
  test.each([
    ['denied after blocked stays blocked', 'blocked', { camera: 'denied' }, 'blocked'],
    ['granted after blocked is granted', 'blocked', { camera: 'granted' }, 'granted'],
    ['a record without the kind keeps it', 'blocked', { location: 'granted' }, 'blocked'],
    ['denied after granted is denied', 'granted', { camera: 'denied' }, 'denied'],
  ])('SET_PERMISSIONS: %s', (_name, stored, received, expected) => {
    const state = rootReducer({ ...INITIAL, permissions: { ...INITIAL.permissions, camera: stored } }, {
      type: T.SET_PERMISSIONS,
      permissions: received,
    });
    expect(state.permissions.camera).toBe(expected);
  });

  test('losing the background-location permission turns enhanced GPS off; granting leaves it', () => {
    const on = apply({ type: T.ENHANCED_GPS, enhanced: true });
    expect(rootReducer(on, { type: T.SET_LOCATION_ALWAYS_PERMISSION, value: 'blocked' }).preferences.enhanced_gps_on).toBe(false);
    // Granting returns the same preferences object. It also never switches the setting on by
    // itself; that takes the `ENHANCED_GPS` action.
    expect(rootReducer(on, { type: T.SET_LOCATION_ALWAYS_PERMISSION, value: 'granted' }).preferences).toBe(on.preferences);
  });

  test('SET_DEVICE_INFO copies the record: a missing carrier is absent, not null', () => {
    const state = apply({ type: T.SET_DEVICE_INFO, payload: { model: 'Pixel', brand: 'G' } });
    // `toEqual` treats a key holding undefined like a missing one, so this rules out a carrier
    // filled in as null.
    expect(state.device).toEqual({ model: 'Pixel', brand: 'G' });
  });
});

describe('ui', () => {
  test('recent before/after templates: a known one moves to the front, the 26th drops the oldest', () => {
    let state = apply({ type: T.BATEMPLATES_SET_LATEST_IDENTIFIER, identifier: 'a' }, { type: T.BATEMPLATES_SET_LATEST_IDENTIFIER, identifier: 'b' });
    // Sending 'a' again moves it ahead of 'b' instead of listing it twice.
    state = rootReducer(state, { type: T.BATEMPLATES_SET_LATEST_IDENTIFIER, identifier: 'a' });
    expect(state.ui.baTemplatesRecent).toEqual(['a', 'b']);
    // Two entries plus 25 new ones make 27: t23 pushes out 'b' and t24 pushes out 'a', leaving t24
    // down to t0.
    for (let i = 0; i < 25; i += 1) state = rootReducer(state, { type: T.BATEMPLATES_SET_LATEST_IDENTIFIER, identifier: `t${i}` });
    expect(state.ui.baTemplatesRecent).toHaveLength(25);
    expect(state.ui.baTemplatesRecent).not.toContain('a');
    // An empty identifier is ignored, so it neither takes a place nor pushes an entry out.
    expect(rootReducer(state, { type: T.BATEMPLATES_SET_LATEST_IDENTIFIER, identifier: '' }).ui.baTemplatesRecent).toEqual(state.ui.baTemplatesRecent);
  });

  test('a document reported before its job was recorded is found; a sixth report drops the oldest', () => {
    // The report arrives while no job is recorded yet, so it only enters the recent list;
    // recording 'j1' afterwards finds document 11 there.
    let state = apply({ type: T.ASSIGN_DOCUMENT_ID_TO_JOB_ID, jobId: 'j1', documentId: 11 }, { type: T.SET_LAST_CREATED_PDF_JOB_ID, jobId: 'j1' });
    expect(state.ui.lastCreatedPDF).toEqual({ jobId: 'j1', documentId: 11 });
    // With j1 already listed, j2 to j6 bring the reports to six, and the limit of five drops j1.
    for (let i = 2; i <= 6; i += 1) state = rootReducer(state, { type: T.ASSIGN_DOCUMENT_ID_TO_JOB_ID, jobId: `j${i}`, documentId: i });
    expect(state.ui.recentPDFJobs.map((job) => job.jobId)).toEqual(['j2', 'j3', 'j4', 'j5', 'j6']);
  });

  // Sent at every launch or screen whatever the state: a new state would redraw its readers and be stored again.
  test.each<[string, UnknownAction, UnknownAction, keyof RootState, Record<string, unknown>]>([
    ['UPDATE_SCREEN_DIMS', { type: T.UPDATE_SCREEN_DIMS, screenWidth: 390, screenHeight: 844 }, { type: T.UPDATE_SCREEN_DIMS, screenWidth: 844, screenHeight: 390 }, 'ui', { screenWidth: 844, screenHeight: 390 }],
    ['FULLSCREEN_ACTIVITY_OVERLAY', { type: T.FULLSCREEN_ACTIVITY_OVERLAY, active: false, message: '' }, { type: T.FULLSCREEN_ACTIVITY_OVERLAY, active: true, message: 'Saving' }, 'ui', { fullscreenActivityOverlay: true, fullscreenActivityMessage: 'Saving' }],
    ['CONNECTION_STATUS_CHANGED', { type: 'CONNECTION_STATUS_CHANGED', status: true }, { type: 'CONNECTION_STATUS_CHANGED', status: false }, 'connectivity', { status: false }],
  ])('%s with what the state holds keeps the slice itself; a change is taken', (_name, same, changed, slice, after) => {
    // The first sending brings the slice to the row's values, so the second is a true repeat and
    // must return the same slice object. The changed action then shows that the shortcut doesn't
    // swallow real updates.
    const state = apply(same);
    expect(rootReducer(state, same)[slice]).toBe(state[slice]);
    expect(rootReducer(state, changed)[slice]).toMatchObject(after);
  });

  test('APP_STATE_CHANGED remembers the previous state', () => {
    // Two changes are needed: after the first, the previous state is still the initial 'active',
    // which couldn't be told from a wrong result.
    const state = apply({ type: T.APP_STATE_CHANGED, appState: 'background' }, { type: T.APP_STATE_CHANGED, appState: 'active' });
    expect([state.ui.previousAppState, state.ui.appState]).toEqual(['background', 'active']);
  });
});
