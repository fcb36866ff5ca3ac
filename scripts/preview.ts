/*
 * Starts a local preview: builds the web app, starts a back end, fills a freshly seeded database
 * with demo content, then serves the build with settings taken from that back end and the flags.
 * The order matters, since the web server's settings need the running back end and the seeds need
 * its ids. Both servers run until a signal closes them.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from '../server';
import { seedCompanyProjectsDemo } from '../server/seed/companyProjectsDemo';
import { seedEditorDemo } from '../server/seed/editorDemo';
import { seedGalleryDemo } from '../server/seed/galleryDemo';
import { seedHomeCardsDemo } from '../server/seed/homeCardsDemo';
import { seedRecentProjectsDemo } from '../server/seed/recentProjectsDemo';
import { seedHomeExtrasDemo } from '../server/seed/homeExtrasDemo';
import { seedSearchDemo } from '../server/seed/searchDemo';
import { seedViewersDemo } from '../server/seed/viewersDemo';
import { seedMapDemo } from '../server/seed/seed';
import { previewSettingsFor, serveWebBuild } from '../web/serve';
import { buildWeb, WEB_DIST } from './build-web';
import { previewFlagsFrom } from './previewFlags';

async function main(): Promise<void> {
  // Parsed before the build, so a `--flag` without a key fails at once.
  const flags = previewFlagsFrom(process.argv.slice(2));
  buildWeb();
  const dataDir = resolve(__dirname, '..', '.server-data');
  mkdirSync(dataDir, { recursive: true });
  // The defaults apply only to unset variables: `??` keeps an empty string, which `Number` turns
  // into port 0.
  const backEnd = await startServer({
    port: Number(process.env.ZENTOFO_SERVER_PORT ?? 8787),
    dbPath: process.env.ZENTOFO_SERVER_DB ?? resolve(dataDir, 'zentofo.sqlite'),
  });
  // A fresh demo also gets the map's demo place.
  if (backEnd.seeded) seedMapDemo(backEnd.db, { companyId: backEnd.seeded.companyId, creatorId: backEnd.seeded.adminId });
  // The same guard holds for every seed below: without `seeded` there are no ids to attach content
  // to, so all are skipped and the preview still starts.
  if (backEnd.seeded) seedCompanyProjectsDemo(backEnd.db, { companyId: backEnd.seeded.companyId, adminId: backEnd.seeded.adminId, memberId: backEnd.seeded.memberId });
  if (backEnd.seeded) seedSearchDemo(backEnd.db, { companyId: backEnd.seeded.companyId, adminId: backEnd.seeded.adminId }, backEnd.filesDir);
  if (backEnd.seeded) seedGalleryDemo(backEnd.db, { companyId: backEnd.seeded.companyId, adminId: backEnd.seeded.adminId }, backEnd.filesDir);
  if (backEnd.seeded) seedHomeCardsDemo(backEnd.db, { companyId: backEnd.seeded.companyId, userId: backEnd.seeded.adminId });
  if (backEnd.seeded) seedHomeExtrasDemo(backEnd.db, { companyId: backEnd.seeded.companyId, userId: backEnd.seeded.adminId });
  if (backEnd.seeded) seedRecentProjectsDemo(backEnd.db, { passwordOf: backEnd.seeded.adminId });
  if (backEnd.seeded) seedViewersDemo(backEnd.db, { companyId: backEnd.seeded.companyId, adminId: backEnd.seeded.adminId }, backEnd.filesDir);
  if (backEnd.seeded) seedEditorDemo(backEnd.db, { companyId: backEnd.seeded.companyId, adminId: backEnd.seeded.adminId }, backEnd.filesDir);
  const web = await serveWebBuild({
    distDir: WEB_DIST,
    port: Number(process.env.ZENTOFO_WEB_PORT ?? 8080),
    settings: previewSettingsFor(backEnd, flags),
  });
  console.log(`Local back end: ${backEnd.url}`);
  console.log(`App preview:    ${web.url}`);
  console.log(`Demo sign-in:   ${backEnd.settings.demoEmail} / ${backEnd.settings.demoPassword}`);
  // These are the merged flags, so one turned off by `--flag key=false` is listed as false.
  console.log(`Flags:          ${JSON.stringify(flags)}`);
  const stop = async () => {
    await web.close();
    await backEnd.close();
    process.exit(0);
  };
  // A listener replaces Node's default exit on these signals, which is why `stop` has to end the
  // process itself.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Exits explicitly because a back end already started, say when the web port is taken, could keep
// the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
