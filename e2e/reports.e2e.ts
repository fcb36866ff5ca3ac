import { type Browser } from 'playwright-core';

import { REPORTS_DEMO, toGlobalId } from '../server/testing';
import { launchBrowser, openPage, untilTappable } from './support/browser';
import { restoreSignedIn, signInDemoUser, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

const reportNamed = (title: string) => toGlobalId('Report', (preview.backEnd.db.prepare('SELECT id FROM reports WHERE title = ?').get(title) as { id: number }).id);

test('a report link opens the report page in the report stack, and back leaves it', async () => {
  await signInDemoUser(preview);
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://reports/${reportNamed(REPORTS_DEMO.full)}`)}`);

  await untilTappable(page.getByTestId('placeholder.ReportPage'));
  await page.getByTestId('header.back-button').last().click();
  await untilTappable(page.getByTestId('home-screen').first());
  expect(errors).toEqual([]);
});
