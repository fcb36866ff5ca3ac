/*
 * Loads the app for two stored returning users in turn, against one running back end, and records
 * how each photo registration is answered. Both rounds add to the same list, which is judged once
 * at the end: an answer other than 201, or one marked as replayed, fails the test.
 */
import { type Browser } from 'playwright-core';

import { launchBrowser, openPage } from './support/browser';
import { eventually } from './support/eventually';
import { startPreview, type RunningPreview } from './support/preview';
import { storeReturningUser } from './support/returningUser';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
});
afterAll(async () => {
  // The optional calls let the cleanup run even when the start failed and left these variables
  // unset.
  preview?.backEnd.faults.clear();
  await browser?.close();
  await preview?.stop();
});


test('each returning user stored on one back end brings photos new to it, which the app registers afresh', async () => {
  preview.backEnd.faults.clear();
  const registrations: { status: number; replayed: boolean }[] = [];
  for (let user = 0; user < 2; user += 1) {
    const { page, errors } = await openPage(browser);
    await storeReturningUser(page, preview);
    const before = registrations.length;
    // Attached before `goto`, so the first registration of the load cannot be missed.
    page.on('response', async (response) => {
      if (response.request().method() !== 'POST' || !/\/v1\/locations\/\d+\/images\/async$/.test(new URL(response.url()).pathname)) return;
      registrations.push({ status: response.status(), replayed: (await response.headerValue('idempotent-replayed')) === 'true' });
    });
    await page.goto(preview.webUrl);
    // The queue starts at its first photo: a uuid an earlier user registered would be answered as a repeat.
    await eventually(() => (registrations.length > before ? true : undefined));
    await page.context().close();
    expect(errors).toEqual([]);
  }
  expect(registrations.filter((registration) => registration.status !== 201 || registration.replayed)).toEqual([]);
});
