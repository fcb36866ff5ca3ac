/*
 * Drives the flag slices and selectFlags through the app's root reducer with plain actions and no
 * store. A list of actions is folded into a state and the flags are read from it, so the order of
 * the actions is part of the case. Sets are stored by owner, and the selector picks one by the
 * signed-in user.
 */
import { FEATURE_FLAGS_FETCH_STARTED, LD_FEATURE_FLAGS_UPDATED, UPDATE_FLAG } from './flagActionTypes';
import { LOGIN_SUCCESSFUL, LOGOUT } from '../session/sessionActionTypes';
import { rootReducer, type RootState } from '../../../test-utils/appStore';
import { selectFlags } from './flagSelectors';

function apply(...actions: { type: string; [field: string]: unknown }[]): RootState {
  // Reducing undefined with a type no slice handles yields the initial values, so apply() without
  // actions is the untouched state.
  return actions.reduce<RootState>((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@test/INIT' }));
}

const delivered = (userId: string | null, flags?: Record<string, unknown>) => ({ type: LD_FEATURE_FLAGS_UPDATED, userId, flags });
/**
 * The id is a number here while sets are delivered for '42'; they meet because the selector turns
 * the id into text.
 */
const signIn = (id: number) => ({ type: LOGIN_SUCCESSFUL, user: { id, company_id: 7 } });

it('reads every flag as off and not loading before any set', () => {
  expect(selectFlags(apply())).toEqual({ isLoading: false });
});

it('stores a set delivered for nobody under "anonymous" and uses it while signed out or before the own set', () => {
  const state = apply({ type: FEATURE_FLAGS_FETCH_STARTED }, delivered(null, { qa: true }), signIn(42));
  // The fetch start set isLoading and the delivery cleared it, with no finish action needed.
  expect(state.launchdarklyFeatureFlags).toEqual({ byUserId: { anonymous: { qa: true } }, isLoading: false });
  expect(selectFlags(state)).toEqual({ qa: true, isLoading: false });
});

it('replaces a user set whole, never falls back from an own empty set, and keeps sets at sign-out', () => {
  const replaced = apply(delivered(null, { qa: true }), signIn(42), delivered('42', { a: true, b: true }), delivered('42', { a: true }));
  expect(selectFlags(replaced)).toEqual({ a: true, isLoading: false });

  // Delivered without flags, the set is stored as {}. The selector asks whether the user's key
  // exists, not whether its set has entries, so qa stays hidden.
  const empty = apply(delivered(null, { qa: true }), signIn(42), delivered('42'));
  expect(selectFlags(empty)).toEqual({ isLoading: false });

  const signedOut = rootReducer(replaced, { type: LOGOUT });
  expect(signedOut.launchdarklyFeatureFlags).toBe(replaced.launchdarklyFeatureFlags);
  expect(selectFlags(rootReducer(signedOut, signIn(42)))).toEqual({ a: true, isLoading: false });
});

it('returns the same record while nothing it reads changes', () => {
  const state = apply(signIn(42), delivered('42', { a: true }));
  const first = selectFlags(state);
  // The unrelated action leaves the selector's inputs as they were, so createSelector answers its
  // cached record; computing again would spread a new object.
  expect(selectFlags(rootReducer(state, { type: 'UNRELATED' }))).toBe(first);
  expect(selectFlags(rootReducer(state, delivered('42', { a: false })))).not.toBe(first);
});

it('keeps the older store by user node id', () => {
  const state = apply({ type: UPDATE_FLAG, userNodeId: 'VXNlcjo0Mg==', flag: 'qa', fetched: true, value: true });
  expect(state.featureFlags).toEqual({ 'VXNlcjo0Mg==': { qa: { fetched: true, value: true } } });
});
