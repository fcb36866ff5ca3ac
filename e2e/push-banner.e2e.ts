/// <reference lib="dom" />
import { insertNotice, NOTICE_ID_TYPE, toGlobalId } from '../server/testing';
import { openPage } from './support/browser';
import { eventually, WAIT_BOUND_MS } from './support/eventually';
import { pagesWithBackEndJourney } from './support/journey';
import { signInDemo } from './support/test-pages';

/** The push fake the page hands out on `window`. */
type PageWindow = { pushFake?: { receive(message: unknown): void } };

const journey = pagesWithBackEndJourney();

test('a push arriving in front drops in as a banner; a tap marks its notice read and opens its project', async () => {
  const { backEnd, pages } = journey.bed;
  const session = await signInDemo(backEnd);
  // The notice is stored before the push is sent. The message below carries its global id, so the
  // tap has a row to mark as read.
  const noticeId = insertNotice(backEnd.db, { userId: session.id, type: 'ProjectUserAssignedNotification', title: 'You were added to Harbor Deck', actionUrl: '/projects/4242' });
  const readAt = () => (backEnd.db.prepare('SELECT read_at FROM notifications WHERE id = ?').get(noticeId) as { read_at: string | null }).read_at;

  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${pages.url}/push-banner?${session.query}`);
  // The fake is called with ?. below, which would quietly do nothing if the page had not set it up
  // yet.
  await page.waitForFunction(() => (window as unknown as PageWindow).pushFake !== undefined);
  const message = {
    data: { id: toGlobalId(NOTICE_ID_TYPE, noticeId), action_url: '/projects/4242' },
    notification: { title: 'Harbor Deck', body: 'You were added to Harbor Deck' },
    type: 'ProjectUserAssignedNotification',
  };
  const banner = page.getByTestId('in-app-notification');
  // The banner stays 7 s; on a loaded machine drawing it can take longer, and another message shows it again.
  const deadline = Date.now() + WAIT_BOUND_MS;
  // Each pass sends the message again and gives the text and the click up to 5 seconds each. The
  // deadline is looked at only after a pass has failed, so a pass under way is always finished.
  for (;;) {
    await page.evaluate((sent) => (window as unknown as PageWindow).pushFake?.receive(sent), message);
    try {
      expect(await banner.textContent({ timeout: 5_000 })).toContain('You were added to Harbor Deck');
      // Showing the banner must not mark the notice as read. Checking this just before the click
      // ties the later change to the tap.
      expect(readAt()).toBeNull();
      await banner.click({ timeout: 5_000 });
      break;
    } catch (failure) {
      // Once time is up, the last real failure is thrown, so the report names the step that did
      // not work.
      if (Date.now() > deadline) throw failure;
    }
  }
  await page.getByTestId('push-banner-page.opened').getByText('ztfo://projects/4242').waitFor();
  await eventually(async () => (readAt() ? true : undefined));
  await banner.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});
