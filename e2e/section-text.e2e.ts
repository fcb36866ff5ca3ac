/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { REPORTS_DEMO, SNIPPETS_DEMO, toGlobalId } from '../server/testing';
import { untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { addDailyLogSnippet, openReportFromProject, seededReport } from './support/reports';

const journey = previewJourney();

/**
 * Takes the last match, since the same test id may occur more than once in the document, and waits
 * until it can be tapped.
 */
async function tap(page: Page, testID: string) {
  const target = page.getByTestId(testID).last();
  await untilTappable(target);
  await target.click();
}

test("a photo's text in a section: its comments and a searched snippet put in, saved, and shown in the list with the markup comment as text", async () => {
  const { db } = journey.preview.backEnd;
  const report = seededReport(journey.preview);
  const section = db.prepare("SELECT id FROM report_nodes WHERE report_id = ? AND name = ? AND type = 'ASSET_SECTION'").get(report.id, REPORTS_DEMO.sections[0]) as { id: number };
  const node = db.prepare('SELECT id FROM report_nodes WHERE parent_id = ? ORDER BY position LIMIT 1').get(section.id) as { id: number };
  const nodeId = toGlobalId('ReportNode', node.id);
  // Runs its query when called and not here, so the call after saving sees the new text.
  const storedText = () => (db.prepare('SELECT text FROM report_nodes WHERE id = ?').get(node.id) as { text: string }).text;

  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openReportFromProject(page, journey.preview, report);
  await tap(page, `report-section.${toGlobalId('ReportNode', section.id)}`);
  await tap(page, `section-node.${nodeId}.text`);

  const screen = page.getByTestId('section-editor');
  // The editor is inside a frame, which ordinary locators do not look into, hence the
  // `frameLocator` step.
  const field = screen.frameLocator('[data-testid="rich-text-editor.web-view"]').locator('trix-editor .ProseMirror');
  // Waits for the node's existing text, so that the cursor is not placed in an editor still to be
  // filled. `End` then moves it to the end of the line before anything is inserted.
  await field.getByText('Before work at', { exact: false }).waitFor();
  await field.click();
  await field.press('End');
  await tap(page, 'insert-comments-button');
  await field.getByText(SNIPPETS_DEMO.comments[1]).waitFor();

  await tap(page, 'insert-snippets-button');
  await addDailyLogSnippet(page);
  await field.getByText('Work completed as scheduled.').waitFor();

  await tap(page, 'section-editor.save');
  // The edit button coming back marks the end of saving; the stored text is read once after it,
  // without polling.
  await untilTappable(page.getByTestId('section-editor.edit'));
  const text = storedText();
  // The comment contains "<b>" as typed characters, so it must be stored escaped, as "&lt;b&gt;",
  // and not as a bold element.
  expect(text).toContain('<p>Use &lt;b&gt;copper&lt;/b&gt; nails &amp; sealant only.</p>');
  expect(text).toContain('<p>Work completed as scheduled.</p>');

  await tap(page, 'section-editor.back');
  await screen.waitFor({ state: 'detached' });
  const preview_ = page.getByTestId(`section-node.${nodeId}.text`);
  await preview_.getByText(SNIPPETS_DEMO.comments[1], { exact: false }).waitFor();
  // The list has to show those tags as characters too; had they been taken as markup, a bold
  // element would be found here.
  expect(await preview_.locator('b, strong').count()).toBe(0);
  expect(errors).toEqual([]);
});
