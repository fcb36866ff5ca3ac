import { type Browser } from 'playwright-core';

import { BUILT_SUBSYSTEM_FLAGS } from '../scripts/previewFlags';
import { launchBrowser, openPage, untilTappable, untilText } from './support/browser';
import { openLink, restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

// The flags a newcomer's `npm start` turns on.
beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview({ flags: BUILT_SUBSYSTEM_FLAGS })]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

test('the demo admin reaches the payment requests from the project screen, and a report from a template from its Reports tab', async () => {
  const { db } = preview.backEnd;
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Maple Street Remodel'").get() as { id: number }).id;
  const { id: drywall } = db.prepare("SELECT id FROM payment_requests WHERE title = 'Drywall'").get() as { id: number };
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await openLink(page, preview, `ztfo://projects/${projectId}`);

  const paymentsRow = page.getByTestId('project-header.payments');
  await untilTappable(paymentsRow);
  await paymentsRow.click();
  const request = page.getByTestId(`payment-request.${drywall}`);
  await untilTappable(request);
  await untilText(request.getByTestId('payment-request.amount'), '$1,800');
  expect(await page.getByTestId('payments.request-access').count()).toBe(0);

  await openLink(page, preview, `ztfo://projects/${projectId}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await page.getByTestId('project-view.sheet-handle').click();
  await page.getByTestId('project-view.tabs.REPORTS').click();
  await untilTappable(page.getByTestId('project-reports.create'));
  await page.getByTestId('project-reports.create').click();
  const fromTemplate = page.getByTestId('reports-menu.use-template');
  await untilTappable(fromTemplate);
  await fromTemplate.click();
  await page.getByText('Roof inspection template', { exact: true }).first().waitFor({ timeout: 30_000 });
  expect(errors).toEqual([]);
}, 180_000);
