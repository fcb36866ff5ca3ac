/*
 * Runs two browsers side by side: a member with a comment field open, and an admin who deactivates
 * that member meanwhile. The member's next post must then bring the logged-out alert and the
 * sign-in screen. The order matters: the field is reached while the account still works, and the
 * comment is sent only after the database shows the removal. The two pages meet only through the
 * back end.
 */
import { type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../server/testing';
import { answerAlert, openPage, untilTappable } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

/** A page of its own browser context that starts with the member Frank Field signed in. */
async function memberPage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  const answer = await fetch(`${journey.preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'field@demo.zentofo.test', password: journey.preview.backEnd.settings.demoPassword }),
  });
  // The session answer becomes the stored user, with isLoggedIn added. It is put in place before
  // any load, so callers get a page that has not been opened yet and must call goto themselves.
  const user = (await answer.json()) as Record<string, unknown>;
  await storeStateBeforeLoad(opened.page, { user: { ...user, isLoggedIn: true } });
  return opened;
}

test('a member the admin removes while the project feed is open is signed out with the alert on the next comment', async () => {
  const { db, seeded } = journey.preview.backEnd;
  const projectId = seeded?.projectIds[0];
  const memberId = seeded?.memberId as number;
  // Takes the photo captured last, so the feed opened below has to show a cell for it.
  const { id: photoId } = db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY captured_at DESC LIMIT 1').get(projectId) as { id: number };

  const member = await memberPage();
  await member.page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(member.page.getByTestId('asset-feed-preview.count'));
  await member.page.getByTestId('asset-feed-preview.count').click();
  const cell = member.page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, photoId)}`);
  await untilTappable(cell);
  await cell.click();
  const chat = member.page.getByTestId('asset-gallery-bottom-button-chat').first();
  await untilTappable(chat);
  await chat.click();
  const field = member.page.getByTestId('tokenized-input.field');
  // The member is now ready to type. All that follows on this page happens without a reload, so
  // the app cannot learn of the removal from a fresh start.
  await untilTappable(field);

  // The admin, in a browser of their own, deactivates the member from the people list.
  const admin = await openPage(journey.browser);
  await restoreSignedIn(admin.page, journey.preview);
  await admin.page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent('ztfo://users')}`);
  const menu = admin.page.getByTestId(`people-row.${toGlobalId(IdType.user, memberId)}.menu`);
  await untilTappable(menu);
  await menu.click();
  await admin.page.getByTestId('user-actions.deactivate').click();
  await answerAlert(admin.page, 'Deactivate User?', 'Deactivate');
  // Deactivating keeps the row and changes its status, so the query still finds the member.
  // Waiting here makes sure the comment is posted to a server that already knows.
  await eventuallyTrue(async () => (db.prepare('SELECT status FROM users WHERE id = ?').get(memberId) as { status: string }).status === 'DELETED');

  await field.click();
  // Types key by key, as a user would, instead of setting the whole text at once.
  await field.pressSequentially('Flashing checked');
  await member.page.getByTestId('tokenized-input.post').click();
  await answerAlert(member.page, "You've been logged out", 'OK');
  await untilTappable(member.page.getByTestId('welcome-screen__sign-in').first());
  // Only the admin's page must be free of errors. The member's refused post may well leave some on
  // theirs.
  expect(admin.errors).toEqual([]);
});
