/*
 * Follows a company template from the create-page menu to the page made from it. The project and
 * the template's id are read from the back end's database, the id naming the one row the search
 * should leave. After the tap, the new page is first looked for in the database and then in the
 * editor, by its body and its title.
 */
import { PAGES_DEMO } from '../server/testing';
import { untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { openSignedIn } from './support/preview';
import { openCreatePageMenu } from './support/projectPages';

/**
 * The test needs both flags set when the preview starts, since the journey applies them to the
 * whole file.
 */
const journey = previewJourney({ flags: { 'ai-reports': true, 'workflows-page-templates': true } });

test('"Use a Template" finds a company template by search and opens a page the server made from it', async () => {
  const { db } = journey.preview.backEnd;
  const { project_id: projectId } = db.prepare('SELECT project_id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { project_id: number };
  const template = db.prepare("SELECT id FROM page_templates WHERE title = 'Punch list'").get() as { id: number };

  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openCreatePageMenu(page, journey.preview, projectId);
  const useTemplate = page.getByTestId('create-page.templates');
  await untilTappable(useTemplate);
  await useTemplate.getByText('Use a Template').waitFor();
  await useTemplate.click();

  const search = page.getByTestId('page-templates.search');
  await untilTappable(search);
  await search.fill('punch');
  await eventuallyTrue(async () => (await search.inputValue()) === 'punch');
  const row = page.getByTestId(`page-template.${template.id}`);
  // The search settles: the template's row alone, with no example left.
  await eventuallyTrue(async () => (await page.locator('[data-testid^="page-template."]').count()) === 1 && (await row.count()) === 1);
  await untilTappable(row);
  await row.click();

  // Polled, because the server makes the page some time after the tap. Finding the row under this
  // project shows that the page was stored there and not just drawn in the editor.
  const made = await eventually(() => db.prepare("SELECT id FROM pages WHERE project_id = ? AND title = 'Punch list'").get(projectId) as { id: number } | undefined);
  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  await frame.getByText('Item, location, owner:').waitFor();
  await eventuallyTrue(async () => (await frame.locator('#tiptap-title').inputValue()) === 'Punch list');
  expect(made.id).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
