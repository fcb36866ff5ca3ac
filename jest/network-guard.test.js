'use strict';

const http = require('node:http');

function get(url) {
  return new Promise((resolve, reject) => {
    http.get(url, (res) => resolve(res.statusCode)).on('error', reject);
  });
}

describe('network guard', () => {
  it('refuses a connection off this machine before any packet leaves', async () => {
    await expect(get('http://203.0.113.7:80/')).rejects.toThrow(/only loopback/);
    await expect(fetch('http://example.invalid/')).rejects.toMatchObject({ cause: { message: expect.stringMatching(/only loopback/) } });
  });

  it('lets loopback through', async () => {
    const server = http.createServer((_req, res) => res.writeHead(204).end());
    await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address();
    try {
      expect(await get(`http://127.0.0.1:${port}/`)).toBe(204);
      expect((await fetch(`http://127.0.0.1:${port}/`)).status).toBe(204);
    } finally {
      server.close();
    }
  });
});
