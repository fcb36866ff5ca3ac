/*
 * Checks the notifications tab from both ends: a notice inserted and published on the server has
 * to appear on top of the open list, and a tap in the list has to open the project and leave the
 * notice read. The list must be open before anything is published, since a publication reaches
 * only subscriptions that already exist. Rows are found by the text they show, and their read
 * state is taken from the style of a dot whose test id derives from the row's.
 */
import { type Locator, type Page } from 'playwright-core';

import { insertNotice, publishNoticeCreated } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { WAIT_BOUND_MS } from './support/eventually';
import { previewJourney } from './support/journey';
import { notificationsTab } from './support/notifications';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

/** The row that shows `title`. */
const row = (page: Page, title: string) => page.locator('[data-testid^="notification."]').filter({ hasText: title }).first();

/**
 * Dots and toggles share the rows' test id prefix, so they are excluded by their endings to leave
 * the rows themselves.
 */
const firstRowText = (page: Page) => page.locator('[data-testid^="notification."]:not([data-testid$=".dot"]):not([data-testid$=".toggle"])').first().textContent();

/**
 * Reads the dot's computed opacity as text, "1" for unread and "0" for read. The row's id leads to
 * the dot: `notification.5` has `notification.5.dot`.
 */
async function dotOpacity(rowLocator: Locator): Promise<string> {
  const id = await rowLocator.getAttribute('data-testid');
  return rowLocator.page().getByTestId(`${id}.dot`).evaluate((element) => getComputedStyle(element).opacity);
}

/** Opens the tab and waits for today's notices; a list that never shows them fails with what the page met meanwhile. */
async function openCentre(page: Page, errors: readonly string[]): Promise<void> {
  await page.goto(journey.preview.webUrl);
  await untilTappable(notificationsTab(page));
  await notificationsTab(page).click();
  await untilTappable(page.getByText(/^Today • /).first()).catch((error: unknown) => {
    // Keeps the original failure text and adds the errors gathered so far, since a timeout alone
    // does not say why the list stayed away.
    throw new Error(`${error instanceof Error ? error.message : String(error)}\nthe page's errors: ${errors.join('; ') || 'none'}`);
  });
}

/** Publishes until the page's subscription is there to hear it; the row is created once, so a repeat changes nothing. */
async function publishWhenHeard(noticeId: number): Promise<void> {
  // The deadline is looked at only after an attempt that nobody heard, so at least one publication
  // is made however slow the page is.
  const deadline = Date.now() + WAIT_BOUND_MS;
  while ((await publishNoticeCreated(journey.preview.backEnd.db, noticeId)) === 0) {
    if (Date.now() > deadline) throw new Error('no subscription heard the notice');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

test('the notifications tab lists the seeded days, takes a published notice on top, and a project notice opens its project and, back, shows read', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await openCentre(page, errors);
  await untilTappable(page.getByText(/^Yesterday • /).first());

  const adminId = journey.preview.backEnd.seeded?.adminId as number;
  // A mention shows the comment and who wrote it, not the notice's title.
  const noticeId = insertNotice(journey.preview.backEnd.db, {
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

  // A locator looks its element up again at each use, so this one still finds the row after the
  // project has been opened and closed.
  const projectNotice = row(page, 'You were added to Maple Street Remodel');
  await untilTappable(projectNotice);
  expect(await dotOpacity(projectNotice)).toBe('1');
  await projectNotice.click();
  await untilTappable(page.getByTestId('project-nav.close'));
  await page.getByTestId('project-view').getByText('Maple Street Remodel', { exact: true }).first().waitFor();

  await page.getByTestId('project-nav.close').click();
  await untilTappable(projectNotice);
  // The same row had opacity 1 before the tap, so the change comes from opening the notice.
  expect(await dotOpacity(projectNotice)).toBe('0');
  expect(errors).toEqual([]);
});
