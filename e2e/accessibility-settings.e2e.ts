import { type Page } from 'playwright-core';

import { back, shown, tab, tap, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { previewJourney } from './support/journey';

// The walk over the main screens is cut in files (accessibility and this one, -names, -project,
// -project-tasks, -viewers, -checklists and -content), which run side by side.

const journey = previewJourney();

async function home(page: Page): Promise<void> {
  await page.goto(journey.preview.webUrl);
  await shown(page, 'home-screen');
}

async function settings(page: Page): Promise<void> {
  await home(page);
  await tab(page, 'mystuff').click();
  await page.getByTestId('my-stuff-header.settings-button').first().click();
  await shown(page, 'settings.manage-accounts');
}

// One load of the app: each screen is reached from where the one before left off, as a user goes.
const screens = (): WalkedScreen[] => [
  { name: 'settings', open: settings },
  { name: 'manage accounts', open: async (page) => (await page.getByTestId('settings.manage-accounts').first().click(), await shown(page, 'manage-accounts')) },
  { name: 'camera settings', open: async (page) => (await back(page), await tap(page, 'settings.camera'), await shown(page, 'camera-settings.edit-mode')) },
  {
    name: 'edit company',
    open: async (page) => {
      // Back through the settings to My Stuff.
      await back(page);
      await tap(page, 'settings.header.close');
      await tap(page, 'my-stuff-header.name');
      await tap(page, 'company-info.edit');
      await shown(page, 'edit-company.state');
    },
  },
  { name: 'company state picker', open: async (page) => (await tap(page, 'edit-company.state'), await shown(page, 'selection-modal.search')) },
  {
    name: 'people',
    open: async (page) => {
      await home(page);
      await tab(page, 'company').click();
      await page.getByTestId('company-header.users-button').first().click();
      await shown(page, 'users-groups.tabs.favorites');
    },
  },
];

test('the settings, their accounts, the camera settings, Edit Company and its picker, and the people break no critical or serious accessibility rule', async () => {
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'settings', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
});
