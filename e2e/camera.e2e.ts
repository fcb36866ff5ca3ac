/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { openPage, untilText, untilTappable } from './support/browser';
import { testPagesJourney } from './support/journey';
import { focusedElement, tabTo } from './support/keyboard';

/**
 * Exercises the camera on a test page that stands in for its host, without the app around it. Each
 * test opens its own page, grants the device permissions, loads the camera page and acts on it by
 * pointer or keyboard. What reached the host is read from the text log that page draws, so the
 * tests wait for an entry to appear there before they assert on it. The log keeps its entries
 * after the camera closes, which lets the closing itself be checked.
 */
const journey = testPagesJourney();

async function logOf(page: Page): Promise<string[]> {
  // The page joins its entries with newlines. An empty log would split into one empty string,
  // which the filter drops, giving an empty list.
  return ((await page.getByTestId('camera-page.log').textContent()) ?? '').split('\n').filter(Boolean);
}

test('the simulated camera shows; a shutter click writes a real JPEG that reaches the host; close calls onClose', async () => {
  const { page, errors } = await openPage(journey.browser);
  // The machine has no camera: with access granted the simulated one stands in.
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: journey.pages.url });
  await page.goto(`${journey.pages.url}/camera`);

  const preview = page.getByTestId('native-camera-preview');
  await preview.waitFor();
  await page.waitForFunction(() => (document.querySelector('[data-testid="native-camera-preview"]') as HTMLCanvasElement | null)?.width ?? 0 > 0);
  await expect(preview.isVisible()).resolves.toBe(true);

  await page.getByTestId('native-camera-shutter').click();
  // The match is case-sensitive: "event:PHOTO_ACCEPTED" and "files:onPhotoAccepted:1" do not
  // satisfy it, only the entry written when the host accepts the photo.
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-page.log"]')?.textContent?.includes('accepted:'));
  // A separate wait, because the page reads the file back asynchronously and may log its
  // description after the acceptance. "files:" does not match "file:", so the earlier entry cannot
  // end this wait too soon.
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-page.log"]')?.textContent?.includes('file:'));
  const afterShot = await logOf(page);
  expect(afterShot).toEqual(expect.arrayContaining(['files:onPhotoAccepted:1', 'event:PHOTO_ACCEPTED', 'accepted:STANDARD_CAMERA_FASTCAM']));
  const file = afterShot.find((entry) => entry.startsWith('file:'))!;
  // An entry such as "file:48213:jpeg" gives the size "48213" and the kind "jpeg". A file that
  // could not be read gives "unreadable" as its size, which fails both checks below.
  const [size, kind] = file.slice('file:'.length).split(':');
  expect(kind).toBe('jpeg');
  expect(Number(size)).toBeGreaterThan(1000);
  // The host must hear of the file before it is asked to accept the photo. Both entries are known
  // to be present from the check above, so neither index is -1.
  expect(afterShot.indexOf('files:onPhotoAccepted:1')).toBeLessThan(afterShot.indexOf('accepted:STANDARD_CAMERA_FASTCAM'));

  await page.getByTestId('camera-layout.close').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-page.log"]')?.textContent?.includes('onClose:'));
  // The page removes the camera when onClose is called, so its disappearance shows that the host
  // acted on the call.
  await expect(page.getByTestId('zt-camera').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
});

test('a voice caption records a real audio file through the host file store', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: journey.pages.url });
  await page.goto(`${journey.pages.url}/camera`);
  // The button is drawn inside the camera, which appears once the storage path is set; the click
  // waits for it.
  await page.getByTestId('camera-page.voice').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-page.log"]')?.textContent?.includes('voice:'));
  const log = await logOf(page);
  expect(log).toContain('files:AudioRecorderContext (voice mode):1');
  // An entry has four parts, as in "voice:5120:other:webm"; the third, the file's kind, is
  // skipped. When nothing was recorded the entry is "voice:none", whose size becomes NaN and fails
  // the comparison.
  const [, size, , extension] = log.find((entry) => entry.startsWith('voice:'))!.split(':');
  expect(Number(size)).toBeGreaterThan(100);
  expect(extension).toBe('webm');
  expect(errors).toEqual([]);
});

test('in video mode two shutter clicks record a real video file for the host', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: journey.pages.url });
  await page.goto(`${journey.pages.url}/camera`);
  await page.getByTestId('mode-button._standard:video').click();
  await page.getByTestId('capture-button.video').waitFor();
  const shutter = page.getByTestId('native-camera-shutter');
  // The same shutter starts and stops the recording, so the second click must wait until the first
  // has taken effect.
  await shutter.click();
  // Stopped once the button shows its stop sign, as a user would, not after a set time.
  await page.waitForFunction(() => (document.querySelector('[data-testid="recording-progress"]')?.textContent ?? '') !== '');
  await shutter.click();
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-page.log"]')?.textContent?.includes('event:VIDEO_ACCEPTED'));
  // The acceptance event and the file's description arrive independently, so each has its own wait
  // before the log is read once.
  await page.waitForFunction(() => document.querySelector('[data-testid="camera-page.log"]')?.textContent?.includes('file:'));
  const log = await logOf(page);
  expect(log).toContain('files:onVideoAccepted:1');
  const size = Number(log.find((entry) => entry.startsWith('file:'))!.split(':')[1]);
  expect(size).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('by keyboard alone: Tab reaches the shutter, one stop named for what it does; Enter takes a photo, and in video mode starts and stops a recording', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: journey.pages.url });
  await page.goto(`${journey.pages.url}/camera`);
  await page.getByTestId('native-camera-preview').waitFor();
  const log = (entry: string) => page.waitForFunction((text) => document.querySelector('[data-testid="camera-page.log"]')?.textContent?.includes(text), entry);
  // Finds the element by its exact accessible name and compares it with the document's active
  // element. This checks the focus and the spoken name together.
  const focusedIs = (role: 'button', name: string) => page.getByRole(role, { name, exact: true }).evaluate((element) => element === document.activeElement);

  await untilTappable(page.getByTestId('native-camera-shutter'));
  await tabTo(page, 'native-camera-shutter');
  expect(await focusedIs('button', 'Take Photo')).toBe(true);
  await page.keyboard.press('Enter');
  await log('accepted:');
  // One stop: the next Tab leaves the shutter and what is drawn around it.
  await page.keyboard.press('Tab');
  expect(await focusedElement(page)).not.toMatch(/^(native-camera-shutter|capture-button\.photo)$/);

  await tabTo(page, 'mode-button._standard:video');
  expect(await focusedIs('button', 'VIDEO')).toBe(true);
  await page.keyboard.press('Enter');
  await page.getByTestId('capture-button.video').waitFor();
  // Enter on the mode button leaves the focus there, so the shutter has to be reached by Tab
  // again.
  await tabTo(page, 'native-camera-shutter');
  expect(await focusedIs('button', 'Record Video')).toBe(true);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Stop Recording', exact: true }).waitFor();
  // The name changes from "Record Video" to "Stop Recording" while the focus stays on the control.
  // If starting a recording moved the focus, the next Enter would not stop it.
  expect(await focusedIs('button', 'Stop Recording')).toBe(true);
  await page.keyboard.press('Enter');
  await log('event:VIDEO_ACCEPTED');
  expect(errors).toEqual([]);
});

test('the classic layout: the options tray turns the grid and level on, and the tray opens with the captures and closes by its chevron', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: journey.pages.url });
  await page.goto(`${journey.pages.url}/camera`);
  await page.getByTestId('native-camera-preview').waitFor();

  await page.getByTestId('header-toggle-options-button').click();
  await page.getByTestId('options-tray-container').waitFor();
  await page.getByTestId('options-tray-overlay-grid-button').click();
  // Two lines in each direction make up the grid; waiting for all four shows that it is complete.
  for (const line of ['overlay-grid-x-1', 'overlay-grid-x-2', 'overlay-grid-y-1', 'overlay-grid-y-2']) await page.getByTestId(line).waitFor();
  // A second option right after the first: both stay on.
  await page.getByTestId('options-tray-overlay-level-button').click();
  await page.getByTestId('overlay-level-sensor').waitFor();
  // The browser's motion readings reach the level without a fault.
  await page.evaluate(() => window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 0, y: 0, z: 9.81 } })));
  // A press outside its controls closes the options tray; the grid stays.
  await page.getByTestId('options-tray-container').click({ position: { x: 4, y: 4 } });
  await expect(page.getByTestId('options-tray-container').count()).resolves.toBe(0);
  await expect(page.getByTestId('overlay-grid-x-1').count()).resolves.toBe(1);

  for (let shot = 1; shot <= 2; shot += 1) {
    await page.getByTestId('native-camera-shutter').click();
    // Splitting gives one piece more than there are entries. After the first photo there are 2
    // pieces, more than 1; the second shot needs 3, more than 2. Each photo is thus accepted
    // before the next step.
    await page.waitForFunction((n) => (document.querySelector('[data-testid="camera-page.log"]')?.textContent?.split('accepted:').length ?? 0) > n, shot);
  }
  await page.getByTestId('tray-button').click();
  await page.getByTestId('camera-tray').waitFor();
  // Voice captions are on: opening the tray takes the latest photo's quick caption down, so that photo joins the tray.
  await untilText(page.getByTestId('camera-tray.title'), '2 images saved');
  // These names come from the host page's own counter, so they show that the tray draws the items
  // the host handed back.
  await page.getByTestId('camera-tray-item.tray-item-1').waitFor();
  await page.getByTestId('camera-tray-item.tray-item-2').waitFor();
  await page.getByTestId('camera-tray.hide').click();
  await expect(page.getByTestId('camera-tray').count()).resolves.toBe(0);
  // With the tray closed, its button must be reachable again and not left covered.
  await untilTappable(page.getByTestId('tray-button'));
  expect(errors).toEqual([]);
});
