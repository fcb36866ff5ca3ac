import type { TestServer } from '../testing';
import { startTestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

describe('cross-origin calls from the preview', () => {
  it('answers a preflight from a loopback page with the headers the app sends', async () => {
    const res = await fetch(`${server.url}/graphql?opname=Viewer`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });

  it('grants nothing to a page from elsewhere', async () => {
    const res = await fetch(`${server.url}/health`, { headers: { Origin: 'https://elsewhere.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
