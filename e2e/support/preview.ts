import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../server';
import { WEB_DIST } from '../../scripts/build-web';
import { serveWebBuild } from '../../web/serve';

export type RunningPreview = {
  webUrl: string;
  apiUrl: string;
  backEnd: Awaited<ReturnType<typeof startServer>>;
  stop(): Promise<void>;
};

/** The web build and a fresh local back end, both on free loopback ports. */
export async function startPreview(): Promise<RunningPreview> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentofo-e2e-'));
  const backEnd = await startServer({ port: 0, dbPath: join(dataDir, 'db.sqlite'), testMode: true });
  const web = await serveWebBuild({ distDir: WEB_DIST, port: 0, settings: { apiBaseUrl: backEnd.url, pusherKey: backEnd.settings.pusherKey } });
  return {
    webUrl: web.url,
    apiUrl: backEnd.url,
    backEnd,
    stop: async () => {
      await web.close();
      await backEnd.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
