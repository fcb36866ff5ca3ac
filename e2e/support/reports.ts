import type { Browser, Page } from 'playwright-core';

import { REPORTS_DEMO, SNIPPETS_DEMO, toGlobalId } from '../../server/testing';
import { openPage, untilTappable } from './browser';
import { eventually } from './eventually';
import { openLink, restoreSignedIn, type RunningPreview } from './preview';
import { raiseProjectSheet } from './projectSheet';

export interface SeededReport {
  id: number;
  project_id: number;
}

/** The seeded report whose sections hold photos. */
export function seededReport(preview: RunningPreview): SeededReport {
  return preview.backEnd.db.prepare('SELECT id, project_id FROM reports WHERE title = ?').get(REPORTS_DEMO.full) as SeededReport;
}

/** The report's project screen, its Reports tab, then the report's page from its row. */
export async function openReportFromProject(page: Page, preview: RunningPreview, report: SeededReport): Promise<void> {
  await openLink(page, preview, `ztfo://projects/${report.project_id}`);
  await openReportFromItsProject(page, report);
}

/** From the report's project screen, its Reports tab, then the report's page from its row. */
export async function openReportFromItsProject(page: Page, report: SeededReport): Promise<void> {
  await untilTappable(page.getByTestId('project-nav.options'));
  await raiseProjectSheet(page);
  await page.getByTestId('project-view.tabs.REPORTS').click();
  const row = page.getByTestId(`project-report.${toGlobalId('Report', report.id)}`);
  await untilTappable(row);
  await row.click();
}

/** A fresh page, signed in, whose share sheet keeps the addresses handed to it in `window.sharedUrls`. */
export async function openWithShareSheet(browser: Browser, preview: RunningPreview) {
  const opened = await openPage(browser);
  // A string: the test's own compiled code would not run in the page.
  await opened.page.addInitScript(`
    window.sharedUrls = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { window.sharedUrls.push(data.url || ''); return Promise.resolve(); } });
  `);
  await restoreSignedIn(opened.page, preview);
  return opened;
}

/** Chooses `testID` from the report page's menu. */
export async function chooseReportOption(page: Page, testID: string) {
  await page.getByTestId('report-page.menu').click();
  const item = page.getByTestId(testID);
  await untilTappable(item);
  await item.click();
}

/** The id of the project named `name`. */
export const projectNamed = (preview: RunningPreview, name: string) => (preview.backEnd.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;

/** The project named `name` opened by its link. */
export async function openProjectNamed(page: Page, preview: RunningPreview, name: string): Promise<void> {
  await openLink(page, preview, `ztfo://projects/${projectNamed(preview, name)}`);
  await untilTappable(page.getByTestId('project-nav.options'));
}

/** On the new report's form: a layout shown, the title typed, Create tapped; returns once the report's page shows. */
export async function fillAndCreate(page: Page, title: string): Promise<void> {
  const input = page.getByTestId('create-report.title');
  await untilTappable(input);
  await page.getByTestId(/^report-layout\./).first().waitFor();
  await input.fill(title);
  const create = page.getByTestId('create-report.submit');
  await untilTappable(create);
  await create.click();
  await untilTappable(page.getByTestId('report-page'));
}

/** The report titled `title`, once the back end holds it. */
export const storedReport = (preview: RunningPreview, title: string) =>
  eventually(() => preview.backEnd.db.prepare('SELECT id FROM reports WHERE title = ?').get(title) as { id: number } | undefined);

/**
 * In the snippet library an editor's insert button opened: the seeded daily log found by a
 * misspelt search, ticked and added; returns once the library has closed.
 */
export async function addDailyLogSnippet(page: Page): Promise<void> {
  const library = page.getByTestId('snippets-library');
  await library.getByText(SNIPPETS_DEMO.dailyLog, { exact: true }).waitFor();
  const search = page.getByTestId('snippets.search');
  await untilTappable(search);
  await search.fill('daly');
  // The list follows once typing pauses.
  await eventually(async () => ((await library.getByTestId(/^snippet-row\./).count()) === 1 ? true : undefined));
  await library.getByText(SNIPPETS_DEMO.dailyLog, { exact: true }).click();
  await library.getByTestId('snippet-item.ticked').waitFor();
  const add = page.getByTestId('snippets.add').last();
  await untilTappable(add);
  await add.click();
  await library.waitFor({ state: 'detached' });
}
