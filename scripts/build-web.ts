import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const WEB_DIST = resolve(__dirname, '..', 'web', 'dist');
const SOURCES = ['app', 'zentofo-camera', 'index.ts', 'index.web.ts', 'app.json', 'metro.config.js', 'babel.config.js', 'package-lock.json'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** Exports the web build unless one newer than every source is already there. */
export function buildWeb({ force = false }: { force?: boolean } = {}): void {
  const root = resolve(__dirname, '..');
  const built = newestMtime(join(WEB_DIST, 'index.html'));
  const sources = Math.max(...SOURCES.map((source) => newestMtime(join(root, source))));
  if (!force && built > sources) return;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIST, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
}

if (require.main === module) buildWeb({ force: true });
