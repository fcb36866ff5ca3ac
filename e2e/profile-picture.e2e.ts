/// <reference lib="dom" />
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser } from 'playwright-core';

import { TEST_PAGES_DIST } from '../scripts/build-web';
import { startServer } from '../server';
import { type StaticServer, serveWebBuild } from '../web/serve';
import { launchBrowser, openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';

let browser: Browser;
let backEnd: Awaited<ReturnType<typeof startServer>>;
let pages: StaticServer;
const dataDir = mkdtempSync(join(tmpdir(), 'zentofo-e2e-'));

beforeAll(async () => {
  backEnd = await startServer({ port: 0, dbPath: join(dataDir, 'db.sqlite'), testMode: true });
  [browser, pages] = await Promise.all([launchBrowser(), serveWebBuild({ distDir: TEST_PAGES_DIST, port: 0, settings: { apiBaseUrl: backEnd.url } })]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await backEnd?.close();
  rmSync(dataDir, { recursive: true, force: true });
}, 120_000);

test('a simulated front-camera photo, confirmed, becomes the user’s profile picture on the back end', async () => {
  const session = (await (
    await fetch(`${backEnd.url}/v1/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: backEnd.settings.demoEmail, password: backEnd.settings.demoPassword }),
    })
  ).json()) as { id: number; company_id: number; api_key: string };
  const profileKey = () => (backEnd.db.prepare('SELECT profile_photo_key AS key FROM users WHERE id = ?').get(session.id) as { key: string | null }).key;
  expect(profileKey()).toBeNull();

  const { page, errors } = await openPage(browser);
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: pages.url });
  await page.goto(`${pages.url}/profile-picture?token=${session.api_key}&userId=${session.id}&companyId=${session.company_id}`);
  await page.getByTestId('profile-page.open').click();
  await page.getByTestId('native-camera-shutter').click();
  await page.getByTestId('profile-picture.use').click();
  // Back on the page that opened it, with no overlay left: it can be opened again.
  await untilTappable(page.getByTestId('profile-page.open'), 20_000);

  const key = await eventually(() => profileKey() ?? undefined, 20_000);
  expect(key).toMatch(new RegExp(`/user${session.id}-[0-9a-f-]{36}\\.jpg$`));
  const me = (await (await fetch(`${backEnd.url}/v1/users/${session.id}`, { headers: { Authorization: `Token token="${session.api_key}"` } })).json()) as {
    profile_url_full: string;
  };
  const picture = await fetch(me.profile_url_full);
  expect(new Uint8Array(await picture.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0xff, 0xd8]));
  expect(errors).toEqual([]);
}, 120_000);
