/*
 * Signs two accounts in over the API, plants them in the page's stored state and checks that the
 * notifications tab keeps their notices apart. The state has to be in place before the page loads,
 * because it stands in for a sign-in through the screens. Expected numbers come from the back
 * end's database: before the taps they give the badge's text, and afterwards they show whose
 * notices were marked read.
 */
import { answerAlert, openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { notificationsTab } from './support/notifications';
import { signInDemoUser } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

/**
 * Works for accounts that share the demo password. The parsed answer doubles as the account's
 * stored record and as the source of its id.
 */
async function signIn(email: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${journey.preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: journey.preview.backEnd.settings.demoPassword }),
  });
  return (await response.json()) as Record<string, unknown>;
}

const unreadOf = (userId: number) =>
  (journey.preview.backEnd.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL').get(userId) as { n: number }).n;

test("with two accounts signed in the tab shows the current company and the other account's notices; mark all read takes the badge away", async () => {
  const { page, errors } = await openPage(journey.browser);
  const admin = await signInDemoUser(journey.preview);
  const other = await signIn('sam@northside.zentofo.test');
  // As sign-in leaves them: the user, its company, and both accounts on the device.
  await storeStateBeforeLoad(page, { user: { ...admin, isLoggedIn: true }, company: admin.company, accounts: [admin, other] });
  await page.goto(journey.preview.webUrl);

  const badge = page.getByTestId('notifications-tab.badge').first();
  const unread = unreadOf(admin.id as number);
  // With nothing unread there would be no number to wait for, and marking all as read would prove
  // nothing.
  expect(unread).toBeGreaterThan(0);
  await untilTappable(notificationsTab(page));
  // The badge stops counting above 30: 30 unread shows "30", while 31 shows "30+".
  await badge.filter({ hasText: unread > 30 ? '30+' : String(unread) }).waitFor();

  await notificationsTab(page).click();
  const tabs = page.getByTestId('notifications.tab-bar');
  await untilTappable(tabs.getByText('Demo Builders', { exact: true }));
  await tabs.getByText('Other Accounts', { exact: true }).click();
  const card = page.getByTestId(`other-account.${String(other.id)}`);
  await untilTappable(card.getByText('You were added to Northside Warehouse').first());
  await card.getByText('Northside Roofing', { exact: true }).waitFor();

  // Marking all as read starts from the current company's tab, so the other account's notices must
  // not change.
  await tabs.getByText('Demo Builders', { exact: true }).click();
  const markAll = page.getByTestId('notifications-header.mark-all-button').first();
  await untilTappable(markAll);
  await markAll.click();
  await answerAlert(page, 'Mark All as Read?', 'Yes');
  await page.getByText('All notifications marked as read').first().waitFor();
  // Waits for the badge to leave the page altogether; one that stayed with a zero would fail.
  await badge.waitFor({ state: 'detached' });
  expect(unreadOf(admin.id as number)).toBe(0);
  // The other account's notices are its own and stay unread.
  expect(unreadOf(other.id as number)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
