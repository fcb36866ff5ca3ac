import { type Browser, type Page } from 'playwright-core';

import { IdType, REPORTS_DEMO, toGlobalId } from '../server/testing';
import { launchBrowser, openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { restoreSignedIn, signInDemoUser, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

const reportNamed = (title: string) => toGlobalId('Report', (preview.backEnd.db.prepare('SELECT id FROM reports WHERE title = ?').get(title) as { id: number }).id);

test('a report link opens the report page in the report stack, and back leaves it', async () => {
  await signInDemoUser(preview);
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://reports/${reportNamed(REPORTS_DEMO.full)}`)}`);

  await untilTappable(page.getByTestId('report-page'));
  await page.getByTestId('header.back-button').last().click();
  await untilTappable(page.getByTestId('home-screen').first());
  expect(errors).toEqual([]);
});

const projectNamed = (name: string) => (preview.backEnd.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;

async function openProject(page: Page, name: string) {
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectNamed(name)}`)}`);
  await untilTappable(page.getByTestId('project-nav.options'));
}

async function fillAndCreate(page: Page, title: string) {
  const input = page.getByTestId('create-report.title');
  await untilTappable(input);
  await page.getByTestId(/^report-layout\./).first().waitFor();
  await input.fill(title);
  const create = page.getByTestId('create-report.submit');
  await untilTappable(create);
  await create.click();
  await untilTappable(page.getByTestId('report-page'));
}

const storedReport = (title: string) =>
  eventually(() => preview.backEnd.db.prepare('SELECT id FROM reports WHERE title = ?').get(title) as { id: number } | undefined);

test('photos selected in a project feed become a report of one section in selection order, listed on the Reports tab', async () => {
  const project = 'Riverside Roof Replacement';
  const photos = (preview.backEnd.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(projectNamed(project)) as { id: number }[]).map((row) => row.id);
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await openProject(page, project);
  await page.getByTestId('asset-feed-preview.count').click();

  const cell = (id: number) => page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
  await untilTappable(cell(photos[2]));
  await cell(photos[2]).click({ delay: 900 });
  await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
  await cell(photos[0]).click();
  await untilText(page.getByTestId('asset-selection-footer.count'), '2 selected');
  await page.getByTestId('asset-selection-footer.menu').click();
  const action = page.getByTestId('asset-action-sheet.create-report');
  await untilTappable(action);
  await action.click();

  await fillAndCreate(page, 'Roof survey');
  const { id } = await storedReport('Roof survey');
  const placed = preview.backEnd.db
    .prepare("SELECT s.name, n.photo_id FROM report_nodes s JOIN report_nodes n ON n.parent_id = s.id WHERE s.report_id = ? AND s.type = 'ASSET_SECTION' ORDER BY n.position")
    .all(id) as { name: string; photo_id: number }[];
  expect(placed).toEqual([
    { name: 'Section 1', photo_id: photos[2] },
    { name: 'Section 1', photo_id: photos[0] },
  ]);

  await page.getByTestId('header.back-button').last().click();
  await openProject(page, project);
  await page.getByTestId('project-view.tabs.REPORTS').click();
  await untilTappable(page.getByTestId(`project-report.${toGlobalId('Report', id)}`));
  expect(errors).toEqual([]);
});

test('a blank report made from the Reports tab opens on its page', async () => {
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await openProject(page, 'Riverside Roof Replacement');
  await page.getByTestId('project-view.tabs.REPORTS').click();
  const add = page.getByTestId('project-reports.create');
  await untilTappable(add);
  await add.click();
  const blank = page.getByTestId('reports-menu.new-blank');
  await untilTappable(blank);
  await blank.click();

  await fillAndCreate(page, 'Gutter follow-up');
  const { id } = await storedReport('Gutter follow-up');
  expect(preview.backEnd.db.prepare("SELECT COUNT(*) AS n FROM report_nodes WHERE report_id = ? AND type = 'COVER_PAGE'").get(id)).toEqual({ n: 1 });
  expect(errors).toEqual([]);
});
