/*
 * Checks the cross-origin headers over real HTTP against a seeded server: what a loopback page is
 * granted, what a foreign page is not, and what stored files answer with and without an Origin.
 */
import type { TestServer } from '../testing';
import { startTestServer } from '../testing';
import { signedFileQuery } from '../uploads/fileAccess';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(() => server.close(), 30_000);

const LOOPBACK_PAGE = 'http://127.0.0.1:8080';

describe('cross-origin calls from the preview', () => {
  it('answers a preflight from a loopback page with the headers the app sends', async () => {
    const res = await fetch(`${server.url}/graphql?opname=Viewer`, {
      method: 'OPTIONS',
      headers: { Origin: LOOPBACK_PAGE, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(LOOPBACK_PAGE);
    // The requested header list comes back unchanged; the server's own default list serves a
    // preflight that names none.
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });

  it('grants nothing to a page from elsewhere', async () => {
    const res = await fetch(`${server.url}/health`, { headers: { Origin: 'https://elsewhere.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Vary is set before the origin is judged, so even an ungranted answer carries it.
    expect(res.headers.get('vary')).toBe('Origin');
  });

  // An image tag asks without an Origin; a script of the page then downloads the same address, and a
  // cached answer must serve it or not be reused.
  it.each([
    ['an image tag (no Origin)', {}, '*'],
    ['a script of the preview', { Origin: LOOPBACK_PAGE }, LOOPBACK_PAGE],
  ])('answers a stored file, found or not, to %s with the allow-origin header and Vary: Origin', async (_caller, headers: Record<string, string>, allowed) => {
    const { file_key: key } = server.db.prepare('SELECT file_key FROM photos ORDER BY id LIMIT 1').get() as { file_key: string };
    // The signed address gives 200 and the bare one 401. Both need the headers, because the hook
    // sets them on the request's arrival, before the file route decides.
    for (const [address, status] of [
      [`/files/${key}?${signedFileQuery(server.settings.fileSecret, key, 3600)}`, 200],
      [`/files/${key}`, 401],
    ] as const) {
      const res = await fetch(`${server.url}${address}`, { headers });
      expect(res.status).toBe(status);
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
      expect(res.headers.get('vary')).toBe('Origin');
    }
  });
});
