/*
 * Tests a project's collaborators screen in two states. With collaborators, one is ended from its
 * menu, and the change is followed from the list to the database and back into a reopened list.
 * Without any, the invitations must scroll on a small viewport as far as their contact button.
 * Each test finds its project by query and opens it by link.
 */
import { answerAlert, openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { toGlobalId } from '../server/testing';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';
import { lastRowReachable } from './support/sheets';

const journey = previewJourney();

test("the project's collaborators row lists the owner and its collaborators; an ended one leaves at once and shows as Ended", async () => {
  const { db } = journey.preview.backEnd;
  const project = db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number };
  // Found through the company's name; the collaboration's own id is what the row and menu test ids
  // are built from.
  const gutters = db
    .prepare("SELECT project_collaborations.id FROM project_collaborations JOIN companies ON companies.id = company_id WHERE companies.name = 'Summit Gutters'")
    .get() as { id: number };
  await signInDemoUser(journey.preview);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${project.id}`)}`);

  await untilTappable(page.getByTestId('project-header.collaborators'));
  await page.getByTestId('project-header.collaborators').click();
  const list = page.getByTestId('collaborators.list');
  await untilTappable(list.getByText('Summit Gutters', { exact: true }));
  await list.getByText('You own this project', { exact: true }).waitFor();
  await list.getByText('Northside Roofing', { exact: true }).waitFor();

  const nodeId = toGlobalId('ProjectCollaboration', gutters.id);
  const row = list.getByTestId(`collaborators.active.${nodeId}`);
  await list.getByTestId(`collaborators.menu.${nodeId}`).click();
  await untilTappable(page.getByTestId('collaborators.end'));
  await page.getByTestId('collaborators.end').click();
  await answerAlert(page, 'Are you sure?', "Yes, I'm sure");
  // Waits for the row to leave the page, not merely to be hidden.
  await row.waitFor({ state: 'detached' });
  // No comparison is needed here: get gives undefined until the history row exists, and a row ends
  // the wait.
  await eventually(() => db.prepare('SELECT 1 FROM historical_collaborations WHERE collaboration_id = ?').get(gutters.id));

  // Reopened, the list asks the server again.
  await page.getByTestId('header.back-button').last().click();
  await untilTappable(page.getByTestId('project-header.collaborators'));
  await page.getByTestId('project-header.collaborators').click();
  // Ended entries are matched by the start of their test id and then by company, so the full id
  // need not be known.
  const ended = page.getByTestId('collaborators.list').locator('[data-testid^="collaborators.ended."]').filter({ hasText: 'Summit Gutters' });
  await untilTappable(ended.getByText('Ended', { exact: true }));
  expect(errors).toEqual([]);
});

test('on a small phone a project without collaborators scrolls its invitations down to the Project Contact button', async () => {
  const { db, settings } = journey.preview.backEnd;
  // The project must have no row in project_collaborations and belong to the demo user's company;
  // the lowest id wins. NOT IN matches nothing once its subquery yields a null, so project_id must
  // be filled in each collaboration.
  const project = db
    .prepare('SELECT id FROM projects WHERE id NOT IN (SELECT project_id FROM project_collaborations) AND company_id = (SELECT company_id FROM users WHERE email = ?) ORDER BY id LIMIT 1')
    .get(settings.demoEmail) as { id: number };
  const { page, errors } = await openPage(journey.browser);
  // The size is set before the project loads, so the small layout applies from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${project.id}`)}`);
  await untilTappable(page.getByTestId('project-header.quick.collaborators'));
  await page.getByTestId('project-header.quick.collaborators').click();
  await lastRowReachable(page, page.getByTestId('homeowner-collaborators'), page.getByTestId('homeowner-collaborators.contact'));
  expect(errors).toEqual([]);
});
