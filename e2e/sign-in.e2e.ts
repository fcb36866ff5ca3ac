import { type Page } from 'playwright-core';

import { answerAlert, openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';

const journey = previewJourney({ flags: { 'single-sign-on': true } });

/** A signed-out page opened by a "login" link for the address. */
async function openLoginLink(email: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  await opened.page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://login/${email}`)}`);
  await opened.page.getByTestId('sign-in__email').first().waitFor({ state: 'visible' });
  return opened;
}

const field = (page: Page, testID: string) => page.locator(`input[data-testid="${testID}"]`).first();

async function dialogText(page: Page): Promise<[string | null, string | null]> {
  const dialog = page.getByTestId('alert.dialog').last();
  await dialog.waitFor({ state: 'visible' });
  return [await dialog.getByTestId('alert.title').textContent(), await dialog.getByTestId('alert.message').textContent()];
}

test('a login link fills the sign-in form; a wrong password alerts, the right one signs in', async () => {
  const { demoEmail, demoPassword } = journey.preview.backEnd.settings;
  const { page, errors } = await openLoginLink(demoEmail);
  expect(await field(page, 'sign-in__email').inputValue()).toBe(demoEmail);

  await field(page, 'sign-in__password').fill('not-the-password');
  await page.getByTestId('sign-in__submit').first().click();
  expect(await dialogText(page)).toEqual(['Uh Oh!', 'Invalid email or password.']);
  await page.getByTestId('alert.dialog').last().getByTestId('alert.button.0').click();

  await field(page, 'sign-in__password').fill(demoPassword);
  await page.getByTestId('sign-in__submit').first().click();
  // Signed in, the home's camera button takes a tap (no veil left over it) and opens the picker.
  await page.getByTestId('bottom-tab-bar__camera-button').click();
  // Location is not allowed in this browser: the picker asks, and the user declines.
  await answerAlert(page, 'Location Access Required', 'Cancel');
  await untilTappable(page.getByTestId('project-select.tabs.recent-projects'));
  expect(errors.filter((error) => !error.includes('/v1/sessions'))).toEqual([]);
});

test('single sign-on for an address without it shows the notice', async () => {
  const { page } = await openLoginLink('');
  await page.getByTestId('sign-in__sso').first().click();
  await field(page, 'sso__email').fill(journey.preview.backEnd.settings.demoEmail);
  await page.getByTestId('sso__continue').first().click();
  await page.getByTestId('alert.dialog').last().getByTestId('alert.button.1').click();
  await page
    .getByText("That email is not set to use SSO. Please check in with your company's admin, or log in using another method")
    .first()
    .waitFor({ state: 'visible' });
  // The notice leaves the form usable: the address can be changed and sent again.
  await untilTappable(page.getByTestId('sso__continue').first());
});
