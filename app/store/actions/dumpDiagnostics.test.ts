import { rootReducer, type RootState } from '../rootReducer';
import { storeSnapshot } from './dumpDiagnostics';

const INITIAL = rootReducer(undefined, { type: '@@INIT' });

it("carries the signed-in user's own pending records only, and the user without the token", () => {
  const state: RootState = {
    ...INITIAL,
    user: { ...INITIAL.user, isLoggedIn: true, id: 7, api_key: 'secret-token', full_name: 'Field User' },
    pendingPhotos: [
      { uuid: 'own', user_id: 7 },
      { uuid: 'other-account', user_id: 9 },
      { uuid: 'unowned', user_id: null },
    ],
    pendingComments: [{ uuid: 'theirs', user_id: 9 }],
  };
  const snapshot = storeSnapshot(state);
  expect(Object.keys(snapshot)[0]).toBe('user');
  expect(Object.keys(snapshot)).toHaveLength(21);
  expect(snapshot.user).toEqual({ isLoggedIn: true, id: 7, full_name: 'Field User', company_id: null, askedForReviewOn: null });
  expect(snapshot.pendingPhotos).toEqual([
    { uuid: 'own', user_id: 7 },
    { uuid: 'unowned', user_id: null },
  ]);
  expect(snapshot.pendingComments).toEqual([]);
});
