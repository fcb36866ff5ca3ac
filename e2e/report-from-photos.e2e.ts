/*
 * Builds a report from photos picked in a project's feed and checks that it keeps the order of the
 * picks. Selecting starts with a long press and goes on with plain taps, then the footer's menu
 * leads to the report form. The stored report is read back from the database, and its id is used
 * to find it on the project's Reports tab.
 */
import { IdType, toGlobalId } from '../server/testing';
import { holdUntil, openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { fillAndCreate, openProjectNamed, projectNamed, storedReport } from './support/reports';

const journey = previewJourney();

test('photos selected in a project feed become a report of one section in selection order, listed on the Reports tab', async () => {
  const project = 'Riverside Roof Replacement';
  // Sorted by id, so that picking index 2 before index 0 goes against this order. A report that
  // sorted its photos by id would then fail the comparison below.
  const photos = (journey.preview.backEnd.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(projectNamed(journey.preview, project)) as { id: number }[]).map((row) => row.id);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await openProjectNamed(page, journey.preview, project);
  await page.getByTestId('asset-feed-preview.count').click();

  const cell = (id: number) => page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
  await untilTappable(cell(photos[2]));
  // Holding the first cell brings up the selection footer and counts that photo as selected. From
  // then on a short click adds a photo.
  await holdUntil(cell(photos[2]), page.getByTestId('asset-selection-footer'));
  await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
  await cell(photos[0]).click();
  await untilText(page.getByTestId('asset-selection-footer.count'), '2 selected');
  await page.getByTestId('asset-selection-footer.menu').click();
  const action = page.getByTestId('asset-action-sheet.create-report');
  await untilTappable(action);
  await action.click();

  await fillAndCreate(page, 'Roof survey');
  const { id } = await storedReport(journey.preview, 'Roof survey');
  // s is the section and n a node inside it, so each placed photo gives one row with its section's
  // name. Sorting by n.position gives the order within the report.
  const placed = journey.preview.backEnd.db
    .prepare("SELECT s.name, n.photo_id FROM report_nodes s JOIN report_nodes n ON n.parent_id = s.id WHERE s.report_id = ? AND s.type = 'ASSET_SECTION' ORDER BY n.position")
    .all(id) as { name: string; photo_id: number }[];
  // The exact list also rules out extra photos and a second section, whose rows would appear here
  // too.
  expect(placed).toEqual([
    { name: 'Section 1', photo_id: photos[2] },
    { name: 'Section 1', photo_id: photos[0] },
  ]);

  // More than one back button can be in the document, and last() takes the one that comes latest
  // in it.
  await page.getByTestId('header.back-button').last().click();
  await openProjectNamed(page, journey.preview, project);
  await page.getByTestId('project-view.tabs.REPORTS').click();
  await untilTappable(page.getByTestId(`project-report.${toGlobalId('Report', id)}`));
  expect(errors).toEqual([]);
});
