/*
 * Adds a throwaway user to the demo user's company by SQL, then works through the app as the
 * signed-in admin: company tab, directory search, the user's page and its menu. The deactivation
 * is confirmed in the alert and awaited in the users table before the page is closed. Back in the
 * directory, the same row has to show the new state.
 */
import { answerAlert, openPage, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

const nodeId = (userId: number) => Buffer.from(`gid://zentofo/User/${userId}`).toString('base64');

test("an admin opens a user's page from the directory and deactivates the user from its menu", async () => {
  const { db } = journey.preview.backEnd;
  // The new user has to share the demo user's company, as the directory searched below is that
  // company's.
  const { company_id: companyId } = db.prepare('SELECT company_id FROM users WHERE email = ?').get(journey.preview.backEnd.settings.demoEmail) as { company_id: number };
  // The time in the address keeps it apart from that of an earlier run on the same database. The
  // row id is passed through Number because SQLite drivers may give it as a bigint.
  const userId = Number(
    db
      .prepare("INSERT INTO users (company_id, email, first_name, last_name, password_hash, role, status, created_at) VALUES (?, ?, 'Devon', 'Leaving', '!', 'STANDARD', 'ACTIVE', ?)")
      .run(companyId, `devon-${Date.now()}@example.test`, new Date().toISOString()).lastInsertRowid,
  );
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__company-tab').first().click();
  await page.getByTestId('company-header.users-button').first().click();
  await page.getByTestId('users-groups.tabs.users').click();

  const search = page.getByTestId('users-groups.search');
  await untilTappable(search);
  await search.fill('Devon');
  // The text is read back from the field before the row is sought, so a start-up redraw that wiped
  // it shows up here and not as a missing person.
  await eventuallyTrue(async () => (await search.inputValue()) === 'Devon');
  // A locator is looked up afresh at each use, so this one serves both now and after the return to
  // the directory. It is kept to the users page, so a row of the same person elsewhere does not
  // match.
  const row = page.getByTestId('users-groups.page.users').getByTestId(`people-row.${nodeId(userId)}`);
  await untilTappable(row);
  await row.click();

  await untilText(page.getByTestId('entity-page.contact-header.name'), 'Devon Leaving');
  await untilTappable(page.getByTestId('entity-page.contact'));
  await page.getByTestId('entity-page.menu').click();
  const deactivate = page.getByTestId('user-actions.deactivate');
  await untilTappable(deactivate);
  await deactivate.click();
  await answerAlert(page, 'Deactivate User?', 'Deactivate');
  // Deactivating keeps the row and sets its status to DELETED, which the directory words as
  // Deactivated. The query gives 1 once that holds and undefined before, which keeps the wait
  // going.
  await eventually(() => (db.prepare("SELECT 1 AS yes FROM users WHERE id = ? AND status = 'DELETED'").get(userId) as { yes: number } | undefined)?.yes);

  await page.getByTestId('entity-page.close').click();
  await untilTappable(row);
  await row.getByText('Deactivated', { exact: true }).waitFor();
  expect(errors).toEqual([]);
});
