/*
 * Takes the seeded report through adding a section, dragging it to the front of the sections and
 * sharing the report twice. Changes made on the page are awaited in the report_nodes table through
 * outline, which also gives the ids that name the rows on the screen. The drag waits for both rows
 * to rest before it measures them, since positions taken during a transition would be stale. The
 * shared link is fetched outside the browser, and a second share has to give the same link.
 */
import { type Locator, type Page } from 'playwright-core';

import { REPORTS_DEMO, toGlobalId } from '../server/testing';
import { untilTappable, untilText } from './support/browser';
import { dragWhenLifted } from './support/drag';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { chooseReportOption, openReportFromProject, openWithShareSheet, seededReport } from './support/reports';

const journey = previewJourney({ flags: { 'workflows-expiring-shared-url': true } });

/**
 * A function, because the journey's back end is reached at the time of the call and not while the
 * module loads.
 */
const db = () => journey.preview.backEnd.db;
/**
 * Lists only the top level of the report in its stored order. Nodes inside a section have a parent
 * and are left out.
 */
const outline = (reportId: number) =>
  db().prepare('SELECT id, type, name, position FROM report_nodes WHERE report_id = ? AND parent_id IS NULL ORDER BY position').all(reportId) as {
    id: number;
    type: string;
    name: string;
    position: number;
  }[];

/** Waits until the element stops moving (a screen sliding in moves its rows). */
async function settled(locator: Locator): Promise<void> {
  // No box reads as an empty text, so the first reading never counts as still and at least two are
  // taken.
  let last = '';
  await eventuallyTrue(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    // An element without a box reads as null each time. Two such readings are equal but do not
    // mean that it has come to rest.
    const still = box === last && box !== 'null';
    last = box;
    return still;
  });
}

/** Drags a row as a finger would: press, move in steps, release just above the target, to take its place. */
async function drag(page: Page, row: Locator, target: Locator): Promise<void> {
  // Both rows are at rest before either is measured, so the two boxes belong to the same layout.
  await settled(row);
  await settled(target);
  const from = await row.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('the row or its target is not on the screen');
  // The press is at the row's centre, the release half a target height above the target's top
  // edge. A target at y 200 that is 60 high gives 200 - 30 = 170.
  await dragWhenLifted(page, row, { x: from.x + from.width / 2, y: from.y + from.height / 2 }, to.y - to.height * 0.5);
}

test('the seeded report from the Reports tab: sections with counts, a new section, reordered first, and shared by an expiring link', async () => {
  const { page, errors } = await openWithShareSheet(journey.browser, journey.preview);
  const report = seededReport(journey.preview);
  await openReportFromProject(page, journey.preview, report);

  await untilTappable(page.getByTestId('report-page'));
  // The outline also holds the cover page, which has no photo count to wait for.
  const sections = outline(report.id).filter((node) => node.type === 'ASSET_SECTION');
  for (const section of sections) await untilText(page.getByTestId(`report-section.${toGlobalId('ReportNode', section.id)}.count`), '4 Photos');

  await page.getByTestId('report-sections.new-section').click();
  // A new section is named by the next number: with 3 sections present, the wait is for Section 4.
  const created = await eventually(() => outline(report.id).find((node) => node.name === `Section ${sections.length + 1}`));
  await untilTappable(page.getByTestId('section-page.name'));
  await page.getByTestId('header.back-button').last().click();
  const createdRow = page.getByTestId(`report-section.${toGlobalId('ReportNode', created.id)}`);
  await untilTappable(createdRow);

  await chooseReportOption(page, 'report-options.reorder');
  const dragged = page.getByTestId(`rearrange.row.${toGlobalId('ReportNode', created.id)}`);
  await untilTappable(dragged);
  await drag(page, dragged, page.getByTestId(`rearrange.row.${toGlobalId('ReportNode', sections[0].id)}`));
  // The drop is taken once the list draws the new order.
  const rows = () => page.locator('[data-testid^="rearrange.row."]').evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
  // On a timeout the error is thrown again with the order the rows really stand in, which shows
  // where the drop ended up.
  await eventuallyTrue(async () => (await rows())[0] === `rearrange.row.${toGlobalId('ReportNode', created.id)}`).catch(async (error) => {
    throw new Error(`${String(error)}: the rows stand ${JSON.stringify(await rows())}`);
  });
  await page.getByTestId('report-header.save').click();
  // Index 1 is the first place a section can take, because the cover page stays at index 0.
  await eventually(() => (outline(report.id)[1]?.id === created.id ? true : undefined));
  // The positions must run on without gaps: the cover has 1, the new section 2, and the earlier
  // ones follow in their old order from 3, as index 0 gives 3 and index 1 gives 4.
  expect(outline(report.id).map((node) => [node.name, node.position])).toEqual([
    ['Cover Page', 1],
    [created.name, 2],
    ...sections.map((section, index) => [section.name, index + 3]),
  ]);
  await untilTappable(page.getByTestId('report-page'));

  await chooseReportOption(page, 'report-options.share');
  // Read afresh from the page at each call, as the list grows by one address with each share.
  const sharedUrls = () => page.evaluate(() => (window as unknown as { sharedUrls: string[] }).sharedUrls);
  await eventuallyTrue(async () => (await sharedUrls()).length === 1).catch((error) => {
    throw new Error(`${String(error)}: ${JSON.stringify(errors)}`);
  });
  const [first] = await sharedUrls();
  expect(first).toMatch(/\/reports\/shared\/[\w-]+$/);
  // Only the link's path is kept and asked of the back end's own address. The request carries no
  // sign-in, so the link alone has to be enough to get the report.
  const answer = await fetch(`${journey.preview.backEnd.url}${new URL(first).pathname}`);
  expect(answer.status).toBe(200);
  expect(await answer.text()).toContain(REPORTS_DEMO.full);

  await chooseReportOption(page, 'report-options.share');
  await eventuallyTrue(async () => (await sharedUrls()).length === 2);
  // Sharing again must hand out the link that already exists instead of making another.
  expect((await sharedUrls())[1]).toBe(first);
  expect(errors).toEqual([]);
});
