/// <reference lib="dom" />
import { buffer } from 'node:stream/consumers';
import { type Page } from 'playwright-core';

import { IdType, PAGES_DEMO, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { openLink, restoreSignedIn } from './support/preview';
import { openReportFromProject, seededReport } from './support/reports';

/**
 * The flag is set for the whole file; the report test below expects the /reports/shared/ form of
 * link.
 */
const journey = previewJourney({ flags: { 'workflows-expiring-shared-url': true } });

// Headless Chromium on this machine has no system share sheet: each share falls back to what a browser can do.
async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  // Granted for the preview's origin before the app loads there. Reading the clipboard from a
  // script needs this permission, and nobody is there to answer a prompt.
  await opened.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.preview.webUrl });
  await restoreSignedIn(opened.page, journey.preview);
  return opened;
}

/**
 * The callback runs inside the page, so it reads the clipboard as the page's origin and under the
 * permission granted above.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function tap(page: Page, testID: string): Promise<void> {
  // With several matches, the last in document order is taken, then waited for until it can be
  // tapped.
  const target = page.getByTestId(testID).last();
  await untilTappable(target);
  await target.click();
}

test('Share on a photo in the gallery downloads the photo and says so', async () => {
  const { page, errors } = await openSignedIn();
  // Any photo would do; ordering by id makes the choice the same on each run.
  const photo = journey.preview.backEnd.db.prepare('SELECT id FROM photos ORDER BY id LIMIT 1').get() as { id: number };
  await openLink(page, journey.preview, `ztfo://photos/${photo.id}`);
  await untilTappable(page.getByTestId(`asset-gallery.item.${toGlobalId(IdType.photo, photo.id)}`));

  await tap(page, 'asset-gallery-bottom-button-dots-horizontal');
  // The wait starts before the tap and is awaited only after it. Started after the tap, it could
  // miss a download that begins at once.
  const download = page.waitForEvent('download');
  await tap(page, 'asset-action-sheet.share');
  const file = await download;
  // Thirty-six characters is the length of a UUID: 32 hex digits and 4 hyphens.
  expect(file.suggestedFilename()).toMatch(/^[0-9a-f-]{36}\.png$/);
  // Read through the download's stream: a connected browser's download has no path here.
  const bytes = await buffer(await file.createReadStream());
  // A PNG file starts with one non-text byte followed by the letters P, N and G, so bytes 1 to 3
  // are compared; subarray leaves out its end index, 4.
  expect([...bytes.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
  await untilText(page.getByTestId('share.notice'), `Downloaded ${file.suggestedFilename()}`);
  // The notice lets taps through: the gallery is usable at once.
  await untilTappable(page.getByTestId('asset-gallery-bottom-button-dots-horizontal'));
  expect(errors).toEqual([]);
});

test('Share Report copies the expiring link and says so; the link opens the report', async () => {
  const { page, errors } = await openSignedIn();
  await openReportFromProject(page, journey.preview, seededReport(journey.preview));
  await tap(page, 'report-page.menu');
  await tap(page, 'report-options.share');
  await untilText(page.getByTestId('share.notice'), 'Link copied to the clipboard');
  // Read only after the notice has appeared, since the clipboard may not hold the link before
  // then.
  const link = await clipboardText(page);
  expect(link).toMatch(/\/reports\/shared\/[\w-]+$/);
  // Only the path of the link is kept and put on the back end's own address, so the request goes
  // straight there whatever host the link names.
  expect((await fetch(`${journey.preview.backEnd.url}${new URL(link).pathname}`)).status).toBe(200);
  expect(errors).toEqual([]);
});

test("a page's share copies its public link and says so; the link opens the page's text", async () => {
  const { page, errors } = await openSignedIn();
  const { id } = journey.preview.backEnd.db.prepare('SELECT id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { id: number };
  await openLink(page, journey.preview, `ztfo://site-notes/${toGlobalId('Page', id)}`);
  // The body is rendered in a frame of its own, so it needs a frame locator. Waiting for its text
  // makes sure the page is loaded before it is shared.
  await page.frameLocator('[data-testid="page-editor.web-view"]').getByText(PAGES_DEMO.newestBody).waitFor();

  await tap(page, 'page.share');
  await untilText(page.getByTestId('share.notice'), 'Link copied to the clipboard');
  const link = await clipboardText(page);
  expect(link).toMatch(/\/shared\/pages\/[\w-]+$/);
  // This request is sent by the test process and carries none of the browser's cookies, so the
  // link has to work without the signed-in session.
  const opened = await fetch(link);
  expect(opened.status).toBe(200);
  expect(await opened.text()).toContain(PAGES_DEMO.newestBody);
  expect(errors).toEqual([]);
});
