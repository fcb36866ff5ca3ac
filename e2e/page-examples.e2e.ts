/*
 * Drives the app from the create-page menu to a stored page, checking both ends: what the editor
 * shows and what the back end's database holds. The project comes from the newest demo page's row,
 * and its name is the text expected in the new page. Leaving the page comes before the database
 * check, and the row in the list is looked up by the id found there.
 */
import { PAGES_DEMO } from '../server/testing';
import { untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { openCreatePageMenu } from './support/projectPages';

const journey = previewJourney();

test("the create-page menu's Daily Log tile opens a page with the project's name filled in, listed once it has uploaded", async () => {
  const { db } = journey.preview.backEnd;
  const { project_id: projectId } = db.prepare('SELECT project_id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { project_id: number };
  const { name } = db.prepare('SELECT name FROM projects WHERE id = ?').get(projectId) as { name: string };

  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openCreatePageMenu(page, journey.preview, projectId);
  const tile = page.getByTestId('create-page.example.daily_log');
  await untilTappable(tile);
  await tile.click();

  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  await frame.getByText(`Project/Worksite: ${name}`).waitFor();
  await eventuallyTrue(async () => (await frame.locator('#tiptap-title').inputValue()) === 'Daily Log');
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('page.back').click();

  // The query gives undefined until the page has reached the server, so eventually keeps asking.
  // The title is enough to find it within this project.
  const saved = await eventually(() => db.prepare("SELECT id, tiptap_content FROM pages WHERE project_id = ? AND title = 'Daily Log'").get(projectId) as { id: number; tiptap_content: string } | undefined);
  expect(saved.tiptap_content).toContain(`Project/Worksite: ${name}`);
  const row = page.getByTestId(`page-row.${saved.id}`);
  await row.waitFor();
  // count() doesn't wait, so the row is waited for first; no waiting mark means the list counts
  // the page as uploaded.
  expect(await row.getByTestId('page-row-waiting').count()).toBe(0);
  expect(errors).toEqual([]);
});
