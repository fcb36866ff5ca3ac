/*
 * Posts two comments on a gallery photo, one online with a mention and one while the browser is
 * offline, and compares the sheet with the rows the server holds. The mention is picked from
 * suggestions and must be stored with its position and user id. The offline comment must appear
 * nowhere until the connection returns, and then exactly once. The page's clock is under the
 * test's control, which the reconnecting step depends on.
 */
import { IdType, toGlobalId } from '../server/testing';
import { backOnline, openPage, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

const FIRST = 'Frank Field can you check the flashing';
const SECOND = 'Sealant goes on tomorrow';

test("a gallery photo's comments: a mention posted and shown bold, and a second comment written offline that reaches the server once, after reconnecting", async () => {
  const { db } = journey.preview.backEnd;
  const adminId = journey.preview.backEnd.seeded?.adminId;
  const { id: photoId } = db.prepare('SELECT id FROM photos WHERE user_id = ? ORDER BY captured_at DESC LIMIT 1').get(adminId) as { id: number };
  const frankId = (db.prepare("SELECT id FROM users WHERE first_name = 'Frank'").get() as { id: number }).id;
  // Matches the full text, so the length of the result is the number of times that comment was
  // stored.
  const rows = (text: string) => db.prepare('SELECT comment, metadata FROM photo_comments WHERE photo_id = ? AND comment = ?').all(photoId, text) as { metadata: string | null }[];

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  // Stepped through the checks the app makes before it counts itself online again.
  await page.clock.install();
  // The clock is installed before this load so that the app's timers start out on it.
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  const cell = page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, photoId)}`);
  await untilTappable(cell);
  await cell.click();
  const chat = page.getByTestId('asset-gallery-bottom-button-chat').first();
  await untilTappable(chat);
  await chat.click();

  const field = page.getByTestId('tokenized-input.field');
  const post = page.getByTestId('tokenized-input.post');
  await untilTappable(field);
  await field.click();
  // Typed key by key, as a user would, to bring up the suggestions for "fra".
  await field.pressSequentially('@fra');
  const frank = page.getByTestId(/^comment-container\.suggestion\./).filter({ hasText: 'Frank Field' });
  await untilTappable(frank);
  await frank.click();
  await eventuallyTrue(async () => (await field.inputValue()) === '@FrankField ');
  await field.pressSequentially('can you check the flashing');
  await eventuallyTrue(async () => (await field.inputValue()) === '@FrankField can you check the flashing');
  await post.click();
  await eventuallyTrue(async () => (await field.inputValue()) === '');

  // An empty list is not undefined and would end the wait at once, so it is turned into undefined
  // until a row exists.
  const [stored] = await eventually(() => {
    const found = rows(FIRST);
    return found.length > 0 ? found : undefined;
  });
  // The mention covers the stored text from position 0 for 11 characters, the length of "Frank
  // Field" with its space and without the "@".
  expect(JSON.parse(stored.metadata ?? '{}')).toEqual({ users: [{ start: 0, len: 11, value: frankId }] });
  const first = page.getByTestId(/^comment-container\.comment\./).filter({ hasText: FIRST });
  await eventuallyTrue(async () => (await first.count()) === 1);
  const mention = first.getByText('Frank Field', { exact: true });
  expect(await mention.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');

  // Offline the comment is only queued: an uploaded photo's sheet shows what the server has sent back.
  await page.context().setOffline(true);
  await field.click();
  await field.pressSequentially(SECOND);
  await eventuallyTrue(async () => (await field.inputValue()) === SECOND);
  await post.click();
  await eventuallyTrue(async () => (await field.inputValue()) === '');
  const second = page.getByTestId(/^comment-container\.comment\./).filter({ hasText: SECOND });
  // Checked only after the field has emptied, which shows the post was accepted; count() itself
  // does not wait.
  expect(await second.count()).toBe(0);
  expect(rows(SECOND)).toHaveLength(0);

  // The app must have noticed the loss before the connection is restored, or there would be no
  // reconnecting to test.
  await untilText(page.getByTestId('connectivity.banner'), 'You seem to be offline.');
  await backOnline(page);
  await eventuallyTrue(async () => (await second.count()) === 1);
  // One row exactly: a queue that sent the comment twice would give 2 here.
  expect(rows(SECOND)).toHaveLength(1);
  // Reconnecting must not send the first comment again either.
  expect(rows(FIRST)).toHaveLength(1);
  // Only the connection probes made while offline may have failed.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
