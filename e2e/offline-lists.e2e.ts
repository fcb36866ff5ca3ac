/// <reference lib="dom" />
import { type Locator, type Page } from 'playwright-core';

import { REFRESH_AFTER_MS } from '../app/shell/my-stuff/useRefreshOnReturn';
import { backOnline, openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { eventually } from './support/eventually';
import { tabStops } from './support/tabStops';

const journey = previewJourney();

// The tab library may draw a tab's icon twice; the first one is the drawn tab.
const tab = (page: Page, name: string) => page.getByTestId(`bottom-tab-bar__${name}-tab`).first();
const CARD_ID = /^project-card\.[A-Za-z0-9=]+$/;

/** The project cards `scope` shows, by test id. */
const cardIds = (scope: Locator) =>
  scope.locator('[data-testid^="project-card."]').evaluateAll((nodes, pattern) => nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => new RegExp(pattern).test(id)), CARD_ID.source);

/** The list's cards once they are drawn, a user's tap away. */
async function drawnCards(scope: Locator): Promise<string[]> {
  await untilTappable(scope.locator('[data-testid^="project-card."]').first());
  return cardIds(scope);
}

/** Offline, a projects list shows the cards it drew before, or says it is offline; never that there are none. */
async function heldOrOffline(scope: Locator, held: string[]): Promise<void> {
  const shown = await eventually(async () => {
    if ((await scope.getByTestId('project-list.offline').count()) > 0) return 'offline';
    const ids = await cardIds(scope);
    return held.every((id) => ids.includes(id)) ? 'held' : undefined;
  }).catch(async () => {
    throw new Error(`neither the ${held.length} cards held nor the offline state; shown: ${(await scope.innerText()).slice(0, 300)}`);
  });
  if (shown === 'held') await untilTappable(scope.getByTestId(held[0]));
  expect(await scope.getByText('No Projects', { exact: true }).count()).toBe(0);
  expect(await scope.getByText('Looks pretty empty…').count()).toBe(0);
}

test('signed in as a new user, every list opened once and a minute idle, offline each shows what it had under the offline strip, and fills once back', async () => {
  const { demoEmail, demoPassword } = journey.preview.backEnd.settings;
  const { page, errors } = await openPage(journey.browser);
  await page.clock.install();
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://login/${demoEmail}`)}`);
  await page.locator('input[data-testid="sign-in__password"]').first().fill(demoPassword);
  await page.getByTestId('sign-in__submit').first().click();
  await untilTappable(page.getByTestId('home-screen').first());
  await page.locator('[data-testid="home-screen"] [data-testid^="project-card."]:visible').first().waitFor();

  // Each list once, online.
  const company = page.getByTestId('company-stuff.page.company-stuff-projects');
  await tab(page, 'company').click();
  const companyCards = await drawnCards(company);
  await tab(page, 'mystuff').click();
  await page.getByTestId('my-stuff.tabs.my-stuff-projects').click();
  const mine = page.getByTestId('my-stuff.page.my-stuff-projects');
  const myCards = await drawnCards(mine);
  await tab(page, 'notifications').click();
  const rows = () => page.locator('[data-testid^="notification."]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^notification\.[^.]+$/.test(id)));
  await page.locator('[data-testid^="notifications.section:"]').first().waitFor();
  const notices = await rows();
  await tab(page, 'home').click();

  // A minute idle, then the network goes; back on each tab after the lists' refresh age (the
  // company tab's is the same), so each asks again offline.
  await page.clock.fastForward(60_000);
  await page.context().setOffline(true);
  await untilText(page.getByTestId('connectivity.banner'), 'You seem to be offline.');
  // The strip is a Tab stop: a screen reader reads it by its message.
  expect((await tabStops(page)).find((stop) => stop.testID === 'connectivity.banner')).toEqual({ testID: 'connectivity.banner', role: 'alert', name: 'You seem to be offline.' });
  await page.clock.fastForward(REFRESH_AFTER_MS);

  await tab(page, 'company').click();
  await heldOrOffline(company, companyCards);
  await tab(page, 'mystuff').click();
  await heldOrOffline(mine, myCards);
  await tab(page, 'notifications').click();
  await untilTappable(page.getByTestId('notifications.offline-notice'));
  // The list may draw more rows than it had drawn, never fewer.
  await eventually(async () => ((await rows()).join().startsWith(notices.join()) ? true : undefined)).catch(async () => {
    throw new Error(`expected the ${notices.length} notices held, shown: ${(await page.getByTestId('notifications.list').first().innerText()).slice(0, 300)}`);
  });
  expect(await page.getByTestId('notifications.load-error').count()).toBe(0);
  expect(await page.getByText('No new notifications').count()).toBe(0);

  // Back online, every list holds its projects and nothing says offline.
  await backOnline(page);
  await tab(page, 'company').click();
  await untilTappable(company.getByTestId(companyCards[0]));
  expect(await company.getByTestId('project-list.offline').count()).toBe(0);
  await tab(page, 'mystuff').click();
  await untilTappable(mine.getByTestId(myCards[0]));
  expect(await mine.getByTestId('project-list.offline').count()).toBe(0);
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
