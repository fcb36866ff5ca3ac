/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { openProject, startedPage } from './support/startedPage';

const journey = previewJourney();

// The file's tests go on in one page, the second from where the first left the app.
const cameraPage = startedPage(async () => {
  const opened = await openPage(journey.browser);
  await restoreSignedIn(opened.page, journey.preview);
  // Voice captions off (a camera setting): otherwise the photo being captioned stays out of the tray.
  await opened.page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await opened.page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  return opened;
});

// One entry per tray item, in the camera's classic tray or its stand-in strip.
const TRAY_ITEMS = '[data-testid="camera-tray-item.image"], [data-testid="camera-layout.tray-item"]';

/** Waits until the camera's tray shows `count` items, opening the tray when its button is offered. */
async function trayShows(page: Page, count: number): Promise<void> {
  const trayButton = page.getByTestId('tray-button').first();
  if ((await page.locator(TRAY_ITEMS).count()) !== count && (await trayButton.count()) > 0 && (await page.getByTestId('camera-tray').count()) === 0) {
    await trayButton.click();
  }
  await page.waitForFunction(({ selector, wanted }) => document.querySelectorAll(selector).length === wanted, { selector: TRAY_ITEMS, wanted: count });
}

test('the camera opened on a project takes two photos, closes back to its opener, and both photos are registered', async () => {
  const projectId = journey.preview.backEnd.seeded?.projectIds[0];
  const { page, errors } = await cameraPage();
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  await page.evaluate((link) => window.history.replaceState(null, '', `?link=${encodeURIComponent(link)}`), `ztfo://camera/${projectId}`);
  await page.reload();

  const shutter = page.getByTestId('native-camera-shutter');
  await shutter.click();
  await trayShows(page, 1);
  // An open tray covers the shutter: close it for the next photo.
  if ((await page.getByTestId('camera-tray.hide').count()) > 0) await page.getByTestId('camera-tray.hide').first().click();
  await shutter.click();
  await trayShows(page, 2);

  await page.getByTestId('camera-layout.close').click();
  // Back on home, nothing left over it: the camera button takes the next tap.
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  await expect(page.getByTestId('zt-camera').count()).resolves.toBe(0);

  const registered = await eventually(() => {
    const done = journey.preview.backEnd.requests.entries(`/v1/locations/${projectId}/images/async`).filter((request) => request.status === 201);
    return done.length >= 2 ? done : undefined;
  });
  expect(registered).toHaveLength(2);
  const rows = journey.preview.backEnd.db.prepare('SELECT COUNT(*) AS stored FROM uploads WHERE stored_at IS NOT NULL').get() as { stored: number };
  expect(rows.stored).toBe(2);
  expect(errors).toEqual([]);
});

test("at 360x640, two photos taken from a project's photo feed count in its title and are drawn in its list once the camera closes, without a reload", async () => {
  const projectId = journey.preview.backEnd.seeded?.projectIds[1];
  const held = () => (journey.preview.backEnd.db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(projectId) as { n: number }).n;
  const { page, errors } = await cameraPage();
  await page.setViewportSize({ width: 360, height: 640 });
  await openProject(page, journey.preview, projectId as number);
  await untilTappable(page.getByTestId('asset-feed-preview.count'));
  await page.getByTestId('asset-feed-preview.count').click();
  const before = held();
  const title = page.getByTestId('nav-title.screen-name');
  await untilText(title, `Photos (${before})`);
  const drawn = page.locator('[data-testid="asset-feed"] [data-testid^="asset-feed-item."]');
  await eventuallyTrue(async () => (await drawn.count()) === before);

  await untilTappable(page.getByTestId('photo-feed.camera'));
  await page.getByTestId('photo-feed.camera').click();
  const shutter = page.getByTestId('native-camera-shutter');
  await shutter.click();
  await trayShows(page, 1);
  if ((await page.getByTestId('camera-tray.hide').count()) > 0) await page.getByTestId('camera-tray.hide').first().click();
  await shutter.click();
  await trayShows(page, 2);
  await page.getByTestId('camera-layout.close').click();

  await untilTappable(page.getByTestId('photo-feed.camera'));
  await eventually(() => (held() === before + 2 ? true : undefined));
  await untilText(title, `Photos (${before + 2})`);
  // The back end's processed event puts each new photo in the open list.
  const taken = (journey.preview.backEnd.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id DESC LIMIT 2').all(projectId) as { id: number }[]).map(({ id }) => toGlobalId(IdType.photo, id));
  for (const id of taken) await page.getByTestId(`asset-feed-item.${id}`).waitFor();
  expect(await drawn.count()).toBe(before + 2);
  expect(errors).toEqual([]);
});
