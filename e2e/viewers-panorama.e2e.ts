/*
 * Tells where the 360-degree viewer is looking from one pixel: the seeded panorama has a known
 * colour at its middle, and centrePixel reads the canvas's centre through a PNG copy. The test
 * waits for that colour, drags until it has left the centre, then captures the view. The capture
 * is checked by the notice on the page and by one more photo row for the project than before.
 */
import { type Page } from 'playwright-core';

import { IdType, PANORAMA_CENTRE_RGB, seedViewersDemo, toGlobalId, type ViewersDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { openInGallery, waitFor } from './support/viewers';

/**
 * Filled by the hook below and read by the test for the project's and the panorama's ids.
 */
let demo: ViewersDemo;

const journey = previewJourney();
// Runs after whatever hooks previewJourney() registered, as it reads the running back end. A
// missing seed stops it here with a clear message, before an id of undefined could reach the
// gallery.
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded;
  if (!seeded) throw new Error('The preview back end was not seeded');
  demo = seedViewersDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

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

/**
 * Each channel must be less than 24 from the target's, which leaves room for scaling and image
 * compression. For a target of 200, 40, 40 the pixel 223, 30, 50 is near, while 224, 40, 40 is
 * not, as one channel out of range is enough.
 */
const near = (rgb: number[], target: readonly number[]) => rgb.every((value, index) => Math.abs(value - target[index]) < 24);

test('the 360 viewer from a project gallery: drawn looking at its middle, turned by a drag, and one view captured into the project', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.context().grantPermissions(['geolocation'], { origin: new URL(journey.preview.webUrl).origin });

  // The panorama: drawn looking at its red middle, turned by a drag, one view captured.
  const before = (journey.preview.backEnd.db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(demo.projectId) as { n: number }).n;
  await openInGallery(page, journey.preview, demo, toGlobalId(IdType.photo, demo.panoramaPhotoId));
  const launch = page.getByTestId('asset-gallery.omni-photo').first();
  await untilTappable(launch);
  await launch.click();
  // The canvas is counted first because centrePixel rejects when there is none; the && keeps it
  // from being called until the canvas is drawn. The colour is polled, as the canvas can be there
  // before the panorama is painted on it.
  await waitFor(page, 'the red middle', async () => (await page.getByTestId('omni-photo-viewer.surface.canvas').count()) === 1 && near(await centrePixel(page), PANORAMA_CENTRE_RGB));
  const surface = await page.getByTestId('omni-photo-viewer.surface').boundingBox();
  // Playwright gives null for an element that is not visible, and the drag needs real coordinates.
  if (!surface) throw new Error('The 360 surface has no box');
  const [cx, cy] = [surface.x + surface.width / 2, surface.y + surface.height / 2];
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Ten moves of 12 pixels, 120 to the right in all, so the viewer sees a drag under way and not
  // one jump. The height stays the same, which makes the turn purely sideways.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(cx + step * 12, cy);
  await page.mouse.up();
  // The view counts as turned once a channel at the centre is 24 or more away from the red, so the
  // drag has to carry the red middle clear of the centre pixel.
  await waitFor(page, 'the turned view', async () => !near(await centrePixel(page), PANORAMA_CENTRE_RGB));
  const capture = page.getByTestId('omni-photo-viewer.capture');
  await untilTappable(capture);
  await capture.click();
  // The notice is polled from the moment of the click, before the database is read, as it may not
  // stay on the screen.
  await eventually(() => page.getByText(`Photo saved to Viewer Demo Barn`).count().then((n) => (n > 0 ? true : undefined)));
  // The notice and the row need not come at the same moment, so the rows are polled too, until
  // there are more than before the capture.
  const captured = await eventually(() => {
    const rows = journey.preview.backEnd.db.prepare('SELECT id, metadata FROM photos WHERE project_id = ? ORDER BY id').all(demo.projectId) as { id: number; metadata: string | null }[];
    return rows.length > before ? rows : undefined;
  });
  // The wait ends on more rows than before; this holds it to one. With 5 photos before, 6 pass and
  // 7, a view saved twice, fail.
  expect(captured).toHaveLength(before + 1);
  await page.getByTestId('omni-photo-viewer.back').click();

  expect(errors).toEqual([]);
});
