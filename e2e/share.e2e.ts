/// <reference lib="dom" />
import { readFile } from 'node:fs/promises';
import { type Browser, type Page } from 'playwright-core';

import { IdType, PAGES_DEMO, toGlobalId } from '../server/testing';
import { launchBrowser, openPage, untilTappable, untilText } from './support/browser';
import { openLink, restoreSignedIn, startPreview, type RunningPreview } from './support/preview';
import { openReportFromProject, seededReport } from './support/reports';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview({ flags: { 'workflows-expiring-shared-url': true } })]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

// Headless Chromium on this machine has no system share sheet: each share falls back to what a browser can do.
async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  await opened.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: preview.webUrl });
  await restoreSignedIn(opened.page, preview);
  return opened;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function tap(page: Page, testID: string): Promise<void> {
  const target = page.getByTestId(testID).last();
  await untilTappable(target);
  await target.click();
}

test('Share on a photo in the gallery downloads the photo and says so', async () => {
  const { page, errors } = await openSignedIn();
  const photo = preview.backEnd.db.prepare('SELECT id FROM photos ORDER BY id LIMIT 1').get() as { id: number };
  await openLink(page, preview, `ztfo://photos/${photo.id}`);
  await untilTappable(page.getByTestId(`asset-gallery.item.${toGlobalId(IdType.photo, photo.id)}`));

  await tap(page, 'asset-gallery-bottom-button-dots-horizontal');
  const download = page.waitForEvent('download', { timeout: 60_000 });
  await tap(page, 'asset-action-sheet.share');
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.png$/);
  const bytes = await readFile(await file.path());
  expect([...bytes.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
  await untilText(page.getByTestId('share.notice'), `Downloaded ${file.suggestedFilename()}`);
  // The notice lets taps through: the gallery is usable at once.
  await untilTappable(page.getByTestId('asset-gallery-bottom-button-dots-horizontal'));
  expect(errors).toEqual([]);
}, 180_000);

test('Share Report copies the expiring link and says so; the link opens the report', async () => {
  const { page, errors } = await openSignedIn();
  await openReportFromProject(page, preview, seededReport(preview));
  await tap(page, 'report-page.menu');
  await tap(page, 'report-options.share');
  await untilText(page.getByTestId('share.notice'), 'Link copied to the clipboard', 30_000);
  const link = await clipboardText(page);
  expect(link).toMatch(/\/reports\/shared\/[\w-]+$/);
  expect((await fetch(`${preview.backEnd.url}${new URL(link).pathname}`)).status).toBe(200);
  expect(errors).toEqual([]);
}, 180_000);

test("a page's share copies its public link and says so; the link opens the page's text", async () => {
  const { page, errors } = await openSignedIn();
  const { id } = preview.backEnd.db.prepare('SELECT id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { id: number };
  await openLink(page, preview, `ztfo://site-notes/${toGlobalId('Page', id)}`);
  await page.frameLocator('[data-testid="page-editor.web-view"]').getByText(PAGES_DEMO.newestBody).waitFor({ timeout: 60_000 });

  await tap(page, 'page.share');
  await untilText(page.getByTestId('share.notice'), 'Link copied to the clipboard', 30_000);
  const link = await clipboardText(page);
  expect(link).toMatch(/\/shared\/pages\/[\w-]+$/);
  const opened = await fetch(link);
  expect(opened.status).toBe(200);
  expect(await opened.text()).toContain(PAGES_DEMO.newestBody);
  expect(errors).toEqual([]);
}, 180_000);
