/*
 * Drives the settings screens in a browser as a demo user who is already signed in. Each test
 * starts from openSignedIn, which seeds the stored state and loads the app, then goes through the
 * My Stuff tab and its gear button. After a tap, the tests wait for an element of the next screen
 * before they go on, so a later tap does not land on a screen still being replaced. The browser
 * and the preview are shared through the journey, while each test has a page of its own and ends
 * by expecting its error list to be empty.
 */
import { type Page } from 'playwright-core';

import { answerAlert, openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { signInDemoUser } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

/** A page whose store comes back with the demo user signed in, its account stored on the device. */
async function openSignedIn(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  const user = await signInDemoUser(journey.preview);
  // Must come before goto, since the app reads its stored state as it starts. The isLoggedIn flag
  // is added to the active user only; the entry in accounts is the user as the sign-in returned
  // it.
  await storeStateBeforeLoad(opened.page, { user: { ...user, isLoggedIn: true }, accounts: [user] });
  await opened.page.goto(journey.preview.webUrl);
  return opened;
}

/**
 * Takes the first match because a Playwright action on a locator with several matches throws.
 */
const visible = (page: Page, testID: string) => untilTappable(page.getByTestId(testID).first());

test('the gear button opens the settings and the close button leaves them; the accounts screen lists the account; signing out ends signed out', async () => {
  const { page, errors } = await openSignedIn();
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await page.getByTestId('my-stuff-header.settings-button').first().click();
  await visible(page, 'settings.manage-accounts');
  await page.getByText('Settings', { exact: true }).first().waitFor();
  // The close button leaves the whole stack, back to My Stuff.
  await page.getByTestId('settings.header.close').first().click();
  await visible(page, 'my-stuff-header.settings-button');
  await page.getByTestId('my-stuff-header.settings-button').first().click();
  await visible(page, 'settings.manage-accounts');

  await page.getByTestId('settings.manage-accounts').first().click();
  await visible(page, 'manage-accounts');
  await page.getByText('Demo Builders').first().waitFor();
  // Takes the last back button in the document, where the settings tap above takes the first
  // match: the screen opened latest is the one to leave.
  await page.getByTestId('header.back-button').last().click();
  await visible(page, 'settings.sign-out');

  await page.getByTestId('settings.sign-out').first().click();
  await answerAlert(page, 'Are you sure?', 'Sign Out');
  await visible(page, 'auth.welcome');
  expect(errors).toEqual([]);
});

test('camera settings: Edit Mode on turns Quick Caption off, and both stay so when the screen is opened again', async () => {
  const { page, errors } = await openSignedIn();
  // The test ID is on a wrapper; the element with the switch role, which carries the checked state
  // and takes the click, is looked up inside it.
  const switchOf = (name: string) => page.getByTestId(`camera-settings.${name}.switch`).first();
  // Waits for the switch to show the state.
  const shows = (name: string, checked: boolean) => switchOf(name).getByRole('switch', { checked }).waitFor();
  const openCameraSettings = async () => {
    await page.getByTestId('settings.camera').first().click();
    await visible(page, 'camera-settings.edit-mode');
  };
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await page.getByTestId('my-stuff-header.settings-button').first().click();
  await visible(page, 'settings.camera');
  await openCameraSettings();
  // Both starting values are asserted first. Without them, Quick Caption being off later would not
  // prove that Edit Mode turned it off.
  await shows('edit-mode', false);
  await shows('quick-caption', true);

  await switchOf('edit-mode').getByRole('switch').click();
  await shows('edit-mode', true);
  // Quick Caption is never tapped here, so its change from on to off can only follow from the tap
  // on Edit Mode.
  await shows('quick-caption', false);

  await page.getByTestId('header.back-button').last().click();
  await visible(page, 'settings.camera');
  await openCameraSettings();
  await shows('edit-mode', true);
  await shows('quick-caption', false);
  expect(errors).toEqual([]);
});

test('location settings: Distance Units set to Kilometers, and the row reads it on return', async () => {
  const { page, errors } = await openSignedIn();
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await page.getByTestId('my-stuff-header.settings-button').first().click();
  await visible(page, 'settings.location');
  await page.getByTestId('settings.location').first().click();
  // The test needs Miles as the starting unit; with Kilometers already set, the last wait would
  // pass without any change having been made.
  await page.getByTestId('location-settings.distance.value').filter({ hasText: 'Miles' }).first().waitFor();
  await page.getByTestId('location-settings.distance').first().click();
  await visible(page, 'distance-options.kilometers');
  await page.getByText('Kilometers', { exact: true }).first().click();
  // The check mark shows that the choice was taken before the screen is left.
  await page.getByTestId('distance-options.kilometers.check-circle').first().waitFor();
  await page.getByTestId('header.back-button').last().click();
  await page.getByTestId('location-settings.distance.value').filter({ hasText: 'Kilometers' }).first().waitFor();
  expect(errors).toEqual([]);
});
