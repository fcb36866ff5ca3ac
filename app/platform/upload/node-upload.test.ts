/*
 * Sends real uploads to a local HTTP server to check that reusing a kept-alive socket does not
 * pile up error listeners. The server records the connections it accepts, which shows whether
 * reuse happened at all, and the listeners are then counted on the sockets left idle in Node's
 * global agent.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createNodeUpload } from './node-upload';

describe('the multipart POST over Node', () => {
  let server: http.Server;
  let url: string;
  let dir: string;
  const connections: Socket[] = [];

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'node-upload-'));
    fs.writeFileSync(path.join(dir, 'photo.jpg'), Buffer.alloc(64 * 1024, 7));
    server = http.createServer({ keepAlive: true }, (request, response) => {
      // Discards the body; unread, the request would never reach its end event and no answer would
      // go out.
      request.resume();
      request.on('end', () => response.writeHead(201).end('<Location>ok</Location>'));
    });
    server.on('connection', (socket) => connections.push(socket));
    // Port 0 lets the system pick a free one, so the address is known only after listening starts.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  });

  afterAll(async () => {
    // Idle kept-alive sockets could otherwise hold up close.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('adds no listener per request to a kept-alive socket it uses again', async () => {
    const uploads = createNodeUpload();
    const reply = { responseText: '<Location>ok</Location>', statusCode: 201 };
    // Node's own agent keeps connections alive: one request after another goes over one socket.
    for (let i = 0; i < 15; i += 1) {
      await expect(
        uploads.upload({ url, path: path.join(dir, 'photo.jpg'), fields: [['key', `k${i}`]], fileField: 'file', fileName: 'photo.jpg', stallTimeoutMs: 10000 }),
      ).resolves.toEqual(reply);
    }
    // Proves the 15 requests shared a socket; with a new one each time, the listener check would
    // show nothing.
    expect(connections).toHaveLength(1);
    const free = Object.values(http.globalAgent.freeSockets).flat() as Socket[];
    expect(free.length).toBeGreaterThan(0);
    // One listener left per request would make about 15 here.
    for (const socket of free) expect(socket.listenerCount('error')).toBeLessThanOrEqual(2);
  });
});
