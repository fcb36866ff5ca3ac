/*
 * Starts one real server over two temporary folders, a main build and a second export under
 * "/floor", and sends it requests over HTTP. The tests share that server, so a request that
 * brought it down would fail the ones after it as well. `get` reduces each answer to its status,
 * body and cache header, which the tests compare with what the routing rules should give.
 */
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { StaticServer } from './serve';
import { serveWebBuild } from './serve';

let dist: string;
let floorDist: string;
/**
 * Exactly 32 lowercase hex digits, as the server's file-name pattern requires; with a shorter one
 * the year-long caching test would fail.
 */
const HASH = '0d373ade75469280a4fd4865027c8315';
let server: StaticServer;

/** A raw GET, so that paths reach the server exactly as written. */
function get(rawPath: string): Promise<{ status: number; body: string; cacheControl?: string }> {
  // Only the host and port go through `URL`: parsing `rawPath` too would turn "/./index.html" into
  // "/index.html" before it was sent.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, ...(res.headers['cache-control'] ? { cacheControl: res.headers['cache-control'] } : {}) }));
    });
    req.once('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-web-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
  fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, `index-${HASH}.js`), 'console.log(2)');
  fs.writeFileSync(path.join(dist, `Feather.${HASH}.ttf`), 'font');
  floorDist = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-floor-'));
  fs.writeFileSync(path.join(floorDist, 'index.html'), '<html><head></head><body>floor</body></html>');
  fs.writeFileSync(path.join(floorDist, 'floor.js'), 'console.log(3)');
  // Both index.html files must exist by now, since the server reads them once as it starts. Port 0
  // takes any free port, which `server.url` then reports.
  server = await serveWebBuild({ distDir: dist, port: 0, settings: { apiBaseUrl: 'http://127.0.0.1:1' }, alongside: { '/floor': floorDist } });
}, 30_000);
afterAll(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
  fs.rmSync(floorDist, { recursive: true, force: true });
});

// The encoded slashes keep the dots from being resolved while the URL is parsed; decoded
// afterwards, "/../../etc/passwd" leaves the build folder and gets 403.
it.each([
  ['a malformed escape', '/%E0%A4%A', 400],
  ['a malformed escape in a file name', '/app%E0.js', 400],
  ['a NUL byte', '/app.js%00.png', 400],
  ['a path out of the build', '/..%2f..%2fetc%2fpasswd', 403],
  ['a missing file', '/missing.js', 404],
])('answers %s (%s) with %i and keeps serving', async (_case, rawPath, status) => {
  expect((await get(rawPath)).status).toBe(status);
  expect(await get('/app.js')).toEqual({ status: 200, body: 'console.log(1)' });
  const page = await get('/projects/12');
  expect(page.status).toBe(200);
  expect(page.body).toContain('window.__ZENTOFO_PREVIEW__=');
});

it('lets a browser keep the files named by their content hash, and only those', async () => {
  const kept = 'public, max-age=31536000, immutable';
  expect((await get(`/index-${HASH}.js`)).cacheControl).toBe(kept);
  expect((await get(`/Feather.${HASH}.ttf`)).cacheControl).toBe(kept);
  expect((await get('/app.js')).cacheControl).toBeUndefined();
  expect((await get('/projects/12')).cacheControl).toBe('no-store');
});

it.each(['/', '/index.html', '/./index.html', '/projects/12'])('serves the page with its settings script for %s', async (rawPath) => {
  const page = await get(rawPath);
  expect(page).toEqual({ status: 200, body: expect.stringContaining('<head><script>window.__ZENTOFO_PREVIEW__='), cacheControl: 'no-store' });
});

// Prefixes are matched with a slash added: "/floor/" belongs to the second export, while
// "/floorplan/" does not start with "/floor/" and falls to the main build.
it.each([
  ['its page, with the settings', '/floor', 200, 'floor'],
  ['its routes, with its page', '/floor/start', 200, 'floor'],
  ['its files', '/floor/floor.js', 200, 'console.log(3)'],
  ['not the main build\'s files', '/floor/app.js', 404, 'Not found'],
  ['no path out of its folder', '/floor/..%2fapp.js', 403, ''],
  ['a path that only starts with its name as the main build\'s', '/floorplan', 200, '<body></body>'],
])('serves an export alongside under its base path: %s', async (_case, rawPath, status, body) => {
  const answer = await get(rawPath);
  expect(answer.status).toBe(status);
  expect(answer.body).toContain(body);
  if (answer.body.includes('<head>')) expect(answer.body).toContain('window.__ZENTOFO_PREVIEW__=');
});
