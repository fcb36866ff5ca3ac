import { type Page } from 'playwright-core';

import { answerAlert, openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

/** A page whose store comes back with the demo user signed in, opened at `query`. */
async function openSignedIn(query = ''): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  await restoreSignedIn(opened.page, journey.preview);
  await opened.page.goto(`${journey.preview.webUrl}${query}`);
  return opened;
}

// The tab library may draw a tab's icon twice; the first one is the drawn tab.
const tab = (page: Page, name: string) => page.getByTestId(`bottom-tab-bar__${name}-tab`).first();

// A screen reached is shown with nothing over it.
const visible = (page: Page, testID: string) => untilTappable(page.getByTestId(testID).first());

/** The signed-in app has settled on its Home tab. */
async function homeShown(page: Page): Promise<void> {
  await visible(page, 'home-screen');
  await selectedTab(page, 'home').waitFor();
}

const selectedTab = (page: Page, name: string) =>
  page.locator('[role="tab"][aria-selected="true"]').filter({ has: page.getByTestId(`bottom-tab-bar__${name}-tab`) });

test('signed in, the tab bar shows and each tab opens its stack', async () => {
  const { page, errors } = await openSignedIn();
  await homeShown(page);
  for (const name of ['home', 'company', 'notifications', 'mystuff']) await untilTappable(tab(page, name));

  for (const [name, content] of [
    ['company', 'company-stuff'],
    ['notifications', 'notifications.list'],
    ['mystuff', 'my-stuff'],
    ['home', 'home-screen'],
  ]) {
    await tab(page, name).click();
    await visible(page, content);
    await selectedTab(page, name).waitFor();
  }
  expect(errors).toEqual([]);
});

test('the camera button opens the project picker over the tabs and never selects its own tab', async () => {
  const { page, errors } = await openSignedIn();
  await homeShown(page);
  await tab(page, 'company').click();
  await visible(page, 'company-stuff');

  await page.getByTestId('bottom-tab-bar__camera-button').first().click();
  // Location is not allowed in this browser: the picker asks, and the user declines.
  await answerAlert(page, 'Location Access Required', 'Cancel');
  await visible(page, 'project-select.close');
  // The picker covers the tabs, and the tab that was open stays the selected one.
  expect(await tab(page, 'company').isVisible()).toBe(false);
  // Of the tab bar's tabs: the picker's own tabs have a selected one too.
  expect(await page.locator('[role="tab"][aria-selected="true"]').filter({ has: page.locator('[data-testid^="bottom-tab-bar__"]') }).count()).toBe(1);
  expect(await selectedTab(page, 'company').count()).toBe(1);
  expect(errors).toEqual([]);
});

test('an app link the preview was opened with opens its route', async () => {
  const { page, errors } = await openSignedIn(`?link=${encodeURIComponent('ztfo://search/deck%20boards')}`);
  await visible(page, 'global-search');
  await expect(page.getByTestId('search.field').inputValue()).resolves.toBe('deck boards');
  expect(errors).toEqual([]);
});
