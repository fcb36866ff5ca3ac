import { type Browser } from 'playwright-core';

import { launchBrowser, openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { startPreview, type RunningPreview } from './support/preview';
import { RETURNING_PENDING_PHOTOS, storeReturningUser } from './support/returningUser';
import { whenStored } from './support/storedState';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
});
afterAll(async () => {
  preview?.backEnd.faults.clear();
  await browser?.close();
  await preview?.stop();
});

test('a returning user with a large stored cache and 500 pending photos reaches the home and opens a project, with no spinner left', async () => {
  const { page, errors } = await openPage(browser);
  await storeReturningUser(page, preview);
  // The start re-enables the queue: its uploads wait, so the count below is the queue as restored.
  preview.backEnd.faults.set('/storage/uploads*', { hold: true });
  await page.goto(preview.webUrl);

  const card = page.locator('[data-testid^="project-card.Z2lk"]:visible').first();
  await untilTappable(card);
  await card.click();
  await untilTappable(page.getByTestId('project-nav.options'));
  // The queue's own card stands for the pending photos; every spinner of what was loading goes.
  await page.locator('[data-testid="upload status card"]:visible').first().waitFor();
  await eventually(async () => ((await page.locator('[role="progressbar"]:visible:not([data-testid="upload status card spinner"])').count()) === 0 ? true : undefined));
  // The queue came back whole and stays stored.
  const pending = await whenStored(page, ['pendingPhotos'], (state) => (state.pendingPhotos as unknown[] | undefined)?.length);
  expect(pending).toBe(RETURNING_PENDING_PHOTOS);
  expect(errors).toEqual([]);
});
