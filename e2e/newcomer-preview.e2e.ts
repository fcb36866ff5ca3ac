/*
 * Follows the demo user from one project to two places: its payment requests, and the choice of a
 * report template. The preview runs with the flags in `BUILT_SUBSYSTEM_FLAGS`, and both legs share
 * one page and one project. Each leg begins by opening the project's link, so the second does not
 * depend on the screen where the first ended.
 */
import { BUILT_SUBSYSTEM_FLAGS } from '../scripts/previewFlags';
import { openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { openLink, restoreSignedIn } from './support/preview';
import { raiseProjectSheet } from './support/projectSheet';

// The flags a newcomer's `npm start` turns on.
const journey = previewJourney({ flags: BUILT_SUBSYSTEM_FLAGS });

test('the demo admin reaches the payment requests from the project screen, and a report from a template from its Reports tab', async () => {
  const { db } = journey.preview.backEnd;
  // The ids are looked up by seeded name. If a row were missing, reading `id` would throw here,
  // before a browser page is opened.
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Maple Street Remodel'").get() as { id: number }).id;
  const { id: drywall } = db.prepare("SELECT id FROM payment_requests WHERE title = 'Drywall'").get() as { id: number };
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await openLink(page, journey.preview, `ztfo://projects/${projectId}`);

  const paymentsRow = page.getByTestId('project-header.payments');
  await untilTappable(paymentsRow);
  await paymentsRow.click();
  const request = page.getByTestId(`payment-request.${drywall}`);
  await untilTappable(request);
  await untilText(request.getByTestId('payment-request.amount'), '$1,800');
  // Asked only after the amount is on screen, since `count` answers at once and would also give 0
  // on a screen still loading.
  expect(await page.getByTestId('payments.request-access').count()).toBe(0);

  await openLink(page, journey.preview, `ztfo://projects/${projectId}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await raiseProjectSheet(page);
  await page.getByTestId('project-view.tabs.REPORTS').click();
  await untilTappable(page.getByTestId('project-reports.create'));
  await page.getByTestId('project-reports.create').click();
  const fromTemplate = page.getByTestId('reports-menu.use-template');
  await untilTappable(fromTemplate);
  await fromTemplate.click();
  // `exact` keeps longer texts that merely contain this name from matching, and `first` lets the
  // wait pass when the name is drawn more than once.
  await page.getByText('Roof inspection template', { exact: true }).first().waitFor();
  expect(errors).toEqual([]);
});
