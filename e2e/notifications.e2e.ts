import { type Browser, type Locator, type Page } from 'playwright-core';

import { insertNotice, publishNoticeCreated } from '../server/testing';
import { answerAlert, launchBrowser, openPage, untilTappable } from './support/browser';
import { restoreSignedIn, signInDemoUser, startPreview, type RunningPreview } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

let browser: Browser;
let preview: RunningPreview;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

// The tab library may draw a tab's icon twice; the first one is the drawn tab.
const notificationsTab = (page: Page) => page.getByTestId('bottom-tab-bar__notifications-tab').first();

/** The row that shows `title`. */
const row = (page: Page, title: string) => page.locator('[data-testid^="notification."]').filter({ hasText: title }).first();

const firstRowText = (page: Page) => page.locator('[data-testid^="notification."]:not([data-testid$=".dot"]):not([data-testid$=".toggle"])').first().textContent();

async function dotOpacity(rowLocator: Locator): Promise<string> {
  const id = await rowLocator.getAttribute('data-testid');
  return rowLocator.page().getByTestId(`${id}.dot`).evaluate((element) => getComputedStyle(element).opacity);
}

/** Opens the tab and waits for today's notices; a list that never shows them fails with what the page met meanwhile. */
async function openCentre(page: Page, errors: readonly string[]): Promise<void> {
  await page.goto(preview.webUrl);
  await untilTappable(notificationsTab(page));
  await notificationsTab(page).click();
  await untilTappable(page.getByText(/^Today • /).first()).catch((error: unknown) => {
    throw new Error(`${error instanceof Error ? error.message : String(error)}\nthe page's errors: ${errors.join('; ') || 'none'}`);
  });
}

/** Publishes until the page's subscription is there to hear it; the row is created once, so a repeat changes nothing. */
async function publishWhenHeard(noticeId: number): Promise<void> {
  const deadline = Date.now() + 45_000;
  while ((await publishNoticeCreated(preview.backEnd.db, noticeId)) === 0) {
    if (Date.now() > deadline) throw new Error('no subscription heard the notice');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('the notifications tab lists the seeded days, takes a published notice on top, and a project notice opens its project and, back, shows read', async () => {
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await openCentre(page, errors);
  await untilTappable(page.getByText(/^Yesterday • /).first());

  const adminId = preview.backEnd.seeded?.adminId as number;
  // A mention shows the comment and who wrote it, not the notice's title.
  const noticeId = insertNotice(preview.backEnd.db, {
    userId: adminId,
    type: 'MentionedUserNotification',
    title: 'Frank Field mentioned you',
    message: 'Can you check the flashing here?',
    metadata: { commentor: { name: 'Frank Field' } },
  });
  await publishWhenHeard(noticeId);
  await untilTappable(row(page, 'Can you check the flashing here?'));
  expect(await firstRowText(page)).toContain('Can you check the flashing here?');
  expect(await firstRowText(page)).toContain('Frank Field');

  const projectNotice = row(page, 'You were added to Maple Street Remodel');
  await untilTappable(projectNotice);
  expect(await dotOpacity(projectNotice)).toBe('1');
  await projectNotice.click();
  await untilTappable(page.getByTestId('project-nav.close'));
  await page.getByTestId('project-view').getByText('Maple Street Remodel', { exact: true }).first().waitFor();

  await page.getByTestId('project-nav.close').click();
  await untilTappable(projectNotice);
  expect(await dotOpacity(projectNotice)).toBe('0');
  expect(errors).toEqual([]);
}, 180_000);

async function signIn(email: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: preview.backEnd.settings.demoPassword }),
  });
  return (await response.json()) as Record<string, unknown>;
}

const unreadOf = (userId: number) =>
  (preview.backEnd.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL').get(userId) as { n: number }).n;

test("with two accounts signed in the tab shows the current company and the other account's notices; mark all read takes the badge away", async () => {
  const { page, errors } = await openPage(browser);
  const admin = await signInDemoUser(preview);
  const other = await signIn('sam@northside.zentofo.test');
  // As sign-in leaves them: the user, its company, and both accounts on the device.
  await storeStateBeforeLoad(page, { user: { ...admin, isLoggedIn: true }, company: admin.company, accounts: [admin, other] });
  await page.goto(preview.webUrl);

  const badge = page.getByTestId('notifications-tab.badge').first();
  const unread = unreadOf(admin.id as number);
  expect(unread).toBeGreaterThan(0);
  await untilTappable(notificationsTab(page));
  await badge.filter({ hasText: unread > 30 ? '30+' : String(unread) }).waitFor();

  await notificationsTab(page).click();
  const tabs = page.getByTestId('notifications.tab-bar');
  await untilTappable(tabs.getByText('Demo Builders', { exact: true }));
  await tabs.getByText('Other Accounts', { exact: true }).click();
  const card = page.getByTestId(`other-account.${String(other.id)}`);
  await untilTappable(card.getByText('You were added to Northside Warehouse').first());
  await card.getByText('Northside Roofing', { exact: true }).waitFor();

  await tabs.getByText('Demo Builders', { exact: true }).click();
  const markAll = page.getByTestId('notifications-header.mark-all-button').first();
  await untilTappable(markAll);
  await markAll.click();
  await answerAlert(page, 'Mark All as Read?', 'Yes');
  await page.getByText('All notifications marked as read').first().waitFor();
  await badge.waitFor({ state: 'detached' });
  expect(unreadOf(admin.id as number)).toBe(0);
  // The other account's notices are its own and stay unread.
  expect(unreadOf(other.id as number)).toBeGreaterThan(0);
  expect(errors).toEqual([]);
}, 180_000);
