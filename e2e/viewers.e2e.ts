import { type Browser, type Page } from 'playwright-core';

import { IdType, PANORAMA_CENTRE_RGB, seedViewersDemo, toGlobalId, type ViewersDemo } from '../server/testing';
import { launchBrowser, openPage, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;
let demo: ViewersDemo;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  const seeded = preview.backEnd.seeded;
  if (!seeded) throw new Error('The preview back end was not seeded');
  demo = seedViewersDemo(preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, preview.backEnd.filesDir);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

async function openInGallery(page: Page, cellId: string) {
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${demo.projectId}`)}`);
  const feed = page.getByTestId('asset-feed-preview.count');
  await untilTappable(feed);
  await feed.click();
  const cell = page.getByTestId(`asset-feed-item.${cellId}`);
  try {
    await untilTappable(cell, 20_000);
  } catch (error) {
    await page.screenshot({ path: '/tmp/viewers-e2e.png' });
    const ids = await page.locator('[data-testid^="asset-feed-item."]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    throw new Error(`${String(error)}; cells: ${ids.join(', ')}`);
  }
  await cell.click();
}

/** The player's own video element, as the browser plays it. */
const video = async (page: Page) => {
  const element = page.getByTestId('video-player.video').locator('video');
  if ((await element.count()) !== 1) return undefined;
  return element.evaluate((node: HTMLVideoElement) => ({ currentTime: node.currentTime, muted: node.muted, paused: node.paused }));
};

/** The colour the 360-degree canvas shows at its centre (a page script as written: the test's compiler would add helpers the page lacks). */
const centrePixel = (page: Page) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const canvas = document.querySelector('[data-testid="omni-photo-viewer.surface.canvas"]');
    if (!canvas) return reject(new Error('no 360 canvas'));
    const image = new Image();
    image.onload = () => {
      const flat = document.createElement('canvas');
      flat.width = canvas.width;
      flat.height = canvas.height;
      const context = flat.getContext('2d');
      context.drawImage(image, 0, 0);
      resolve(Array.from(context.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data.slice(0, 3)));
    };
    image.onerror = () => reject(new Error('the 360 canvas could not be read'));
    image.src = canvas.toDataURL('image/png');
  })`) as Promise<number[]>;

/** A wait that names what it waited for, with a picture of the page, when it gives up. */
async function waitFor(page: Page, what: string, check: () => Promise<boolean>, timeoutMs?: number): Promise<void> {
  let last: unknown;
  try {
    await eventuallyTrue(async () => {
      try {
        return await check();
      } catch (error) {
        // A page still changing under the check: ask again.
        last = error;
        return false;
      }
    }, timeoutMs);
  } catch {
    await page.screenshot({ path: '/tmp/viewers-e2e.png' });
    throw new Error(`gave up waiting for ${what}${last ? ` (last: ${String(last)})` : ''}`);
  }
}

const near = (rgb: number[], target: readonly number[]) => rgb.every((value, index) => Math.abs(value - target[index]) < 24);

test('viewers from a project gallery: the video plays, seeks and mutes; a 360 view is captured into the project; a photo is mapped', async () => {
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.context().grantPermissions(['geolocation'], { origin: new URL(preview.webUrl).origin });

  // The video: playing at once, paused by a tap, moved on the seek bar, muted.
  await openInGallery(page, toGlobalId('Video', demo.videoId));
  const play = page.getByTestId('asset-gallery.play').first();
  await untilTappable(play);
  await play.click();
  const player = page.getByTestId('video-player');
  await waitFor(page, 'the video to load', async () => (await page.getByTestId('video-player.loading').count()) === 0);
  await waitFor(page, 'the video to play', async () => ((await video(page))?.currentTime ?? 0) > 0);
  await player.getByTestId('video-player.pause-area').click();
  const slider = player.getByTestId('video-player.slider');
  await untilTappable(slider);
  await waitFor(page, 'the pause', async () => (await video(page))?.paused === true);
  await untilTappable(slider);
  const box = await slider.boundingBox();
  if (!box) throw new Error('The seek bar has no box');
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  // The seeded film, recorded by a browser, has no seek index, so where the element lands is not
  // checked here; the bar hands the chosen time to the player (the player's tests hold that).
  await player.getByTestId('video-player.mute').click();
  await waitFor(page, 'the mute', async () => (await video(page))?.muted === true);
  // Played on to the end, it rests paused on the start with its controls.
  await player.getByTestId('asset-gallery.play').click();
  await waitFor(page, 'the end', async () => (await player.getByTestId('video-player.slider').count()) === 1 && (await video(page))?.currentTime === 0, 60_000);
  await player.getByTestId('video-player.close').click();

  // The panorama: drawn looking at its red middle, turned by a drag, one view captured.
  const before = (preview.backEnd.db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(demo.projectId) as { n: number }).n;
  await openInGallery(page, toGlobalId(IdType.photo, demo.panoramaPhotoId));
  const launch = page.getByTestId('asset-gallery.omni-photo').first();
  await untilTappable(launch);
  await launch.click();
  await waitFor(page, 'the red middle', async () => (await page.getByTestId('omni-photo-viewer.surface.canvas').count()) === 1 && near(await centrePixel(page), PANORAMA_CENTRE_RGB));
  const surface = await page.getByTestId('omni-photo-viewer.surface').boundingBox();
  if (!surface) throw new Error('The 360 surface has no box');
  const [cx, cy] = [surface.x + surface.width / 2, surface.y + surface.height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(cx + step * 12, cy);
  await page.mouse.up();
  await waitFor(page, 'the turned view', async () => !near(await centrePixel(page), PANORAMA_CENTRE_RGB));
  const capture = page.getByTestId('omni-photo-viewer.capture');
  await untilTappable(capture);
  await capture.click();
  await eventually(() => page.getByText(`Photo saved to Viewer Demo Barn`).count().then((n) => (n > 0 ? true : undefined)));
  const captured = await eventually(() => {
    const rows = preview.backEnd.db.prepare('SELECT id, metadata FROM photos WHERE project_id = ? ORDER BY id').all(demo.projectId) as { id: number; metadata: string | null }[];
    return rows.length > before ? rows : undefined;
  }, 60_000);
  expect(captured).toHaveLength(before + 1);
  await page.getByTestId('omni-photo-viewer.back').click();

  // The located photo on its map.
  await openInGallery(page, toGlobalId(IdType.photo, demo.locatedPhotoId));
  const mapButton = page.getByTestId('map-this-photo').first();
  await untilTappable(mapButton);
  await mapButton.click();
  await untilTappable(page.getByTestId('photo-map.marker').first(), 30_000);
  expect(await page.getByTestId('photo-map.circle').count()).toBe(1);
  await waitFor(page, 'Facing East', async () => (await page.getByText('Facing East').count()) > 0);

  expect(errors).toEqual([]);
}, 240_000);
