import { type Browser } from 'playwright-core';

import { launchBrowser, openPage, untilTappable } from './support/browser';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test('a fresh preview boots through the start-up to the signed-out screens', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(preview.webUrl);
  await untilTappable(page.getByTestId('welcome-screen__sign-in'));
  expect(await page.getByTestId('auth.welcome.title').textContent()).toBe('Capture, organize, and share job photos from anywhere.');
  // The first start of this build wrote its marker after clearing the GraphQL cache.
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('@Zentofo:versionNumber')))).toBe(true);
  expect(errors).toEqual([]);
});

test('a signed-in state restored from storage boots to the signed-in app', async () => {
  const { page } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  expect(await page.getByTestId('auth.welcome').count()).toBe(0);
});
