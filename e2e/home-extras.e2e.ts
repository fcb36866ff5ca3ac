import { type Browser } from 'playwright-core';

import { NEW_OWNER_EMAIL, seedHomeExtrasDemo } from '../server/testing';
import { launchBrowser, openPage, untilTappable } from './support/browser';
import { startPreview, type RunningPreview } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  seedHomeExtrasDemo(preview.backEnd.db, { companyId: preview.backEnd.seeded!.companyId, userId: preview.backEnd.seeded!.adminId });
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test('a new owner sees the milestones card with its three open steps; the referral link opens the referral screen', async () => {
  const response = await fetch(`${preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: NEW_OWNER_EMAIL, password: preview.backEnd.settings.demoPassword }),
  });
  const user = (await response.json()) as Record<string, unknown>;
  const { page, errors } = await openPage(browser);
  await storeStateBeforeLoad(page, { user: { ...user, isLoggedIn: true } });
  await page.goto(preview.webUrl);

  await untilTappable(page.getByTestId('milestones.list'));
  for (const key of ['project_created', 'photo_taken', 'user_invited']) await untilTappable(page.getByTestId(`milestone.${key}.open`));

  await page.goto(`${preview.webUrl}?link=${encodeURIComponent('ztfo://referral')}`);
  await untilTappable(page.getByTestId('referrals-program.share'));
  expect(errors).toEqual([]);
}, 180_000);
