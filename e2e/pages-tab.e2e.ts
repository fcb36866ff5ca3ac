/// <reference lib="dom" />
import { PAGES_DEMO } from '../server/testing';
import { eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { openPagesTab } from './support/pagesTab';

const journey = previewJourney();

test("the project's Pages tab lists its published pages newest first, and no draft", async () => {
  const { db } = journey.preview.backEnd;
  const { page, errors, projectId } = await openPagesTab(journey.browser, journey.preview);
  // The expected list comes from the database itself, with the same filter and order the tab
  // should use, so it follows the seed when that changes.
  const published = db.prepare('SELECT id, title FROM pages WHERE project_id = ? AND draft = 0 ORDER BY updated_at DESC').all(projectId) as { id: number; title: string }[];
  const rows = page.locator('[data-testid^="page-row."]');
  // The rows are read only once their number matches; evaluateAll doesn't wait and could catch a
  // half-drawn list. Ids are then compared in document order, which checks the sorting.
  await eventuallyTrue(async () => (await rows.count()) === published.length);
  const shownIds = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
  expect(shownIds).toEqual(published.map((row) => `page-row.${row.id}`));
  for (const draft of PAGES_DEMO.drafts) expect(await page.getByText(draft).count()).toBe(0);

  expect(errors).toEqual([]);
});
