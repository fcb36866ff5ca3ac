/*
 * Opens the accounts sheet from the profile at each shared viewport size and checks that its
 * add-account row can be reached. The path runs from the My Stuff tab through the name in its
 * header to the profile's switch button.
 */
import { untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { lastRowReachable, SHEET_VIEWPORTS } from './support/sheets';

const journey = previewJourney();

test.each(SHEET_VIEWPORTS)('at $width x $height the accounts sheet from the profile’s switch ends inside the screen, its add-account row last and tappable', async (viewport) => {
  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  // Sized before the app is loaded again, so the screens are laid out for this viewport from the
  // start.
  await page.setViewportSize(viewport);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await page.getByTestId('my-stuff-header.name').first().click();
  await untilTappable(page.getByTestId('profile.switch'));
  await page.getByTestId('profile.switch').click();
  await untilTappable(page.getByTestId('switch-accounts.close'));
  await lastRowReachable(page, page.getByTestId('switch-accounts'), page.getByTestId('account-list.add'));
  expect(errors).toEqual([]);
});
