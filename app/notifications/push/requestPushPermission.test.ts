/*
 * Checks when the push permission prompt may be shown, with the clock held at chosen moments. Each
 * case puts permissions into a new store, calls `decide`, and compares both the answer and the
 * stored time before which the prompt must not be shown again.
 */
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { setPermissions, setNotificationModalTimestamp } from '../../store/actions/permissions';
import { attachPushStore } from './pushStore';
import { requestPushPermission } from './requestPushPermission';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));

type Store = Awaited<ReturnType<typeof createRestoredStore>>['store'];
let store: Store;

// 10:00 on 1 March local time; daylight saving starts between it and 31 March.
const MARCH_1 = new Date(2027, 2, 1, 10, 0);

beforeAll(() => {
  // These three stay real so that the promises awaited while the store is built can settle; faked,
  // they might wait for a clock that nobody moves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  jest.setSystemTime(MARCH_1);
  ({ store } = await createRestoredStore());
  attachPushStore(store);
});

/**
 * Collects the answers in an array, so expecting `[true]` also proves that the callback ran once,
 * and before the function returned.
 */
function decide(force?: boolean): boolean[] {
  const answers: boolean[] = [];
  requestPushPermission((ask) => answers.push(ask), force);
  return answers;
}

it.each([
  ['camera and location granted, notification denied', { camera: 'granted', location: 'granted', notification: 'denied' }, false, true],
  ['location denied', { camera: 'granted', location: 'denied', notification: 'denied' }, false, false],
  ['location denied, forced', { camera: 'granted', location: 'denied', notification: 'denied' }, true, true],
  ['notification blocked, forced', { camera: 'granted', location: 'granted', notification: 'blocked' }, true, false],
  ['notification granted', { camera: 'granted', location: 'granted', notification: 'granted' }, false, false],
])('%s', (_name, permissions, force, expected) => {
  store.dispatch(setPermissions(permissions));
  expect(decide(force)).toEqual([expected]);
  // Asking on 1 March at 10:00 stores 31 March at 10:00. When the answer is no, the time stays at
  // 0.
  expect(store.getState().permissions.notificationModalTimestamp).toBe(expected ? new Date(2027, 2, 31, 10, 0).getTime() : 0);
});

it('asks only strictly after the stored time, then not again for 30 calendar days across a clock change', () => {
  store.dispatch(setPermissions({ camera: 'granted', location: 'granted', notification: 'denied' }));
  store.dispatch(setNotificationModalTimestamp(MARCH_1.getTime()));
  // The clock equals the stored time exactly, which is not yet later; one millisecond more is
  // enough.
  expect(decide()).toEqual([false]);

  jest.setSystemTime(MARCH_1.getTime() + 1);
  expect(decide()).toEqual([true]);
  const next = new Date(store.getState().permissions.notificationModalTimestamp);
  // Months count from 0, so 2 is March. An unchanged hour shows that calendar days were added and
  // not 30 times 24 hours.
  expect([next.getMonth(), next.getDate(), next.getHours(), next.getMinutes()]).toEqual([2, 31, 10, 0]);
  // `force` skips the camera and location condition but not the pause.
  expect(decide(true)).toEqual([false]);

  jest.setSystemTime(next.getTime() + 1);
  expect(decide()).toEqual([true]);
});
