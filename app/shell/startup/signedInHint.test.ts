/*
 * Checks the stored hint that tells the next start whether the last run was signed in.
 * keepSignedInHint writes it as the store changes and wasSignedIn reads it back; the tests cover
 * the restore, the account actions, stopping and a refused write.
 */
import { createFastStorage, fastStorageFake } from '../../platform/fast-storage/testing';
import { LOGIN_SUCCESSFUL, LOGOUT, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { whenRestored } from '../../store/testing';
import { createTestStore } from '../../../test-utils/render';
import { keepSignedInHint, wasSignedIn } from './signedInHint';

jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));

beforeEach(() => fastStorageFake.reset());

it('follows the signed-in flag from the restore on, through sign-in, an account switch and sign-out', async () => {
  // What a signed-in last run left behind.
  createFastStorage({ id: 'StartHints' }).set('signedIn', 'true');
  const { store, persistor } = createTestStore();
  const stop = keepSignedInHint(store, persistor);
  // Until the state is back the store holds the initial flag, which says nothing of the last run.
  expect(wasSignedIn()).toBe(true);
  await whenRestored(persistor);
  // The new store restores no sign-in, so the hint left by the last run is now replaced.
  expect(wasSignedIn()).toBe(false);

  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, api_key: 'key' } });
  expect(wasSignedIn()).toBe(true);
  // Nothing of the account is kept in the clear.
  expect(fastStorageFake.contents('StartHints')).toEqual({ signedIn: 'true' });

  store.dispatch({ type: SWITCH_ACCOUNT, user: { id: 8, api_key: 'other' } });
  expect(wasSignedIn()).toBe(true);
  store.dispatch({ type: LOGOUT });
  expect(wasSignedIn()).toBe(false);

  stop();
  // After stop the store is signed in again but the hint stays as the sign-out left it.
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, api_key: 'key' } });
  expect(wasSignedIn()).toBe(false);
});

it('a refused write leaves the start as it would be without the hint, and is made at the next change', async () => {
  const { store, persistor } = createTestStore();
  await whenRestored(persistor);
  // Writes are refused before the hint is kept, so the sign-in that follows cannot be stored.
  fastStorageFake.failWrites(true);
  keepSignedInHint(store, persistor);
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7 } });
  expect(wasSignedIn()).toBe(false);

  fastStorageFake.failWrites(false);
  // The same sign-in is dispatched again: the refused write must not count as done, or the hint
  // would stay false.
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7 } });
  expect(wasSignedIn()).toBe(true);
});
