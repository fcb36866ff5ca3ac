/// <reference lib="dom" />
import { type Browser, type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../server/testing';
import { backOnline, launchUnroutedBrowser, openUnroutedPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { eventuallyTrue } from './support/eventually';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

// The tab library may draw a tab's icon twice; the first one is the drawn tab.
const tab = (page: Page, name: string) => page.getByTestId(`bottom-tab-bar__${name}-tab`).first();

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
});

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
  await backOnline(page);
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
  await backOnline(page);
  await company.locator(reportRow).first().waitFor();
  expect(await company.getByTestId('reports-list.error').count()).toBe(0);
  await tab(page, 'mystuff').click();
  await mine.locator(reportRow).first().waitFor();
  expect(await mine.getByTestId('reports-list.error').count()).toBe(0);
  // The stored sign-in's start script runs in every frame, the notices' sandboxed one too, which refuses it.
  const fromSandbox = (error: string) => error.includes('The document is sandboxed') || error.includes("because the document's frame is sandboxed");
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED') && !fromSandbox(error))).toEqual([]);
}
