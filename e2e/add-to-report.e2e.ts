/*
 * Follows one path through the app, from a project's photo feed by way of select mode to a chosen
 * place in a report, and checks the result in the database as well as on screen. The section's
 * rows are read before the browser starts and again after the submit, so the expected order is
 * worked out from what was there, not written down as fixed ids.
 */
import { IdType, REPORTS_DEMO, toGlobalId } from '../server/testing';
import { holdUntil, openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

/**
 * A function, so that the back end is looked up when the test runs and not while the module loads.
 */
const db = () => journey.preview.backEnd.db;

test('two feed photos added to the second section of the seeded report, after its first photo', async () => {
  const report = db().prepare('SELECT id, project_id FROM reports WHERE title = ?').get(REPORTS_DEMO.full) as { id: number; project_id: number };
  // OFFSET 1 skips the first section by position and so picks the second.
  const second = db().prepare("SELECT id FROM report_nodes WHERE report_id = ? AND type = 'ASSET_SECTION' ORDER BY position LIMIT 1 OFFSET 1").get(report.id) as { id: number };
  // Ordered by position, so the rows read before and after can be compared as sequences.
  const storedSection = () => db().prepare('SELECT id, photo_id AS photoId, position FROM report_nodes WHERE parent_id = ? ORDER BY position').all(second.id) as { id: number; photoId: number; position: number }[];
  const before = storedSection();
  const photos = (db().prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(report.project_id) as { id: number }[]).map((row) => row.id);

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${report.project_id}`)}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await page.getByTestId('asset-feed-preview.count').click();

  const cell = (id: number) => page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
  await untilTappable(cell(photos[2]));
  // Holding a photo starts select mode with that photo chosen; the next one needs a plain click.
  // The third photo is picked before the first, so the order expected at the end differs from the
  // order of their ids.
  await holdUntil(cell(photos[2]), page.getByTestId('asset-selection-footer'));
  await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
  await cell(photos[0]).click();
  await untilText(page.getByTestId('asset-selection-footer.count'), '2 selected');
  await page.getByTestId('asset-selection-footer.menu').click();
  const action = page.getByTestId('asset-action-sheet.add-to-report');
  await untilTappable(action);
  await action.click();

  // The report, found by its title.
  const search = page.getByTestId('select-report.search');
  await untilTappable(search);
  await search.fill(REPORTS_DEMO.full);
  // Waits until the search has narrowed the list to the one report before its row is used.
  await untilText(page.getByTestId('select-report.results'), 'Results (1)');
  const row = page.getByTestId(`select-report.${toGlobalId('Report', report.id)}`);
  await untilTappable(row);
  await row.click();

  const sectionRow = page.getByTestId(`section-row.${toGlobalId('ReportNode', second.id)}`);
  await untilTappable(sectionRow);
  await sectionRow.click();

  // After the first photo.
  const line = page.getByTestId('insert-positions.line.1');
  await untilTappable(line);
  await line.click();
  await page.getByTestId('insert-positions.line.1.banner').waitFor();
  await page.getByTestId('insert-positions.submit').click();

  // Polls until the section has exactly two rows more than before; undefined means not yet.
  const after = await eventually(() => {
    const now = storedSection();
    return now.length === before.length + 2 ? now : undefined;
  });
  // Positions must run 1, 2, 3 and on, with no gap or duplicate left by the insertion.
  expect(after.map((node) => node.position)).toEqual(after.map((_node, index) => index + 1));
  // With a section of A, B, C the expected order is A, third photo, first photo, B, C.
  expect(after.map((node) => node.photoId)).toEqual([before[0].photoId, photos[2], photos[0], ...before.slice(1).map((node) => node.photoId)]);

  // Landed on that section's page, inside the report.
  for (const [index, node] of after.slice(1, 3).entries()) await untilText(page.getByTestId(`section-node.${toGlobalId('ReportNode', node.id)}.image.number`), String(index + 2));
  await untilText(page.getByTestId('section-page.count'), `${after.length} photos `);
  expect(errors).toEqual([]);
});
