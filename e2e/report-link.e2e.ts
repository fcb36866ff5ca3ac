import { type Browser } from 'playwright-core';

import { REPORTS_DEMO } from '../server/testing';
import { launchBrowser, openPage } from './support/browser';
import { startPreview, type RunningPreview } from './support/preview';
import { seededReport } from './support/reports';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test("a report's plain link opens in another browser and draws the report", async () => {
  const report = seededReport(preview);
  const { uuid } = preview.backEnd.db.prepare('SELECT uuid FROM reports WHERE id = ?').get(report.id) as { uuid: string };
  // The link as the app builds it: the preview's API base has no "api", so the link is on it.
  const link = `${preview.apiUrl}/report/${uuid}`;
  const { page, errors } = await openPage(browser);

  expect((await page.goto(link))?.status()).toBe(200);
  await page.getByRole('heading', { name: REPORTS_DEMO.full }).waitFor();
  expect(errors).toEqual([]);
}, 120_000);
