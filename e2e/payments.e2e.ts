/*
 * Drives the payment-request screens in a browser and checks each result against the back end's
 * own database. One journey follows a single request from draft to deletion, so its steps depend
 * on each other: the draft saved midway is the one reopened and removed at the end. Titles are
 * turned into row ids through the database, because the list's test ids are built from those ids.
 */
import { answerAlert, openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';
import { controlsReachable } from './support/sheets';

const journey = previewJourney({ flags: { 'hestral-payments': true } });

test('a manager on a small phone opens the payment requests from the project header, saves a $12.50 draft and deletes it', async () => {
  const { db, settings } = journey.preview.backEnd;
  // The role is written before the page opens, so the app signs in as a manager from its first
  // load.
  db.prepare("UPDATE users SET role = 'MANAGER' WHERE email = ?").run(settings.demoEmail);
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Maple Street Remodel'").get() as { id: number }).id;
  // Queries afresh on each call and gives undefined when no row has the title, which the last
  // database check relies on.
  const requestId = (title: string) => (db.prepare('SELECT id FROM payment_requests WHERE title = ?').get(title) as { id: number } | undefined)?.id;

  const { page, errors } = await openPage(journey.browser);
  await page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  const paymentsRow = page.getByTestId('project-header.payments');
  await untilTappable(paymentsRow);
  await paymentsRow.click();

  const drywall = page.getByTestId(`payment-request.${requestId('Drywall')}`);
  await untilTappable(drywall);
  await untilText(drywall.getByTestId('payment-request.amount'), '$1,800');
  await untilTappable(page.getByTestId(`payment-request.${requestId('Deposit')}`));

  // An outstanding request shows its checkout link as a code to scan.
  await drywall.click();
  await untilTappable(page.getByTestId('view-payment-request.scan-pay'));
  await page.getByTestId('view-payment-request.scan-pay').click();
  await untilText(page.getByTestId('scan-pay.amount'), '$1,800');
  await untilTappable(page.getByTestId('scan-pay.qr-code'));
  // With several modals stacked, the last backdrop in the document is taken. The explicit position
  // replaces Playwright's default of the element's centre, where the modal's content may lie.
  await page.getByTestId('zt-modal.backdrop').last().click({ position: { x: 20, y: 100 } });
  // Wait for the code's sheet to leave before closing the view beneath it.
  await page.getByTestId('scan-pay').waitFor({ state: 'detached' });
  await page.getByTestId('view-payment-request.header.close').click();
  // The list is taller than the screen; its add button stays over it, on the screen.
  await controlsReachable(page, [page.getByTestId('payment-requests.add')]);

  await page.getByTestId('payment-requests.add').click();
  const title = page.getByTestId('payment-form.title');
  await untilTappable(title);
  // The form proposes the title itself. Returning undefined makes eventually try again, so this
  // waits for the proposal before the amount is typed.
  await eventually(async () => ((await title.inputValue()) === 'Payment #8' ? true : undefined));
  await page.getByTestId('money-input').fill('12.50');
  await untilText(page.getByTestId('money-input.text'), '$12.50');
  await page.getByTestId('payment-form.draft').click();

  const status = page.getByTestId('view-payment-request.status');
  await untilText(status, 'Draft');
  // The input shows "$12.50" while typing, but the view drops the trailing zero.
  await untilText(page.getByTestId('view-payment-request.amount'), '$12.5');
  await untilTappable(page.getByTestId('view-payment-request.edit'));
  // The query gives undefined until the row exists, so this polls for the save.
  const saved = await eventually(() => db.prepare("SELECT amount_in_cents, status FROM payment_requests WHERE title = 'Payment #8'").get() as { amount_in_cents: number; status: string } | undefined);
  // Amounts are stored in whole cents: 12.50 × 100 = 1250.
  expect(saved).toEqual({ amount_in_cents: 1250, status: 'draft' });
  // A sign-in of its own supplies the token, so the API's answer is checked independently of the
  // page's session. It reports the amount both ways, as 12.5 and as 1250 cents.
  const { api_key: token } = await signInDemoUser(journey.preview);
  const answer = await fetch(`${journey.preview.apiUrl}/v1/locations/${projectId}/payment_requests/${requestId('Payment #8')}`, {
    headers: { authorization: `Token token="${String(token)}"` },
  });
  expect(await answer.json()).toMatchObject({ title: 'Payment #8', amount: 12.5, amount_in_cents: 1250, status: 'draft' });

  await page.getByTestId('view-payment-request.header.close').click();
  // The test id is fixed here, while the row exists. After the deletion requestId would give
  // undefined, but this locator still names the right row.
  const created = page.getByTestId(`payment-request.${requestId('Payment #8')}`);
  await untilTappable(created);
  await untilText(created.getByTestId('payment-request.amount'), '$12.5');

  // Deleted from the form opened on its view: back on the list, without it.
  await created.click();
  await untilTappable(page.getByTestId('view-payment-request.edit'));
  await page.getByTestId('view-payment-request.edit').click();
  await untilTappable(page.getByTestId('payment-form.delete'));
  await page.getByTestId('payment-form.delete').click();
  await answerAlert(page, 'Delete Payment Request', 'Delete');
  // Seeing another row first proves the list is back, so the missing row below is not just a list
  // that has yet to show.
  await untilTappable(drywall);
  await created.waitFor({ state: 'detached' });
  // The row must be gone from the table too, not only from the screen.
  expect(requestId('Payment #8')).toBeUndefined();
  expect(errors).toEqual([]);
});
