/*
 * Drives the profile screens of a signed-in admin: one test edits the user's own details, the
 * other the company's state. Both start from `openSignedIn`, which gives them a page whose stored
 * state already holds the user, and both go in through the name on the My Stuff tab. After each
 * save the new value is looked for on the screen first and then in the back end's database. The
 * list of page errors is checked last, so it covers the whole run.
 */
import { type Page } from 'playwright-core';

import { openPage, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { signInDemoUser } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

/** The demo admin signed in on this device, as its only account. */
async function openSignedIn(): Promise<{ page: Page; errors: string[]; userId: number }> {
  const opened = await openPage(journey.browser);
  const user = await signInDemoUser(journey.preview);
  // The state has to be in storage before `goto`, because the app reads it while starting.
  // `isLoggedIn` is set on the current user only; the entry in `accounts` is the plain user.
  await storeStateBeforeLoad(opened.page, { user: { ...user, isLoggedIn: true }, accounts: [user] });
  await opened.page.goto(journey.preview.webUrl);
  return { ...opened, userId: user.id as number };
}

/**
 * Takes the first match because a locator that finds several elements makes Playwright throw when
 * it is acted on.
 */
const visible = (page: Page, testID: string) => untilTappable(page.getByTestId(testID).first());

test('the My Stuff name opens "My Info", whose profile info is edited and saved to the server, and Switch shows the account', async () => {
  const { page, errors, userId } = await openSignedIn();
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await visible(page, 'my-stuff-header.name');
  await page.getByTestId('my-stuff-header.name').click();
  await visible(page, 'profile');
  await page.getByText('My Info').first().waitFor();

  await page.getByTestId('user-info.edit').click();
  await visible(page, 'edit-user-form');
  // The demo admin has no phone number yet, and a profile is saved only with one.
  await page.getByTestId('edit-user.phone-number').fill('2175550100');
  await page.getByTestId('edit-user.job-title').fill('Site Superintendent');
  await page.getByTestId('profile-editor.save').click();

  await visible(page, 'user-info.job-title');
  await untilText(page.getByTestId('user-info.job-title.value'), 'Site Superintendent');
  // A null job title becomes undefined and keeps the wait going. The first title of any kind ends
  // it, so this counts on the demo admin having none beforehand.
  const saved = await eventually(() => {
    const row = journey.preview.backEnd.db.prepare('SELECT job_title FROM users WHERE id = ?').get(userId) as { job_title: string | null };
    return row.job_title ?? undefined;
  });
  expect(saved).toBe('Site Superintendent');

  await page.getByTestId('profile.switch').click();
  await visible(page, `account.${userId}`);
  // The `.current` marker shows that the listed account is the one in use, not merely one known to
  // the device.
  await page.getByTestId(`account.${userId}.current`).first().waitFor();
  expect(errors).toEqual([]);
});

test("the company's Edit opens its editor; a new state chosen from the list and saved shows in the profile's address and on the server", async () => {
  const { page, errors } = await openSignedIn();
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await visible(page, 'my-stuff-header.name');
  await page.getByTestId('my-stuff-header.name').click();
  await visible(page, 'company-info.edit');
  await page.getByTestId('company-info.edit').click();

  await visible(page, 'edit-company.state');
  // The fields keep off the screen's edges.
  const nameBox = (await page.getByTestId('edit-company.name').boundingBox())!;
  const { width } = page.viewportSize()!;
  // Takes the smaller of the left and right gaps. On a screen 390 wide, a field at x 16 with width
  // 358 leaves 390 - 374 = 16 on the right, which just passes.
  expect(Math.min(nameBox.x, width - (nameBox.x + nameBox.width))).toBeGreaterThanOrEqual(16);
  // The field shows the state's full name as an input value, which `textContent` would not return.
  // The options and the database use the two-letter code instead, hence 'Wisconsin' here and 'WI'
  // below.
  const stateShows = (label: string) => eventuallyTrue(async () => (await page.getByTestId('edit-company.state.value').inputValue()) === label);
  // Waits until the form holds the company's stored state, so the choice below is seen as a change
  // from Illinois and is not made on a form still filling.
  await stateShows('Illinois');
  await page.getByTestId('edit-company.state').click();
  await page.getByTestId('selection-modal.search').fill('wisc');
  await visible(page, 'selection-modal.option.WI');
  await page.getByTestId('selection-modal.option.WI').click();
  await stateShows('Wisconsin');
  await page.getByTestId('profile-editor.save').click();

  // Only the state was edited, so the city and postal code in this text also show that the save
  // left the other address fields as they were.
  await page.getByTestId('company-info.address.value').filter({ hasText: 'Springfield, WI 62701' }).waitFor();
  const companyId = journey.preview.backEnd.seeded!.companyId;
  const state = await eventually(() => (journey.preview.backEnd.db.prepare('SELECT state FROM companies WHERE id = ?').get(companyId) as { state: string }).state);
  expect(state).toBe('WI');
  expect(errors).toEqual([]);
});
