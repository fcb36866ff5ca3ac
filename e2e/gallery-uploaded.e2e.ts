/// <reference lib="dom" />
import { type Locator, type Page } from 'playwright-core';

import { answerAlert, backOnline, openPage, PREFETCH_PAUSE_MS, untilOnSteppedClock, untilTappable } from './support/browser';
import { namedChunkFiles, recordFetched } from './support/chunks';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { whenStored } from './support/storedState';

const journey = previewJourney({ flags: { 'is-using-new-camera-layout': true, 'is-local-assets-in-feeds': true } });

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/** Waits for `check`, naming what it waited for and keeping a picture of the page when it gives up. */
async function until(page: Page, what: string, check: () => Promise<boolean>): Promise<void> {
  try {
    await eventuallyTrue(() => check().catch(() => false));
  } catch {
    await page.screenshot({ path: '/tmp/gallery-uploaded-e2e.png' });
    throw new Error(`gave up waiting for ${what}`);
  }
}

/** A box measured once it is laid out. */
const widthOf = (locator: Locator) => boxOf(locator).then((box) => box.width, () => 0);

/** The page fills the screen: it has been paged to, not merely drawn beside it. */
const inFront = (page: Page, pageId: string) =>
  until(page, `the page of ${pageId} in front`, async () => Math.abs((await boxOf(page.getByTestId(`asset-gallery.page.${pageId}`))).x) < 1);

/** Trashes the photo in front from the gallery's ••• menu. */
async function trashFromMenu(page: Page): Promise<void> {
  const dots = page.getByTestId('asset-gallery-bottom-button-dots-horizontal').first();
  await untilTappable(dots);
  await dots.click();
  const trash = page.getByTestId('asset-action-sheet.delete').getByText('Move to Trash', { exact: true });
  await untilTappable(trash);
  await trash.click();
  await answerAlert(page, 'Trash', 'Move to Trash');
}

test('two photos taken offline open in the gallery; once uploaded while shown, a page zooms by double tap, each leaves when trashed from its menu, and the last one closes the gallery', async () => {
  const { db } = journey.preview.backEnd;
  const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(journey.preview.backEnd.settings.demoEmail) as { id: number; company_id: number };
  const at = new Date().toISOString();
  // A project of its own with no photos yet: the gallery's pages are the two taken here.
  const projectId = Number(
    db
      .prepare(
        `INSERT INTO projects (company_id, creator_id, name, street_address_1, city, state, postal_code, lat, lon, created_at, updated_at, last_activity_at)
         VALUES (?, ?, 'Offline Pages', '3 Pending Way', 'Springfield', 'IL', '62704', 39.78, -89.65, ?, ?, ?)`,
      )
      .run(admin.company_id, admin.id, at, at, at).lastInsertRowid,
  );
  const held = () => (db.prepare('SELECT id FROM photos WHERE project_id = ?').all(projectId) as { id: number }[]).map(({ id }) => id);
  const { page, errors } = await openPage(journey.browser);
  const fetched = recordFetched(page);
  await restoreSignedIn(page, journey.preview);
  // Voice captions off (a camera setting): a photo being captioned is not yet in the tray.
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  // Stepped through the pauses of its fetching ahead, and the checks it makes before it counts itself online again.
  await page.clock.install();
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  const camera = page.getByTestId('project-fab.camera').first();
  await untilTappable(camera);

  // Every screen's code is fetched while the user is idle; then the network goes.
  const files = await namedChunkFiles(page);
  await untilOnSteppedClock(page, () => files.length > 0 && files.every((file) => fetched.arrived.has(file)), PREFETCH_PAUSE_MS);
  await page.context().setOffline(true);
  await camera.click();
  const shutter = page.getByTestId('native-camera-shutter');
  await untilTappable(shutter);
  const trayHolds = (count: number) => whenStored(page, ['cameraTray'], (state) => (((state.cameraTray ?? []) as unknown[]).length >= count ? true : undefined));
  await shutter.click();
  await trayHolds(1);
  await shutter.click();
  await trayHolds(2);
  await page.getByTestId('actionable-header.left').click();

  // Offline, the project's strip shows both from the device; the first opens the gallery on its pending page.
  const tiles = page.locator('[data-testid^="ratio-photo-"]:not([data-testid="ratio-photo-frame"]):not([data-testid="ratio-photo-placeholder"])');
  await until(page, 'both tiles', async () => (await tiles.count()) === 2);
  const pageIds = (await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))).map((id) => id.replace('ratio-photo-', ''));
  await untilTappable(tiles.first());
  await tiles.first().click();
  await inFront(page, pageIds[0]);
  await page.getByTestId('asset-gallery.header.local').waitFor();

  // Back online with the gallery open: both are uploaded and the page shows the uploaded photo.
  await backOnline(page);
  await eventually(() => (held().length === 2 ? true : undefined));
  await untilTappable(page.getByTestId('asset-gallery.header.info'));

  // Its page, still under the pending id, zooms about the point double-tapped and back.
  const first = page.getByTestId(`asset-gallery.page.${pageIds[0]}`);
  const image = first.getByTestId('asset-gallery.item.image').last();
  await until(page, 'the photo at its size', async () => (await image.evaluate((node) => getComputedStyle(node).transform)) !== 'none');
  const fitted = await widthOf(image);
  expect(fitted).toBeGreaterThan(0);
  await first.dblclick({ position: { x: 180, y: 320 } });
  await until(page, 'the zoom', async () => (await widthOf(image)) > fitted * 2.5);
  // The chrome makes way once the page has taken over the gestures.
  await until(page, 'the header to slide away', async () => {
    const box = await boxOf(page.getByTestId('asset-gallery.header.close'));
    return box.y + box.height <= 0;
  });
  await first.dblclick({ position: { x: 180, y: 320 } });
  await until(page, 'the whole photo', async () => Math.abs((await widthOf(image)) - fitted) < 2);

  // Trashed from its menu by its server id: the page leaves and the other is in front.
  await untilTappable(page.getByTestId('asset-gallery.header.close'));
  await trashFromMenu(page);
  await first.waitFor({ state: 'detached' });
  await inFront(page, pageIds[1]);
  await untilTappable(page.getByTestId('asset-gallery.header.info'));
  // The last one trashed closes the gallery, back on the project with nothing left over it.
  await trashFromMenu(page);
  await page.getByTestId('asset-gallery').waitFor({ state: 'detached' });
  await untilTappable(camera);
  await eventually(() => (held().length === 0 ? true : undefined));
  // Only what was asked for while the network was cut may have failed.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
