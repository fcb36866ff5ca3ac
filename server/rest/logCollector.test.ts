/*
 * Checks that the log collector refuses an oversized record without giving up the connection. It
 * posts with Node's own http client through an agent limited to one socket, because that client
 * shows whether a request travelled on a socket used before. The two records are sent one after
 * the other, and the database must hold just the second.
 */
import http from 'node:http';

import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
// One connection, kept: the record after an oversized one must travel on the same socket.
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(async () => {
  // Closes the idle kept socket first, so that it cannot hold up the server's own shutdown.
  agent.destroy();
  await server.close();
}, 30_000);

interface Answer {
  status: number;
  connection: string | undefined;
  /**
   * True when the request went out on a socket that an earlier request had opened.
   */
  reusedSocket: boolean;
  body: unknown;
}

function send(record: unknown): Promise<Answer> {
  // A Buffer's length counts bytes, as Content-Length requires; the length of the string would be
  // too small for text beyond ASCII.
  const body = Buffer.from(JSON.stringify(record));
  const credentials = Buffer.from(`${server.settings.loggingUser}:${server.settings.loggingPassword}`).toString('base64');
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.url}/logs`,
      { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': body.length, authorization: `Basic ${credentials}` } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            connection: response.headers.connection,
            reusedSocket: request.reusedSocket,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

it('answers a 2 MB record with 413 and a clear body on a connection it keeps, and takes the next record on it', async () => {
  // 2 * 1024 * 1024 is 2,097,152 characters: over the route's limit, yet far below the 16 MB up to
  // which the collector reads a refused body to its end.
  const oversized = await send({ level: 'error', message: 'big', metadata: 'x'.repeat(2 * 1024 * 1024) });
  expect(oversized).toMatchObject({ status: 413, body: { error: 'Request body is too large', messages: ['Request body is too large'] } });
  expect(oversized.connection).not.toBe('close');

  const normal = await send({ level: 'info', message: 'after', metadata: '{}' });
  expect(normal).toMatchObject({ status: 201, reusedSocket: true });
  expect(server.db.prepare('SELECT level, message FROM log_records').all()).toEqual([{ level: 'info', message: 'after' }]);
});
