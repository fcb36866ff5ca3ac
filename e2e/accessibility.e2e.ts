import { type Page } from 'playwright-core';

import { shown, tab, tap, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { previewJourney } from './support/journey';

// The walk over the main screens is cut in six files (this one and accessibility-settings,
// -project, -viewers, -checklists and -content), each starting where a user can from a fresh load.

const journey = previewJourney();

async function home(page: Page): Promise<void> {
  await page.goto(journey.preview.webUrl);
  await shown(page, 'home-screen');
}

const screens = (): WalkedScreen[] => [
  { name: 'home', open: home },
  { name: 'customize home', open: async (page) => (await tap(page, 'home-screen__edit-home'), await shown(page, 'customize-home.reset')) },
  { name: 'company feed', open: async (page) => (await home(page), await tab(page, 'company').click(), await shown(page, 'company-stuff')) },
  { name: 'notifications', open: async (page) => (await tab(page, 'notifications').click(), await shown(page, 'notifications.list')) },
  { name: 'my stuff', open: async (page) => (await tab(page, 'mystuff').click(), await shown(page, 'my-stuff')) },
  { name: 'profile', open: async (page) => (await page.getByTestId('my-stuff-header.name').first().click(), await shown(page, 'user-info.edit')) },
  { name: 'feed filter sort', open: async (page) => (await home(page), await tab(page, 'mystuff').click(), await tap(page, 'filter-bar.button'), await tap(page, 'filter-selection.tabs.sort'), await shown(page, 'filter-selection.page.sort')) },
  // Its Date page is drawn beside Labels, so the calendar is walked too.
  { name: 'project filter labels', open: async (page) => (await home(page), await tab(page, 'company').click(), await tap(page, 'filter-bar.button'), await tap(page, 'filter-selection.tabs.labels'), await shown(page, 'filter-selection.page.labels')) },
];

test('the home, Customize Home, its tabs, the profile, the photo filter’s sort and the project filter’s labels break no critical or serious accessibility rule', async () => {
  const { unreached, serious } = await walkScreens(journey.browser, journey.preview, 'home', screens());
  expect(unreached).toEqual([]);
  expect(serious).toEqual([]);
}, 240_000);
