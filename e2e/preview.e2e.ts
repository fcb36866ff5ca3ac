import { type Browser } from 'playwright-core';

import { launchBrowser, openPage } from './support/browser';
import { startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
});
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
});

test('the preview loads and reaches the local back end', async () => {
  const { page, errors } = await openPage(browser);
  await page.goto(preview.webUrl);
  await page.getByTestId('preview.back_end').getByText('Back end reachable').waitFor();
  expect(errors).toEqual([]);
});
