import { IdType, seedHomeCardsDemo, toGlobalId } from '../server/testing';
import { untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { dialogPattern } from './support/keyboard';
import { openSignedIn } from './support/preview';
import { SHEET_VIEWPORTS } from './support/sheets';

// Signing in by keyboard, with its alert, is walked beside this in keyboard-sign-in.
const journey = previewJourney({ flags: { 'hestral-payments': true } });
// The labels sheet is walked stop by stop, a key press each: of the demo's 250 labels, 30 (the
// project's own among them) still make a list longer than the small phone's sheet.
const LABELS_KEPT = 30;

beforeAll(() => {
  const { db, seeded } = journey.preview.backEnd;
  seedHomeCardsDemo(db, { companyId: seeded!.companyId, userId: seeded!.adminId });
  db.prepare(
    `DELETE FROM tags WHERE company_id = ? AND type = 'PROJECT' AND id NOT IN (SELECT tag_id FROM project_tags)
     AND id NOT IN (SELECT id FROM tags WHERE company_id = ? AND type = 'PROJECT' ORDER BY id LIMIT ?)`,
  ).run(seeded!.companyId, seeded!.companyId, LABELS_KEPT);
});

test('five sheets follow the dialog pattern: focus in, Tab held both ways, the screen behind inert, Escape back to the opener', async () => {
  const { page } = await openSignedIn(journey.browser, journey.preview);
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  await page.goto(journey.preview.webUrl);

  // A home card's menu: the rows the user's rights allow come after the first ones.
  const more = page.getByTestId('module-STARRED_PROJECTS').getByTestId('starred-projects.row').getByTestId('project-card.more').first();
  const rightsRows = ['link', 'edit', 'delete', 'archive'].map((row) => page.getByTestId(`card-menu.${row}`));
  await dialogPattern(page, { opener: more, inside: page.getByTestId('card-menu.directions'), later: rightsRows });

  // The photo filter of My Stuff.
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  await dialogPattern(page, { opener: page.getByTestId('filter-bar.button').first(), inside: page.getByTestId('filter-selection.tabs.sort') });

  // A project's options, its labels and its add menu: the project opened from the company's list.
  const projectId = (journey.preview.backEnd.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
  await page.getByTestId('bottom-tab-bar__company-tab').first().click();
  const card = page.getByTestId('company-stuff').getByTestId(`project-card-open.${toGlobalId(IdType.project, projectId)}`);
  await untilTappable(card);
  await card.click();
  await dialogPattern(page, { opener: page.getByTestId('project-nav.options').first(), inside: page.getByTestId('project-options.edit') });
  await dialogPattern(page, { opener: page.getByTestId('project-header.labels').first(), inside: page.getByTestId('projects-labels') });
  await dialogPattern(page, { opener: page.getByTestId('project-fab.add').first(), inside: page.getByTestId('action-sheet').last() });
  await page.close();
});
