/*
 * Opens the add-user form through a link, sends an invitation and follows it into the database.
 * Browser and preview are started once for the file and stopped at its end.
 */
import { type Browser } from 'playwright-core';

import { launchBrowser, openPage, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  // If the start failed, neither variable was assigned; the optional calls keep the teardown from
  // throwing over the first error.
  await browser?.close();
  await preview?.stop();
}, 120_000);

test('the add-user link opens Manual in the browser, and the form invites by e-mail', async () => {
  const { db } = preview.backEnd;
  // The time in the address keeps it from matching a user invited by an earlier run.
  const email = `browser-invite-${Date.now()}@example.test`;
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent('ztfo://adduser')}`);

  // A browser has no address book: the form's tab is shown without asking.
  const emailField = page.getByTestId('add-user.emailAddress');
  await untilTappable(emailField);
  for (const [testID, text] of [
    ['add-user.firstName', 'Bria'],
    ['add-user.lastName', 'Browser'],
    ['add-user.emailAddress', email],
  ] as const) {
    const field = page.getByTestId(testID);
    await field.fill(text);
    // Each field must hold its text before the next is filled, so the submit sees all three
    // values.
    await eventuallyTrue(async () => (await field.inputValue()) === text);
  }
  await untilTappable(page.getByTestId('add-user.submit'));
  await page.getByTestId('add-user.submit').click();

  await page.getByText('Invitation sent!').waitFor({ timeout: 30_000 });
  // The first invitation asks about notifications; the user skips it.
  const skip = page.getByText('Skip for Now', { exact: true });
  await untilTappable(skip);
  await skip.click();
  await skip.waitFor({ state: 'detached', timeout: 30_000 });
  await eventuallyTrue(async () => (await emailField.inputValue()) === '');
  // Gives undefined until the invited row exists, which is what keeps the wait below polling; the
  // row is then read again for the full comparison.
  const invited = () => db.prepare("SELECT first_name, role, status FROM users WHERE email = ? AND status = 'INVITED'").get(email);
  await eventually(() => invited());
  expect(invited()).toEqual({ first_name: 'Bria', role: 'STANDARD', status: 'INVITED' });
  expect(errors).toEqual([]);
}, 240_000);
