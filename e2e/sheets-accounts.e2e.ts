import { type Browser } from 'playwright-core';

import { launchBrowser, untilTappable } from './support/browser';
import { openSignedIn, startPreview, type RunningPreview } from './support/preview';
import { lastRowReachable, SHEET_VIEWPORTS } from './support/sheets';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test.each(SHEET_VIEWPORTS)('at $width x $height the accounts sheet from the profile’s switch ends inside the screen, its add-account row last and tappable', async (viewport) => {
  const { page, errors } = await openSignedIn(browser, preview);
  await page.setViewportSize(viewport);
  await page.goto(preview.webUrl);
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await page.getByTestId('my-stuff-header.name').first().click();
  await untilTappable(page.getByTestId('profile.switch'));
  await page.getByTestId('profile.switch').click();
  await untilTappable(page.getByTestId('switch-accounts.close'));
  await lastRowReachable(page, page.getByTestId('switch-accounts'), page.getByTestId('account-list.add'));
  expect(errors).toEqual([]);
}, 180_000);
