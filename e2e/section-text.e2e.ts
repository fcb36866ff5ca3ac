/// <reference lib="dom" />
import { type Browser, type Page } from 'playwright-core';

import { REPORTS_DEMO, SNIPPETS_DEMO, toGlobalId } from '../server/testing';
import { launchBrowser, openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

async function tap(page: Page, testID: string) {
  const target = page.getByTestId(testID).last();
  await untilTappable(target);
  await target.click();
}

test("a photo's text in a section: its comments and a searched snippet put in, saved, and shown in the list with the markup comment as text", async () => {
  const { db } = preview.backEnd;
  const report = db.prepare('SELECT id, project_id FROM reports WHERE title = ?').get(REPORTS_DEMO.full) as { id: number; project_id: number };
  const section = db.prepare("SELECT id FROM report_nodes WHERE report_id = ? AND name = ? AND type = 'ASSET_SECTION'").get(report.id, REPORTS_DEMO.sections[0]) as { id: number };
  const node = db.prepare('SELECT id FROM report_nodes WHERE parent_id = ? ORDER BY position LIMIT 1').get(section.id) as { id: number };
  const nodeId = toGlobalId('ReportNode', node.id);
  const storedText = () => (db.prepare('SELECT text FROM report_nodes WHERE id = ?').get(node.id) as { text: string }).text;

  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${report.project_id}`)}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await page.getByTestId('project-view.sheet-handle').click();
  await page.getByTestId('project-view.tabs.REPORTS').click();
  await tap(page, `project-report.${toGlobalId('Report', report.id)}`);
  await tap(page, `report-section.${toGlobalId('ReportNode', section.id)}`);
  await tap(page, `section-node.${nodeId}.text`);

  const screen = page.getByTestId('section-editor');
  const field = screen.frameLocator('[data-testid="rich-text-editor.web-view"]').locator('trix-editor .ProseMirror');
  await field.getByText('Before work at', { exact: false }).waitFor();
  await field.click();
  await field.press('End');
  await tap(page, 'insert-comments-button');
  await field.getByText(SNIPPETS_DEMO.comments[1]).waitFor();

  await tap(page, 'insert-snippets-button');
  const library = page.getByTestId('snippets-library');
  await library.getByText(SNIPPETS_DEMO.dailyLog, { exact: true }).waitFor();
  const search = page.getByTestId('snippets.search');
  await untilTappable(search);
  await search.fill('daly');
  await eventually(async () => ((await library.getByTestId(/^snippet-row\./).count()) === 1 ? true : undefined));
  await library.getByText(SNIPPETS_DEMO.dailyLog, { exact: true }).click();
  await library.getByTestId('snippet-item.ticked').waitFor();
  await tap(page, 'snippets.add');
  await library.waitFor({ state: 'detached' });
  await field.getByText('Work completed as scheduled.').waitFor();

  await tap(page, 'section-editor.save');
  await untilTappable(page.getByTestId('section-editor.edit'));
  const text = storedText();
  expect(text).toContain('<p>Use &lt;b&gt;copper&lt;/b&gt; nails &amp; sealant only.</p>');
  expect(text).toContain('<p>Work completed as scheduled.</p>');

  await tap(page, 'section-editor.back');
  await screen.waitFor({ state: 'detached' });
  const preview_ = page.getByTestId(`section-node.${nodeId}.text`);
  await preview_.getByText(SNIPPETS_DEMO.comments[1], { exact: false }).waitFor();
  expect(await preview_.locator('b, strong').count()).toBe(0);
  expect(errors).toEqual([]);
}, 240_000);
