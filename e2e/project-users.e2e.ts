/*
 * Assigns two users to a project from its header and checks both the screen and the database. The
 * project is inserted straight into the database, without assignments, before the page opens its
 * link. The names are read from the picker's rows, carried through the test and compared at the
 * end with the users the server has assigned. The picks therefore depend on the order of the list
 * and not on fixed users.
 */
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

test("a manager assigns two users from the project header's Assign", async () => {
  const { db } = journey.preview.backEnd;
  // The account with the demo email supplies both the company the project belongs to and its
  // creator.
  const admin = db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(journey.preview.backEnd.settings.demoEmail) as { id: number; company_id: number };
  const at = new Date().toISOString();
  // A project nobody works on yet: its header offers Assign.
  const projectId = Number(
    db
      .prepare(
        `INSERT INTO projects (company_id, creator_id, name, street_address_1, city, state, postal_code, lat, lon, created_at, updated_at, last_activity_at)
         VALUES (?, ?, 'Assign Demo', '9 Crew Ct', 'Springfield', 'IL', '62704', 39.78, -89.65, ?, ?, ?)`,
      )
      .run(admin.company_id, admin.id, at, at, at).lastInsertRowid,
  );

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('project-header.quick.assign'));
  await page.getByTestId('project-header.quick.assign').click();

  // Matches the rows by the start of their test id, since the ids that follow are not known
  // beforehand. The dots are escaped to stand for themselves.
  const items = page.getByTestId(/^add-project-users\.item\./);
  await untilTappable(items.first());
  // The row's marker is a glyph of the text too: the name is its last line.
  const nameOf = async (index: number) => (await items.nth(index).innerText()).trim().split('\n').pop() ?? '';
  // The names are read while the picker is open, as its rows are gone once it closes.
  const names = [await nameOf(0), await nameOf(1)];
  await items.nth(0).click();
  await items.nth(1).click();
  await untilTappable(page.getByTestId('add-project-users.assign-count'));
  expect(await page.getByTestId('add-project-users.assign-count').innerText()).toContain('Assign 2 Users');
  await page.getByTestId('add-project-users.assign-count').click();

  await page.getByTestId('add-project-users').waitFor({ state: 'detached' });
  // The header lists its users once there is more than one, in place of Assign.
  await untilTappable(page.getByTestId('project-header.users'));
  // count() looks once and does not wait, so it comes after the users list has appeared in the
  // header.
  expect(await page.getByTestId('project-header.quick.assign').count()).toBe(0);
  const assigned = () =>
    (db.prepare("SELECT first_name || ' ' || last_name AS name FROM users JOIN project_assignments ON user_id = users.id WHERE project_id = ? ORDER BY name").all(projectId) as { name: string }[]).map((row) => row.name);
  await eventually(() => (assigned().length === 2 ? true : undefined));
  // The query sorts by name, so the names from the screen are sorted too. For plain letters both
  // sorts go by character code, with capitals before small letters.
  expect(assigned()).toEqual([...names].sort());
  expect(errors).toEqual([]);
});
