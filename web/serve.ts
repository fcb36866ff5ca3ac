import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { LaunchSettings } from '../app/platform/launch-settings/types';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.css': 'text/css',
  '.map': 'application/json',
  '.ico': 'image/x-icon',
};

/** What the page is served with: the app's launch settings, always naming a back end. */
export type PreviewSettings = LaunchSettings & { apiBaseUrl: string };

/** What of a running local back end the page needs to talk to it. */
export interface PreviewBackEnd {
  url: string;
  settings: { pusherKey?: string; loggingPassword?: string; placesApiKey?: string };
}

/** The page's settings for a local back end: the one place that maps a back end to what the page reads. */
export function previewSettingsFor(backEnd: PreviewBackEnd, flags?: Record<string, unknown>): PreviewSettings {
  return {
    apiBaseUrl: backEnd.url,
    pusherKey: backEnd.settings.pusherKey,
    loggingPassword: backEnd.settings.loggingPassword,
    geocodingBaseUrl: `${backEnd.url}/maps/api`,
    placesBaseUrl: `${backEnd.url}/maps/api/place`,
    placesApiKey: backEnd.settings.placesApiKey,
    flags,
  };
}

export type StaticServer = { url: string; close(): Promise<void> };

/** The decoded path of a request, or undefined when it cannot name a file (bad escapes, NUL). */
function requestPath(url: string | undefined): string | undefined {
  try {
    const path = decodeURIComponent(new URL(url ?? '/', 'http://preview').pathname);
    return path.includes('\0') ? undefined : path;
  } catch {
    return undefined;
  }
}

/**
 * The export names its scripts and assets by their content's hash ("index-<32 hex>.js",
 * "Feather.<32 hex>.ttf"): such a file never changes, so a returning browser may keep it and the
 * code it compiled from it. Every other file is asked for again.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const KEPT_FOR_A_YEAR = 'public, max-age=31536000, immutable';

function failed(res: ServerResponse): void {
  if (res.headersSent) res.destroy();
  else res.writeHead(500, { 'content-type': 'text/plain' }).end('Internal error');
}

/** One export's folder and its page, served under a path. */
interface ServedExport {
  /** "/" for the main build, else "/name/": the export was made with that base path. */
  prefix: string;
  root: string;
  indexPath: string;
  index: string;
}

function servedExport(prefix: string, distDir: string, settingsTag: string): ServedExport {
  const root = resolve(distDir);
  const indexPath = join(root, 'index.html');
  if (!existsSync(indexPath)) throw new Error(`No web build in ${root}: run "npm run build:web" first`);
  return { prefix, root, indexPath, index: readFileSync(indexPath, 'utf8').replace('<head>', `<head>${settingsTag}`) };
}

/**
 * Serves the exported web build. The page learns where the local back end runs from an inline
 * settings script, so one build serves any back-end port. Paths with an extension are files and
 * answer 404 when missing; only extension-less paths (app routes) fall back to index.html, which
 * is served the same way when asked for by its own name. `alongside` serves further exports on the
 * same origin, each under its base path ("/floor"), the same way: a page there shares the app's storage.
 */
export async function serveWebBuild(options: {
  distDir: string;
  port: number;
  host?: string;
  settings: PreviewSettings;
  alongside?: Readonly<Record<string, string>>;
}): Promise<StaticServer> {
  const settingsTag = `<script>window.__ZENTOFO_PREVIEW__=${JSON.stringify(options.settings).replace(/</g, '\\u003c')}</script>`;
  const exports = [
    ...Object.entries(options.alongside ?? {}).map(([base, distDir]) => servedExport(`${base.replace(/\/+$/, '')}/`, distDir, settingsTag)),
    servedExport('/', options.distDir, settingsTag),
  ];

  const respond = (req: IncomingMessage, res: ServerResponse) => {
    const requested = requestPath(req.url);
    if (requested === undefined) {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('Bad request');
      return;
    }
    const served = exports.find((candidate) => `${requested}/`.startsWith(candidate.prefix)) as ServedExport;
    const path = `/${requested.slice(served.prefix.length)}`;
    const { root, indexPath, index } = served;
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // The page itself, under any name it goes by, always carries the settings script.
    if (extname(path) === '' || file === indexPath) {
      res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' }).end(index);
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const stream = createReadStream(file);
    stream.once('error', () => failed(res));
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', ...(CONTENT_HASHED.test(path) ? { 'cache-control': KEPT_FOR_A_YEAR } : {}) });
    stream.pipe(res);
  };

  // Whatever goes wrong with one request ends in its answer, never in the process.
  const server: Server = createServer((req, res) => {
    try {
      respond(req, res);
    } catch {
      failed(res);
    }
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${host}:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
