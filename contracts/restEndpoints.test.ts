/**
 * Every entry of the app's REST endpoint tables must name a route the local back end registers,
 * verb and path, so a misspelt or removed route fails here rather than on a phone. The tables are
 * found by name (`restEndpoints.ts` anywhere under the app's folders); an entry declared anywhere
 * else fails too, since nothing would hold it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { RegisteredRoute } from '../server/index';
import { startTestServer, type TestServer } from '../server/testing';
import { defineEndpoint, isEndpoint } from '../app/services/api/restEndpoint';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'zentofo-camera'];
const TABLE_FILE = 'restEndpoints.ts';

/**
 * One endpoint with the place it was declared; `file` and `name` are there so that a failure can
 * point to the table and the export.
 */
interface Entry {
  file: string;
  name: string;
  method: string;
  route: string;
}

/**
 * Walks the source folders depth first and returns paths relative to ROOT, which callers join to
 * ROOT again before reading. Tests, mocks and installed packages are left out, so an endpoint made
 * up in a test does not count as a declaration.
 */
function sourceFiles(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '__mocks__') walk(full);
      } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        found.push(path.relative(ROOT, full));
      }
    }
  };
  SOURCE_DIRS.forEach((dir) => walk(path.join(ROOT, dir)));
  return found;
}

/** The entries a table exports, directly or as the values of an exported object. */
function entriesOf(file: string, exports: Record<string, unknown>): Entry[] {
  const entries: Entry[] = [];
  for (const [exportName, value] of Object.entries(exports)) {
    // An endpoint is tested for first, so that it is not itself opened as a group. Other plain
    // objects are searched one level deep: an export `users` holding an endpoint `show` gives the
    // name `users.show`. Maps, functions and primitives give no candidates.
    const candidates = isEndpoint(value) ? [[exportName, value] as const] : typeof value === 'object' && value !== null && !(value instanceof Map) ? Object.entries(value) : [];
    for (const [name, candidate] of candidates) {
      if (isEndpoint(candidate)) entries.push({ file, name: name === exportName ? name : `${exportName}.${name}`, method: candidate.method, route: candidate.route });
    }
  }
  return entries;
}

/** A path's shape: its parameters unnamed, so "/v1/users/:userId" and "/v1/users/:id" agree. */
const shapeOf = (route: string) => route.split('?')[0].replace(/:[^/]+/g, ':');

/**
 * The verb must match exactly and the paths by shape. `/v1/users/:userId` and `/v1/users/:id` both
 * become `/v1/users/:`, but a literal `/v1/users/me` stays as it is and does not match them.
 */
function served(entry: Pick<Entry, 'method' | 'route'>, routes: readonly RegisteredRoute[]): boolean {
  const wanted = shapeOf(entry.route);
  return routes.some((route) => {
    if (route.method !== entry.method) return false;
    const registered = shapeOf(route.url);
    return registered.endsWith('*') ? wanted.startsWith(registered.slice(0, -1)) : registered === wanted;
  });
}

/** The entries no registered route serves. */
function unserved<E extends Pick<Entry, 'method' | 'route'>>(entries: readonly E[], routes: readonly RegisteredRoute[]): E[] {
  return entries.filter((entry) => !served(entry, routes));
}

const files = sourceFiles();
const tables = files.filter((file) => path.basename(file) === TABLE_FILE);
/**
 * `requireActual` loads the real table even where a mock is set up. This happens while the module
 * loads, so a table that throws on import fails the whole suite.
 */
const entries = tables.flatMap((file) => entriesOf(file, jest.requireActual<Record<string, unknown>>(path.join(ROOT, file))));

let server: TestServer;

// One server is shared by the tests; what they need from it is its list of registered routes.
beforeAll(async () => {
  server = await startTestServer();
}, 30_000);

afterAll(() => server.close(), 30_000);

describe('the matcher', () => {
  const routes: RegisteredRoute[] = [
    { method: 'GET', url: '/v1/users/:id' },
    { method: 'POST', url: '/v1/sessions' },
    { method: 'GET', url: '/files/*' },
  ];

  it.each([
    ['GET', '/v1/users/:userId', true],
    ['POST', '/v1/sessions', true],
    ['GET', '/files/:key', true],
    ['GET', '/v1/sessions', false],
    ['GET', '/v1/users/:userId/devices', false],
    ['POST', '/v1/no_such_route', false],
  ])('%s %s is served: %s', (method, route, expected) => {
    expect(served({ method, route }, routes)).toBe(expected);
  });

  // Runs against the live server's routes, unlike the cases above with their handwritten list.
  // `wrongVerb` has a path that is served under POST, which shows that a matching path is not
  // enough.
  it('reports an entry whose route the back end lacks, and passes the ones it has', () => {
    const fixture = [
      { name: 'missing', ...defineEndpoint({ method: 'POST', path: '/v1/companies/:companyId/no_such_route' }) },
      { name: 'wrongVerb', ...defineEndpoint({ method: 'DELETE', path: '/v1/sessions' }) },
      { name: 'present', ...defineEndpoint({ method: 'POST', path: '/v1/sessions' }) },
    ];
    expect(unserved(fixture, server.routes).map((entry) => entry.name)).toEqual(['missing', 'wrongVerb']);
  });
});

describe('the tables', () => {
  it('are found, one per area, each with entries', () => {
    // Guards against an empty pass: if the search found no tables, the next test would have
    // nothing to report and would succeed.
    expect(tables.length).toBeGreaterThan(5);
    for (const table of tables) expect(entries.some((entry) => entry.file === table)).toBe(true);
  });

  it('hold only routes the local back end registers', () => {
    const missing = unserved(entries, server.routes).map((entry) => `${entry.file} ${entry.name}: ${entry.method} ${entry.route}`);
    expect(missing).toEqual([]);
  });

  it('are the only place an entry is declared', () => {
    // Searches the text instead of loading the modules, so files that cannot be imported under
    // Jest are covered too.
    const elsewhere = files.filter((file) => path.basename(file) !== TABLE_FILE && /\bdefineEndpoint\(/.test(fs.readFileSync(path.join(ROOT, file), 'utf8')));
    expect(elsewhere).toEqual([]);
  });
});
