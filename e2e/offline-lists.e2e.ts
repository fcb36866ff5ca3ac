/// <reference lib="dom" />
import { type Browser, type Locator, type Page } from 'playwright-core';

import { REFRESH_AFTER_MS } from '../app/shell/my-stuff/useRefreshOnReturn';
import { IdType, toGlobalId } from '../server/testing';
import { launchUnroutedBrowser, openPage, openUnroutedPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { eventually, eventuallyTrue } from './support/eventually';
import { restoreSignedIn } from './support/preview';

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
  await page.context().setOffline(false);
  await page.getByTestId('connectivity.banner').waitFor({ state: 'hidden' });
  await tab(page, 'company').click();
  await untilTappable(company.getByTestId(companyCards[0]));
  expect(await company.getByTestId('project-list.offline').count()).toBe(0);
  await tab(page, 'mystuff').click();
  await untilTappable(mine.getByTestId(myCards[0]));
  expect(await mine.getByTestId('project-list.offline').count()).toBe(0);
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
}, 240_000);

/** A project that holds a published page and reports. */
function projectWithPagesAndReports(): number {
  const { db } = journey.preview.backEnd;
  return (
    db
      .prepare(
        `SELECT projects.id FROM projects WHERE EXISTS (SELECT 1 FROM pages WHERE pages.project_id = projects.id AND draft = 0)
         AND EXISTS (SELECT 1 FROM reports WHERE reports.project_id = projects.id) ORDER BY projects.id LIMIT 1`,
      )
      .get() as { id: number }
  ).id;
}

test("at 360x640, a minute idle then offline: a project's tabs, the gallery and the Licenses row show what the app had or say so; back online each list fills without a tap", async () => {
  const projectId = projectWithPagesAndReports();
  // Unrouted, so that the browser keeps its HTTP cache (routing turns it off) as a user's does.
  const browser = await launchUnroutedBrowser();
  try {
    await offlineAtSmallPhone(browser, projectId);
  } finally {
    await browser.close();
  }
}, 300_000);

async function offlineAtSmallPhone(browser: Browser, projectId: number): Promise<void> {
  const projectNodeId = toGlobalId(IdType.project, projectId);
  const { page, errors } = await openUnroutedPage(browser);
  await restoreSignedIn(page, journey.preview);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.clock.install();
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('home-screen').first());
  const sheetTab = (key: string) => page.getByTestId(`project-view.tabs.${key}`);
  const openTab = async (key: string) => {
    await untilTappable(sheetTab(key));
    await sheetTab(key).click();
    await page.locator(`[data-testid="project-view.tabs.${key}"][aria-selected="true"]`).waitFor();
  };

  // Online: the company's and the user's tabs once, the home, the project, its Pages tab and its photos.
  await tab(page, 'company').click();
  await untilTappable(page.getByTestId('company-stuff.tabs.company-stuff-reports'));
  await tab(page, 'home').click();
  const card = page.locator(`[data-testid="home-screen"] [data-testid="project-card.${projectNodeId}"]:visible`).first();
  await untilTappable(card);
  await card.click();
  await untilTappable(page.getByTestId('project-nav.options'));
  await openTab('PAGES');
  // Seen, not tapped: on a phone this small the floating buttons lie over the collapsed sheet's rows.
  const pageRow = page.locator('[data-testid^="page-row."]:visible').first();
  await pageRow.waitFor();
  const heldPage = (await pageRow.getAttribute('data-testid')) as string;
  await untilTappable(page.getByTestId('asset-feed-preview.count'));
  await page.getByTestId('asset-feed-preview.count').click();
  const cell = page.locator('[data-testid^="asset-feed-item."]:visible').first();
  await untilTappable(cell);

  // A minute idle, then the network goes.
  await page.clock.fastForward(60_000);
  await page.context().setOffline(true);
  await untilText(page.getByTestId('connectivity.banner'), 'You seem to be offline.');

  // The gallery: the photo, or the not-found picture drawn; never a black page.
  await cell.click();
  const notFound = page.getByTestId('asset-gallery.page.not-found');
  await eventuallyTrue(async () => {
    if ((await notFound.count()) > 0) return notFound.first().evaluate((node) => [...node.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0));
    return (await page.locator('[data-testid^="asset-gallery.item."]:visible').count()) > 0;
  }).catch(async () => {
    const shown = await page.evaluate(`[...document.querySelectorAll('[data-testid^="asset-gallery"]')].map((node) => node.getAttribute('data-testid') + ':' + node.innerHTML.slice(0, 200)).join(' | ').slice(0, 1500)`);
    throw new Error(`neither the photo nor the not-found picture drawn: ${String(shown)}`);
  });
  await page.getByTestId('asset-gallery.header.close').first().click();
  await untilTappable(page.getByTestId('header.back-button').last());
  await page.getByTestId('header.back-button').last().click();

  // Every tab: what the app had, or its offline state; never an empty claim.
  await openTab('PAGES');
  await page.getByTestId(heldPage).waitFor();
  expect(await page.getByText('Put those project details somewhere other than your brain.').count()).toBe(0);
  await openTab('TASKS');
  await openTab('CHECKLISTS');
  await openTab('DOCUMENTS');
  const documentsFailed = page.getByText('There was an error loading Documents');
  await documentsFailed.or(page.locator('[data-testid^="document-row."]')).or(page.getByTestId('project-tab.Documents.' + String(projectId)).getByRole('button')).first().waitFor();
  await openTab('REPORTS');
  await page.getByTestId('project-reports.error').or(page.locator('[data-testid^="project-report."]')).first().waitFor();

  // Back online, with no tap: the Reports tab on screen fills, and so does Documents.
  await page.context().setOffline(false);
  await page.getByTestId('connectivity.banner').waitFor({ state: 'hidden' });
  await page.locator('[data-testid^="project-report."]').first().waitFor();
  expect(await page.getByTestId('project-reports.error').count()).toBe(0);
  await openTab('DOCUMENTS');
  await documentsFailed.waitFor({ state: 'detached' });

  // The project's close leads home; the settings, opened once, show the licence notices offline.
  await page.getByTestId('project-nav.close').click();
  await untilTappable(page.getByTestId('home-screen').first());
  await tab(page, 'mystuff').click();
  await untilTappable(page.getByTestId('my-stuff-header.settings-button').first());
  await page.getByTestId('my-stuff-header.settings-button').first().click();
  await untilTappable(page.getByTestId('settings.licenses').first());
  await page.context().setOffline(true);
  await untilText(page.getByTestId('connectivity.banner'), 'You seem to be offline.');
  await page.getByTestId('settings.licenses').first().click();
  await page.getByTestId('settings-web-view').first().waitFor();
  expect(await page.getByTestId('web-view.error').count()).toBe(0);

  // The user's and the company's Reports, first opened offline, say so; once back each fills.
  await page.getByTestId('header.back-button').last().click();
  await untilTappable(page.getByTestId('settings.header.close').first());
  await page.getByTestId('settings.header.close').first().click();
  const reportRow = '[data-testid^="reports-list.Z2lk"]';
  await untilTappable(page.getByTestId('my-stuff.tabs.my-stuff-reports'));
  await page.getByTestId('my-stuff.tabs.my-stuff-reports').click();
  const mine = page.getByTestId('my-stuff.page.my-stuff-reports');
  await mine.getByTestId('reports-list.error').or(mine.locator(reportRow)).first().waitFor();
  await tab(page, 'company').click();
  await untilTappable(page.getByTestId('company-stuff.tabs.company-stuff-reports'));
  await page.getByTestId('company-stuff.tabs.company-stuff-reports').click();
  const company = page.getByTestId('company-stuff.page.company-stuff-reports');
  await company.getByTestId('reports-list.error').or(company.locator(reportRow)).first().waitFor();
  await page.context().setOffline(false);
  await page.getByTestId('connectivity.banner').waitFor({ state: 'hidden' });
  await company.locator(reportRow).first().waitFor();
  expect(await company.getByTestId('reports-list.error').count()).toBe(0);
  await tab(page, 'mystuff').click();
  await mine.locator(reportRow).first().waitFor();
  expect(await mine.getByTestId('reports-list.error').count()).toBe(0);
  // The stored sign-in's start script runs in every frame, the notices' sandboxed one too, which refuses it.
  const fromSandbox = (error: string) => error.includes('The document is sandboxed') || error.includes("because the document's frame is sandboxed");
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED') && !fromSandbox(error))).toEqual([]);
}
