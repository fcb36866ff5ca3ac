/// <reference lib="dom" />
import { type Browser } from 'playwright-core';

import { PAGES_DEMO } from '../server/testing';
import { launchBrowser, openPage, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { startPreview, storeSignedIn, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test("the project's Pages tab lists its published pages newest first; a page edited offline waits to upload there, and shows its new title once online", async () => {
  const { db } = preview.backEnd;
  const { id: newestId, project_id: projectId } = db.prepare('SELECT id, project_id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { id: number; project_id: number };
  const published = db.prepare('SELECT id, title FROM pages WHERE project_id = ? AND draft = 0 ORDER BY updated_at DESC').all(projectId) as { id: number; title: string }[];
  const { page, errors } = await openPage(browser);
  await storeSignedIn(page, preview);
  await page.goto(preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  await page.evaluate((link) => window.history.replaceState(null, '', `?link=${encodeURIComponent(link)}`), `ztfo://projects/${projectId}`);
  await page.reload();

  const pagesTab = page.getByTestId('project-view.tabs.PAGES');
  await untilTappable(pagesTab);
  await pagesTab.evaluate((tab) => tab.scrollIntoView({ block: 'start' }));
  await pagesTab.click();
  const rows = page.locator('[data-testid^="page-row."]');
  await eventuallyTrue(async () => (await rows.count()) === published.length, 30_000);
  const shownIds = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
  expect(shownIds).toEqual(published.map((row) => `page-row.${row.id}`));
  for (const draft of PAGES_DEMO.drafts) expect(await page.getByText(draft).count()).toBe(0);

  // The back end out of reach (the browser's page editor itself is served, as the phone carries it):
  // the page opens from what the app holds, and its edit waits in the queue.
  const backEnd = `${preview.apiUrl}/**`;
  await page.route(backEnd, (route) => route.abort('internetdisconnected'));
  const newest = page.getByTestId(`page-row.${newestId}`);
  await newest.click();
  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  await frame.getByText(PAGES_DEMO.newestBody).waitFor({ timeout: 30_000 });
  await frame.locator('#tiptap-title').fill('Site visit, offline notes');
  await eventuallyTrue(async () => (await frame.locator('#tiptap-title').inputValue()) === 'Site visit, offline notes');
  await page.getByTestId('page.back').click();
  const edited = page.locator('[data-testid^="page-row."]', { hasText: 'Site visit, offline notes' });
  await edited.waitFor({ timeout: 30_000 });
  await edited.getByTestId('page-row-waiting').waitFor();

  // The connection comes back: the device goes offline for a moment and on again, the back end in reach.
  await page.context().setOffline(true);
  await page.unroute(backEnd);
  await page.context().setOffline(false);
  await eventually(() => {
    const row = db.prepare('SELECT title FROM pages WHERE id = ?').get(newestId) as { title: string };
    return row.title === 'Site visit, offline notes' ? row : undefined;
  });
  await eventuallyTrue(async () => (await page.getByTestId(`page-row.${newestId}`).getByTestId('page-row-waiting').count()) === 0, 30_000);
  expect(await page.getByTestId(`page-row.${newestId}`).textContent()).toContain('Site visit, offline notes');
  // Only the requests made with the back end cut may have failed.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
}, 240_000);
