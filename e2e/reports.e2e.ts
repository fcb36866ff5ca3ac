
/*
 * Reaches a report's page in two ways: by a link handed to the app, and by creating a blank report
 * from a project's Reports tab. Each test opens its own page and restores the signed-in state
 * before going on, while both use the journey's one back end, whose database gives the linked
 * report's id and confirms what the new one holds.
 */
import { REPORTS_DEMO, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';
import { fillAndCreate, openProjectNamed, storedReport } from './support/reports';

const journey = previewJourney();

/**
 * Throws when no report has the title, since reading `id` of a missing row fails.
 */
const reportNamed = (title: string) => toGlobalId('Report', (journey.preview.backEnd.db.prepare('SELECT id FROM reports WHERE title = ?').get(title) as { id: number }).id);

test('a report link opens the report page in the report stack, and back leaves it', async () => {
  await signInDemoUser(journey.preview);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://reports/${reportNamed(REPORTS_DEMO.full)}`)}`);

  await untilTappable(page.getByTestId('report-page'));
  await page.getByTestId('header.back-button').last().click();
  await untilTappable(page.getByTestId('home-screen').first());
  expect(errors).toEqual([]);
});


test('a blank report made from the Reports tab opens on its page', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await openProjectNamed(page, journey.preview, 'Riverside Roof Replacement');
  await page.getByTestId('project-view.tabs.REPORTS').click();
  const add = page.getByTestId('project-reports.create');
  await untilTappable(add);
  await add.click();
  const blank = page.getByTestId('reports-menu.new-blank');
  await untilTappable(blank);
  await blank.click();

  await fillAndCreate(page, 'Gutter follow-up');
  const { id } = await storedReport(journey.preview, 'Gutter follow-up');
  // Blank does not mean without nodes: creating the report has to leave exactly one cover page,
  // though the test adds none.
  expect(journey.preview.backEnd.db.prepare("SELECT COUNT(*) AS n FROM report_nodes WHERE report_id = ? AND type = 'COVER_PAGE'").get(id)).toEqual({ n: 1 });
  expect(errors).toEqual([]);
});
