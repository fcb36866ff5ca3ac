/*
 * Two tests share one preview. The first walks the signed-in app from the home through its tabs,
 * the profile and the filter sheets, in an order where each entry after the first continues from
 * the screen before it. The second needs no app: it feeds handmade markup to unnamedStops and
 * compares the exact messages, which shows that the check does report bad stops.
 */
import { type Page } from 'playwright-core';

import { dismiss, shown, tab, tap, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { openPage } from './support/browser';
import { previewJourney } from './support/journey';
import { unnamedStops } from './support/tabStops';

// The walk over the main screens is cut in files (this one and accessibility-settings, -names,
// -project, -project-tasks, -viewers, -checklists and -content), which run side by side.

const journey = previewJourney();

/**
 * Loads the app afresh, which drops any open sheet; the walk does this once, for its first entry.
 */
async function home(page: Page): Promise<void> {
  await page.goto(journey.preview.webUrl);
  await shown(page, 'home-screen');
}

// One load of the app: each screen is reached from where the one before left off, as a user goes.
const screens = (): WalkedScreen[] => [
  { name: 'home', open: home },
  { name: 'customize home', open: async (page) => (await tap(page, 'home-screen__edit-home'), await shown(page, 'customize-home.reset')) },
  { name: 'company feed', open: async (page) => (await tap(page, 'customize-home.close'), await tab(page, 'company').click(), await shown(page, 'company-stuff')) },
  { name: 'notifications', open: async (page) => (await tab(page, 'notifications').click(), await shown(page, 'notifications.list')) },
  { name: 'my stuff', open: async (page) => (await tab(page, 'mystuff').click(), await shown(page, 'my-stuff')) },
  { name: 'profile', open: async (page) => (await page.getByTestId('my-stuff-header.name').first().click(), await shown(page, 'user-info.edit')) },
  { name: 'feed filter sort', open: async (page) => (await tap(page, 'profile.close'), await tap(page, 'filter-bar.button'), await tap(page, 'filter-selection.tabs.sort'), await shown(page, 'filter-selection.page.sort')) },
  // Its Date page is drawn beside Labels, so the calendar is walked too.
  {
    name: 'project filter labels',
    // The sort sheet is still open from the entry before, so it is closed before the tab is
    // changed. The button has the same test id as the one that opened the photo filter; on the
    // company tab it leads to the filter with a Labels tab.
    open: async (page) => {
      await dismiss(page, 'filter-selection.page.sort');
      await tab(page, 'company').click();
      await tap(page, 'filter-bar.button');
      await tap(page, 'filter-selection.tabs.labels');
      await shown(page, 'filter-selection.page.labels');
    },
  },
];

test('the home, Customize Home, its tabs, the profile, the photo filter’s sort and the project filter’s labels break no critical or serious accessibility rule', async () => {
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'home', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
});

// Nine elements go in and six messages come out. The shutter and the first tab pass with a role
// and a proper name, and the last button, though nameless, is inert, so the keyboard never stops
// on it.
test('the stop check fails a stop with no role or no name, one named by its icon or its test id, and one named twice', async () => {
  const { page } = await openPage(journey.browser);
  await page.setContent(`
    <button data-testid="ok.shutter" aria-label="Take Photo"></button>
    <a data-testid="ok.tab" role="tab" href="#">Notifications, 3 unread</a>
    <div data-testid="bare.card" tabindex="0">Maple Street</div>
    <button data-testid="bare.icon"></button>
    <button data-testid="card.more" aria-label="more"></button>
    <button data-testid="card.glyph">\uF1D9</button>
    <iframe data-testid="page-editor.web-view" title="page-editor.web-view"></iframe>
    <a data-testid="twice.tab" role="tab" href="#">Notifications Notifications</a>
    <div inert><button data-testid="behind.dialog"></button></div>
  `);
  // The messages are expected in document order, prefixed with the label passed in. The card's
  // text does not count as its name, since a plain div takes none from its content.
  // "Notifications, 3 unread" passes, while "Notifications Notifications" is the same word
  // repeated.
  expect(await unnamedStops(page, 'sample')).toEqual([
    'sample: bare.card: no role (generic), named ""',
    'sample: bare.icon: button with no name',
    'sample: card.more: button named by an icon "more"',
    `sample: card.glyph: button named by an icon "\uF1D9"`,
    'sample: page-editor.web-view: Iframe named by a test id "page-editor.web-view"',
    'sample: twice.tab: tab named twice "Notifications Notifications"',
  ]);
  await page.close();
});
