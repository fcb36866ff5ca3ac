/*
 * Takes the first section of a seeded report through renaming, inserting photos and loading
 * descriptions, checking the screen against the database as it goes. The rows are prepared before
 * the app opens, so that it loads them in that state. Later steps build on the earlier ones: the
 * count and numbering after the insertion are worked out from the nodes read at the start.
 */
import { IdType, toGlobalId } from '../server/testing';
import { untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { openReportFromProject, seededReport } from './support/reports';

const journey = previewJourney();

const db = () => journey.preview.backEnd.db;
/**
 * Sorted by position and read afresh on each call, so the rename below can be polled through it.
 */
const firstSection = (reportId: number) =>
  db().prepare("SELECT id, name FROM report_nodes WHERE report_id = ? AND type = 'ASSET_SECTION' ORDER BY position LIMIT 1").get(reportId) as { id: number; name: string };
const photosOf = (sectionId: number) =>
  db().prepare('SELECT id, photo_id AS photoId, position, text FROM report_nodes WHERE parent_id = ? ORDER BY position').all(sectionId) as {
    id: number;
    photoId: number;
    position: number;
    text: string;
  }[];

test('the first section of the seeded report: numbered photos, renamed in place, two project photos at the top, descriptions loaded', async () => {
  const report = seededReport(journey.preview);
  const section = firstSection(report.id);
  const stored = photosOf(section.id);
  // The seeded photo with a description, its node's text emptied so that loading shows it.
  const described = db().prepare('SELECT id, description FROM photos WHERE project_id = ? AND description IS NOT NULL ORDER BY id LIMIT 1').get(report.project_id) as { id: number; description: string };
  // Prefers the node that shows the described photo and otherwise takes the first node. The update
  // below then gives that node's photo the description, so the target has one to load in either
  // case.
  const target = stored.find((node) => node.photoId === described.id) ?? stored[0];
  db().prepare('UPDATE photos SET description = ? WHERE id = ?').run(described.description, target.photoId);
  db().prepare("UPDATE report_nodes SET text = '' WHERE id = ?").run(target.id);

  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openReportFromProject(page, journey.preview, report);
  const sectionRow = page.getByTestId(`report-section.${toGlobalId('ReportNode', section.id)}`).first();
  await untilTappable(sectionRow);
  await sectionRow.click();

  // Four numbered photos.
  const nodeTestId = (id: number) => `section-node.${toGlobalId('ReportNode', id)}`;
  // The numbers shown start at 1 while the index starts at 0.
  for (const [index, node] of stored.entries()) await untilText(page.getByTestId(`${nodeTestId(node.id)}.image.number`), String(index + 1));
  await untilText(page.getByTestId('section-page.count'), `${stored.length} photos `);

  // Renamed in place.
  await untilTappable(page.getByTestId('section-page.name'));
  await page.getByTestId('section-page.name').click();
  const input = page.getByTestId('section-page.name-input');
  await input.waitFor();
  // The field has to hold the focus before it is filled, because the rename is finished by `blur`,
  // which does nothing on an element without focus.
  await eventuallyTrue(() => input.evaluate((element) => element === document.activeElement));
  await input.fill('North wall');
  await input.blur();
  await eventually(() => (firstSection(report.id).name === 'North wall' ? true : undefined));
  await page.getByTestId('section-page.name').filter({ hasText: /^North wall/ }).waitFor();

  // Two project photos at the top, through the picker.
  const photos = (db().prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(report.project_id) as { id: number }[]).map((photo) => photo.id);
  await untilTappable(page.getByTestId('section-list.insert-first'));
  await page.getByTestId('section-list.insert-first').click();
  const fromProject = page.getByTestId('section-insert.project');
  await untilTappable(fromProject);
  await fromProject.click();
  const cell = (id: number) => page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
  // Picked in the reverse of id order, second photo first, so that the result shows the order of
  // picking was kept and not the order of the ids.
  await untilTappable(cell(photos[1]));
  await cell(photos[1]).click();
  await untilTappable(page.getByTestId('report-picker.add'));
  await cell(photos[0]).click();
  // The button can already be pressed after the first pick. Waiting for "2 selected" keeps the
  // click from adding one photo alone.
  await eventuallyTrue(async () => (await page.getByTestId('report-picker.add').isEnabled()) && (await page.getByText('2 selected').count()) > 0);
  await page.getByTestId('report-picker.add').click();

  // Returns the rows once both new nodes exist, so the checks below work on one reading of the
  // table.
  const after = await eventually(() => {
    const now = photosOf(section.id);
    return now.length === stored.length + 2 ? now : undefined;
  });
  // Positions must run from 1 without gaps or repeats: four nodes plus two give 1 to 6, so the old
  // ones have moved down by two.
  expect(after.map((node) => node.position)).toEqual(after.map((_node, index) => index + 1));
  expect(after.slice(0, 2).map((node) => node.photoId)).toEqual([photos[1], photos[0]]);
  for (const [index, node] of after.slice(0, 2).entries()) await untilText(page.getByTestId(`${nodeTestId(node.id)}.image.number`), String(index + 1));
  await untilText(page.getByTestId('section-page.count'), `${stored.length + 2} photos `);

  // Load all Photo Descriptions fills the emptied text.
  await untilTappable(page.getByTestId('section-page.menu'));
  await page.getByTestId('section-page.menu').click();
  const load = page.getByTestId('section-options.load-descriptions');
  await untilTappable(load);
  await load.click();
  // The description may hold markup while the list shows plain text, so the tags are cut out
  // first: "<p>Ridge</p>" is looked for as "Ridge". The node's text was emptied earlier, so these
  // words can only have come from loading.
  await page.getByTestId(`${nodeTestId(target.id)}.text`).filter({ hasText: described.description.replace(/<[^>]+>/g, '') }).waitFor();
  await untilTappable(page.getByTestId('section-page.menu'));
  expect(errors).toEqual([]);
});
