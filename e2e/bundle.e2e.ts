import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseSharedChunkNeeds, SHARED_CHUNKS_META } from '../app/platform/chunks/sharedChunk.web';
import { WEB_DIST } from '../scripts/build-web';
import { exportScriptFiles } from '../scripts/sharedChunk';
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
let dir: string;
let bundle: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-bundle-'));
  server = await startServer({ port: 0, dbPath: path.join(dir, 'db.sqlite'), seed: false });
  // This build's files only: the served folder also keeps earlier builds', which would still hold
  // a marker this build no longer has.
  bundle = exportScriptFiles(WEB_DIST)
    .map((file) => fs.readFileSync(path.join(WEB_DIST, file), 'utf8'))
    .join('\n');
});
afterAll(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('the exported web bundle holds none of the local back end’s secrets', () => {
  expect(bundle.length).toBeGreaterThan(100_000);
  const { loggingPassword, pusherSecret, uploadSecret, fileSecret } = server.settings;
  for (const secret of [loggingPassword, pusherSecret, uploadSecret, fileSecret]) expect(bundle.includes(secret)).toBe(false);
});

test('the bundle carries a credential setting only when its build environment gave one', () => {
  const source = fs.readFileSync(path.join(__dirname, '..', 'app/services/config/buildSettings.ts'), 'utf8');
  const names = [...(/SECRET_BUILD_SETTINGS = \[([^\]]*)\]/.exec(source)?.[1] ?? '').matchAll(/'([A-Z0-9_]+)'/g)].map((match) => match[1]);
  expect(names).toContain('LOGGING_PASSWORD');
  for (const name of names) {
    if (process.env[`EXPO_PUBLIC_${name}`]) continue;
    // The bundler writes each environment read out as its value: a literal here came from somewhere else.
    expect(bundle).not.toMatch(new RegExp(`\\b${name}:\\s*["'\`][^"'\`]+["'\`]`));
  }
});

/** Each marker is found in some chunk of the export (so it still names something real) and not in `loaded`. */
function expectLeftOut(markers: Record<string, string>, loaded: string): void {
  for (const [what, marker] of Object.entries(markers)) {
    expect({ what, inSomeChunk: bundle.includes(marker) }).toEqual({ what, inSomeChunk: true });
    expect({ what, loaded: loaded.includes(marker) }).toEqual({ what, loaded: false });
  }
}

// What the first screen has no use for stays in chunks loaded on first use: in none of the scripts
// the page names.
test('the scripts the page loads first leave out the glyph maps, the animation library and documents, the signed-in screens and their modals, GraphQL, the realtime library, the report and project-list documents, the library importer, the media-type table, the browser map, the Spanish texts, the camera’s permission alerts and the single sign-on screen', () => {
  const html = fs.readFileSync(path.join(WEB_DIST, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, src]) => fs.readFileSync(path.join(WEB_DIST, src), 'utf8')).join('\n');
  expect(first.length).toBeGreaterThan(100_000);
  expectLeftOut(
    {
      'a glyph map': 'ab-testing',
      'the animation library': '[Reanimated]',
      "a feature's modals": '"create-task-list.create"',
      'an animation document': 'nm:"MagicUploader"',
      'the GraphQL client': 'apollographql-client-name',
      'the GraphQL parser': 'Syntax Error: ',
      'the realtime library': 'pusher:connection_established',
      // Documents come packed: an operation as its kind's index, its type and its name.
      'the report documents': '"query",0,"photoPageLayoutsQuery"',
      'the project-list documents': '"query",0,"UserRecentProjects"',
      'the library importer': 'device_media_upload_cleanup_error',
      'the media-type table': 'vnd.3gpp.pic-bw-large',
      'the browser map': '#eef0e8',
      'the Spanish texts': 'Puesto en cola',
      'the camera’s permission alerts': 'Camera Access Required',
      'the single sign-on screen': '"sso.screen"',
    },
    first,
  );
  // The state toolkit's one immer: its ES module and CommonJS builds each name this symbol.
  expect(first.split('"immer-state"').length - 1).toBe(1);
});

// The signed-in home is drawn with the chunk of the signed-in stack and its shared parts: the
// sheets with their gesture and animation libraries, the phone-number library, and the GraphQL
// parser (documents come parsed; a replayed record's text loads it) come later.
test('the chunk the signed-in home is drawn with leaves out the sheets, the gesture and animation libraries, the phone-number library, the realtime library and the GraphQL parser', () => {
  const html = fs.readFileSync(path.join(WEB_DIST, 'index.html'), 'utf8');
  const needs = parseSharedChunkNeeds(new RegExp(`<meta name="${SHARED_CHUNKS_META}" content="([^"]*)"`).exec(html)?.[1] ?? '');
  const [chunk, parts] = [...needs].find(([name]) => path.basename(name).startsWith('deferredModules-')) ?? [];
  expect(chunk).toBeDefined();
  const drawnWith = [chunk ?? '', ...(parts ?? [])].map((file) => fs.readFileSync(path.join(WEB_DIST, file), 'utf8')).join('\n');
  expect(drawnWith.length).toBeGreaterThan(50_000);
  expectLeftOut(
    {
      'the sheet library': "'BottomSheetModalInternalContext' cannot be null!",
      'the gesture library': '[react-native-gesture-handler]',
      'the animation library': '[Reanimated]',
      'the phone-number library': 'INVALID_COUNTRY',
      'the realtime library': 'pusher:connection_established',
      'the GraphQL parser': 'Syntax Error: ',
    },
    drawnWith,
  );
});
