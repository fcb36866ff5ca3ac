import { IdType, listenedSubscriptions, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { notificationsTab } from './support/notifications';
import { restoreSignedIn } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

const POSTED = 'Ask Frank Field and Dana Admin about https://a.test/deck or ztfo://login/abc';

test('a comment mentions a picked user and a typed group, posts with its mentions, and shows them bold with only its web link opening', async () => {
  const { db } = journey.preview.backEnd;
  const { id: projectId } = db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number };
  const { page, errors } = await openPage(journey.browser);
  // With camera and location granted, the start reads the company's people, whom mentions offer.
  await page.context().grantPermissions(['camera', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('start-conversation.placeholder').or(page.getByTestId('start-conversation.preview')));
  await page.getByTestId('start-conversation.placeholder').or(page.getByTestId('start-conversation.preview')).click();

  const field = page.getByTestId('tokenized-input.field');
  const post = page.getByTestId('tokenized-input.post');
  await untilTappable(field);
  await field.click();
  await field.pressSequentially('   ');
  expect(await post.isDisabled()).toBe(true);
  await field.fill('');
  // "@" after a letter starts nothing; after a blank it offers the company's people.
  await field.pressSequentially('Ask@');
  await expect(page.getByTestId(/^comment-container\.suggestion\./).count()).resolves.toBe(0);
  await field.press('Backspace');
  await field.pressSequentially(' @fr');
  const frank = page.getByTestId(/^comment-container\.suggestion\./).filter({ hasText: 'Frank Field' });
  await untilTappable(frank);
  await frank.click();
  await eventuallyTrue(async () => (await field.inputValue()) === 'Ask @FrankField ');
  // Typing a group's whole name turns it into its members at once, once the groups, asked for as the
  // sheet opened, are in: a user sees the group offered as they type.
  await field.pressSequentially('and @offic');
  await untilTappable(page.getByTestId(/^comment-container\.suggestion\./).filter({ hasText: 'Office' }));
  await field.pressSequentially('e');
  await eventuallyTrue(async () => (await field.inputValue()) === 'Ask @FrankField and @DanaAdmin ');
  await field.pressSequentially('about https://a.test/deck or ztfo://login/abc');
  // What is posted is what the field shows: wait for the last keystroke to land before Post.
  await eventuallyTrue(async () => (await field.inputValue()) === 'Ask @FrankField and @DanaAdmin about https://a.test/deck or ztfo://login/abc');
  const height = async () => (await field.boundingBox())?.height ?? 0;
  await eventuallyTrue(async () => (await height()) > 40);
  expect(await height()).toBeLessThanOrEqual(75);
  // Frank, in a browser of his own, waits on his home with no notice unread.
  const colleague = await openPage(journey.browser);
  const { settings } = journey.preview.backEnd;
  const session = await fetch(`${journey.preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'field@demo.zentofo.test', password: settings.demoPassword }),
  });
  await storeStateBeforeLoad(colleague.page, { user: { ...((await session.json()) as Record<string, unknown>), isLoggedIn: true } });
  await colleague.page.goto(journey.preview.webUrl);
  await untilTappable(notificationsTab(colleague.page));
  // He hears of it live once his app listens for his notices; one made before then reaches him only
  // when his app asks again, which this journey does not wait for.
  const frankId = (db.prepare("SELECT id FROM users WHERE first_name = 'Frank'").get() as { id: number }).id;
  await eventually(() => (listenedSubscriptions(db, 'noticeCreated').some((args) => args.userId === toGlobalId(IdType.user, frankId)) ? true : undefined));
  const badge = colleague.page.getByTestId('notifications-tab.badge');
  const unreadBefore = Number((await badge.count()) > 0 ? await badge.first().innerText() : 0);

  await post.click();
  await eventuallyTrue(async () => (await field.inputValue()) === '');

  // The mention reaches him live: the badge counts it and the list shows it, with no reload.
  await eventuallyTrue(async () => (await badge.count()) > 0 && Number(await badge.first().innerText()) === unreadBefore + 1);
  await notificationsTab(colleague.page).click();
  await untilTappable(colleague.page.locator('[data-testid^="notification."]').filter({ hasText: 'about https://a.test/deck' }).first());
  expect(colleague.errors).toEqual([]);
  await eventuallyTrue(async () => (await height()) === 40);

  const stored = await eventually(() => db.prepare('SELECT comment, metadata FROM project_comments WHERE project_id = ? AND comment = ?').get(projectId, POSTED) as { metadata: string } | undefined);
  const adminId = (db.prepare("SELECT id FROM users WHERE first_name = 'Dana'").get() as { id: number }).id;
  expect(JSON.parse(stored.metadata)).toEqual({
    users: [
      { start: 4, len: 11, value: frankId },
      { start: 20, len: 10, value: adminId },
    ],
  });

  // Once sent, the list holds the server's copy alone: the queued one is gone.
  const shown = page.getByTestId(/^comment-container\.comment\./).filter({ hasText: POSTED });
  await eventuallyTrue(async () => (await shown.count()) === 1);
  expect(db.prepare('SELECT 1 FROM project_comments WHERE comment = ?').all(POSTED)).toHaveLength(1);
  // Each run of the text is named by its comment and its start.
  const run = (start: number) => shown.getByTestId(new RegExp(`-${start}$`));
  const look = (start: number) => run(start).evaluate((element) => [element.textContent, getComputedStyle(element).fontWeight]);
  expect(await Promise.all([0, 4, 15, 20, 30].map(look))).toEqual([
    ['Ask ', '400'],
    ['Frank Field', '700'],
    [' and ', '400'],
    ['Dana Admin', '700'],
    [' about https://a.test/deck or ztfo://login/abc', '400'],
  ]);
  const links = shown.getByRole('link');
  expect(await links.allTextContents()).toEqual(['https://a.test/deck']);

  await page.context().route('https://a.test/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'deck' }));
  const opened = page.context().waitForEvent('page');
  await links.first().click();
  expect((await opened).url()).toBe('https://a.test/deck');
  expect(errors).toEqual([]);
});
