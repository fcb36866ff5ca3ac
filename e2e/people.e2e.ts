/*
 * Drives inviting and finding people in a browser, and checks the outcome in the back end's
 * database. Both journeys send the add-user form through one shared helper, which expects the
 * notifications prompt after the invitation, so each marks that question as not yet asked before
 * the app loads. Directory rows are located by an encoded node id worked out from the database id.
 */
import { type Page } from 'playwright-core';

import { notificationsNotYetAsked, openPage, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

const nodeId = (userId: number) => Buffer.from(`gid://zentofo/User/${userId}`).toString('base64');

/** Fills the add-user form as a user types, each field shown before the next, sends it and skips the notifications prompt that follows. */
async function inviteByForm(page: Page, fields: readonly (readonly [string, string])[]): Promise<void> {
  // The e-mail field serves as the sign that the form is ready, whatever order the fields are
  // filled in.
  await untilTappable(page.getByTestId('add-user.emailAddress'));
  for (const [testID, text] of fields) {
    const field = page.getByTestId(testID);
    await field.fill(text);
    // Reads the value back before moving on, so a render still pending from this field cannot
    // overlap the next entry.
    await eventuallyTrue(async () => (await field.inputValue()) === text);
  }
  await untilTappable(page.getByTestId('add-user.submit'));
  await page.getByTestId('add-user.submit').click();
  await page.getByText('Invitation sent!').waitFor();
  // The first invitation asks about notifications; the user skips it.
  const skip = page.getByText('Skip for Now', { exact: true });
  await untilTappable(skip);
  await skip.click();
  // The prompt has to leave the page before the caller clicks what is behind it.
  await skip.waitFor({ state: 'detached' });
}

test('the add-user link opens Manual in the browser, and the form invites by e-mail', async () => {
  const { db } = journey.preview.backEnd;
  // The time makes the address new for each run, so the lookups by e-mail find this invitation and
  // not an earlier one.
  const email = `browser-invite-${Date.now()}@example.test`;
  const { page, errors } = await openPage(journey.browser);
  await notificationsNotYetAsked(page);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent('ztfo://adduser')}`);

  // A browser has no address book: the form's tab is shown without asking.
  await inviteByForm(page, [
    ['add-user.firstName', 'Bria'],
    ['add-user.lastName', 'Browser'],
    ['add-user.emailAddress', email],
  ]);
  // The form empties once the invitation is sent, ready for the next person.
  await eventuallyTrue(async () => (await page.getByTestId('add-user.emailAddress').inputValue()) === '');
  const invited = () => db.prepare("SELECT first_name, role, status FROM users WHERE email = ? AND status = 'INVITED'").get(email);
  // Polls until the row appears; the comparison after it then reports any wrong field by name.
  await eventually(() => invited());
  expect(invited()).toEqual({ first_name: 'Bria', role: 'STANDARD', status: 'INVITED' });
  expect(errors).toEqual([]);
});

test('the Company tab opens the directory: a search narrows it, a star shows under Starred, and an invited user is listed', async () => {
  const { db } = journey.preview.backEnd;
  const admin = db.prepare('SELECT id FROM users WHERE email = ?').get(journey.preview.backEnd.settings.demoEmail) as { id: number };
  const frank = db.prepare("SELECT id FROM users WHERE email = 'field@demo.zentofo.test'").get() as { id: number };
  const { page, errors } = await openPage(journey.browser);
  await notificationsNotYetAsked(page);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__company-tab').first().click();
  await page.getByTestId('company-header.users-button').first().click();

  // Rows are looked up inside the Users page because Starred shows rows with the same test ids,
  // and an unscoped locator could match both.
  const usersPage = page.getByTestId('users-groups.page.users');
  const frankRow = usersPage.getByTestId(`people-row.${nodeId(frank.id)}`);
  const adminRow = usersPage.getByTestId(`people-row.${nodeId(admin.id)}`);
  // The admin's row must be seen first; otherwise its absence after the search could mean only
  // that the list had not loaded.
  await untilTappable(adminRow);
  const search = page.getByTestId('users-groups.search');
  await search.fill('Frank');
  await eventuallyTrue(async () => (await search.inputValue()) === 'Frank');
  // The search for "Frank" has taken effect once the row that does not match is gone.
  await adminRow.waitFor({ state: 'detached' });
  await untilTappable(frankRow);

  await frankRow.getByTestId(`people-row.${nodeId(frank.id)}.star`).click();
  // Gives a row or undefined, so eventually can poll it. The star belongs to the signed-in admin,
  // with Frank as its target.
  const starred = () => db.prepare("SELECT 1 AS yes FROM people_favorites WHERE user_id = ? AND favoritable_type = 'User' AND favoritable_id = ?").get(admin.id, frank.id);
  // The star is saved before the tab changes, so Starred is opened with the favourite already in
  // the database.
  await eventually(() => starred());
  await page.getByTestId('users-groups.tabs.favorites').click();
  await untilTappable(page.getByTestId('users-groups.page.favorites').getByTestId(`people-row.${nodeId(frank.id)}`));

  // Inviting from the directory's header lists the new user at once.
  const email = `directory-invite-${Date.now()}@example.test`;
  await page.getByTestId('users-groups.header.invite').click();
  await inviteByForm(page, [
    ['add-user.firstName', 'Quinn'],
    ['add-user.lastName', 'Quarry'],
    ['add-user.emailAddress', email],
  ]);
  // The invite screen lies over the directory, so it is closed before the tabs are used again.
  await page.getByTestId('invite-users.header.close').click();
  await page.getByTestId('users-groups.tabs.users').click();
  // The box still held "Frank"; fill replaces the whole text, and without that the new user would
  // be filtered out.
  await search.fill('Quinn');
  await eventuallyTrue(async () => (await search.inputValue()) === 'Quinn');
  // No polling is needed here, because the helper has already waited for the "Invitation sent!"
  // message.
  const invited = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
  const invitedRow = usersPage.getByTestId(`people-row.${nodeId(invited.id)}`);
  await untilTappable(invitedRow);
  expect(await invitedRow.innerText()).toContain('INVITED');
  expect(errors).toEqual([]);
});
