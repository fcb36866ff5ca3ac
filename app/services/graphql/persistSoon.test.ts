import { gql, InMemoryCache } from '@apollo/client';

import { persistSoonAfterWrites } from './persistSoon';

const COUNT = gql`
  query Count {
    count
  }
`;

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it('writes the stored copy within a second of a change, however steadily the cache keeps changing', () => {
  const cache = new InMemoryCache();
  const persist = jest.fn();
  const uninstall = persistSoonAfterWrites(cache, 1000)(persist);

  // A write every 200 ms for 3 s: a debounce would never fire.
  for (let count = 0; count < 15; count += 1) {
    cache.writeQuery({ query: COUNT, data: { count } });
    jest.advanceTimersByTime(200);
  }
  expect(persist).toHaveBeenCalledTimes(3);

  // Quiet: the change waiting is written once, then nothing more.
  jest.advanceTimersByTime(5000);
  expect(persist).toHaveBeenCalledTimes(3);

  cache.writeQuery({ query: COUNT, data: { count: 99 } });
  uninstall();
  jest.advanceTimersByTime(5000);
  expect(persist).toHaveBeenCalledTimes(3);
});
