import { gql, InMemoryCache } from '@apollo/client';

import { idleFake } from '../../platform/idle/testing';
import { persistSoonAfterWrites } from './persistSoon';

jest.mock('../../platform/idle', () => jest.requireActual('../../platform/idle/testing'));

const COUNT = gql`
  query Count {
    count
  }
`;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  idleFake.reset();
});

it('writes the stored copy a second after a change, once the thread is idle, however steadily the cache keeps changing', () => {
  const cache = new InMemoryCache();
  const persist = jest.fn();
  const uninstall = persistSoonAfterWrites(cache, 1000).trigger(persist);

  // A write every 200 ms for 3 s, the thread idle after each: a debounce would never fire.
  for (let count = 0; count < 15; count += 1) {
    cache.writeQuery({ query: COUNT, data: { count } });
    jest.advanceTimersByTime(200);
    idleFake.runIdle();
  }
  expect(persist).toHaveBeenCalledTimes(3);

  // Due while the thread is busy: the write waits for it to be idle.
  cache.writeQuery({ query: COUNT, data: { count: 50 } });
  jest.advanceTimersByTime(5000);
  expect(persist).toHaveBeenCalledTimes(3);
  idleFake.runIdle();
  expect(persist).toHaveBeenCalledTimes(4);

  // Quiet: nothing more. A change waiting when the trigger is removed is never written.
  jest.advanceTimersByTime(5000);
  idleFake.runIdle();
  expect(persist).toHaveBeenCalledTimes(4);
  cache.writeQuery({ query: COUNT, data: { count: 99 } });
  jest.advanceTimersByTime(1000);
  uninstall();
  idleFake.runIdle();
  jest.advanceTimersByTime(5000);
  expect(persist).toHaveBeenCalledTimes(4);
});
