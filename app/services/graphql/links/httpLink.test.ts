import { execute, gql, toPromise } from '@apollo/client';

import { startTestServer, type TestServer } from '../../../../server/testing';
import { createHttpLink } from './httpLink';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 30000);
afterAll(() => server.close(), 30_000);
afterEach(() => server.faults.clear());

const link = () => createHttpLink({ getBaseUrl: () => server.url, language: 'en', mutationTimeoutMs: 200 });

it('fails a mutation that gets no answer within its time-out, and lets a query wait', async () => {
  server.faults.set('/graphql', { hold: true });
  const mutation = toPromise(execute(link(), { query: gql`mutation Held { taskAddImages(input: { id: "x", imageIds: [] }) { errors { message } } }` }));
  await expect(mutation).rejects.toThrow(/timed out/);

  // The link's clock is stepped far past the mutations' limit while the query is held.
  jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] });
  try {
    const query = toPromise(execute(link(), { query: gql`query Waits { viewer { id } }` }));
    // The timed-out mutation is still held on the server, beside the query.
    await server.faults.whenHeld('/graphql', 2);
    jest.advanceTimersByTime(10 * 200);
    server.faults.release();
    // Unauthenticated here: the server's answer arrives (a 401), not a time-out.
    await expect(query).rejects.toMatchObject({ statusCode: 401 });
  } finally {
    jest.useRealTimers();
  }
});
