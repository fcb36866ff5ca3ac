/*
 * Checks where the keyboard focus goes when a sheet is used and closed without a pointer. Both
 * journeys start from `myStuff`, open a sheet with Enter, act in it, and after each action ask
 * `inSheet` whether the focus is still inside. Escape then has to hide the sheet and put the focus
 * back on the button that opened it. The waits between key presses matter, because a key goes to
 * whatever holds the focus at that moment.
 */
import { format } from 'date-fns';
import { type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { eventually, eventuallyTrue } from './support/eventually';
import { focusAt, focusedElement, tabTo, tabToTab } from './support/keyboard';
import { restoreSignedIn } from './support/preview';
import { SHEET_VIEWPORTS } from './support/sheets';

const journey = previewJourney();

/** Signed in at the phone's size, on My Stuff, reached by keyboard. */
async function myStuff(): Promise<Page> {
  const { page } = await openPage(journey.browser);
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__mystuff-tab').first());
  // Shift+Tab goes backwards through the cycle, a short way to the tab bar if it stands at the
  // end.
  await tabTo(page, 'bottom-tab-bar__mystuff-tab', { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  return page;
}

/**
 * The step's name is put on both sides of the comparison, so it always matches and only serves to
 * show in a failure which step lost the focus.
 */
const inSheet = async (page: Page, step: string) => expect({ step, ...(await focusAt(page)) }).toMatchObject({ step, inDialog: true, onBody: false });

test('a comment with a mention posted by keyboard: the focus stays in the sheet through the pick and Post, and Escape gives it back to the comments button', async () => {
  const { db } = journey.preview.backEnd;
  const adminId = journey.preview.backEnd.seeded?.adminId;
  // The newest photo of the signed-in admin, whose tile is then looked for in the feed.
  const { id: photoId } = db.prepare('SELECT id FROM photos WHERE user_id = ? ORDER BY captured_at DESC LIMIT 1').get(adminId) as { id: number };
  const text = 'check the flashing';
  const page = await myStuff();

  const cell = `asset-feed-item.${toGlobalId(IdType.photo, photoId)}`;
  await untilTappable(page.getByTestId(cell));
  await tabTo(page, cell);
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId('asset-gallery-bottom-button-chat').first());
  await tabTo(page, 'asset-gallery-bottom-button-chat');
  await page.keyboard.press('Enter');

  // The field takes the focus as the sheet opens.
  const field = page.getByTestId('tokenized-input.field');
  await untilTappable(field);
  await eventuallyTrue(async () => (await focusedElement(page)) === 'tokenized-input.field');
  await page.keyboard.type('@fra');
  const frank = page.getByTestId(/^comment-container\.suggestion\./).filter({ hasText: 'Frank Field' });
  await untilTappable(frank);
  // The suggestion's test id has a part that is not known beforehand, so it is read from the
  // element found by its text.
  await tabTo(page, (await frank.getAttribute('data-testid')) ?? '');
  await page.keyboard.press('Enter');
  await eventuallyTrue(async () => (await field.inputValue()) === '@FrankField ');
  await inSheet(page, 'after the pick');

  await tabTo(page, 'tokenized-input.field', { key: 'Shift+Tab' });
  // End moves the caret behind the mention; text typed anywhere else could split it or land before
  // it.
  await page.keyboard.press('End');
  await page.keyboard.type(text);
  await tabTo(page, 'tokenized-input.post');
  await page.keyboard.press('Enter');
  await eventuallyTrue(async () => (await field.inputValue()) === '');
  // The mention is stored as the person's name, with its place in the metadata.
  const stored = await eventually(() => db.prepare('SELECT metadata FROM photo_comments WHERE photo_id = ? AND comment = ?').get(photoId, `Frank Field ${text}`) as { metadata: string | null } | undefined);
  // "Frank Field" opens the stored comment, so it starts at 0 and is 5 + 1 + 5 = 11 characters
  // long. The space before the rest of the text is not counted.
  expect(JSON.parse(stored.metadata ?? '{}')).toMatchObject({ users: [{ start: 0, len: 11 }] });
  await inSheet(page, 'after Post');

  await page.keyboard.press('Escape');
  // The sheet has to be gone before the focus is read, as it is given back on closing.
  await field.waitFor({ state: 'hidden' });
  await eventuallyTrue(async () => (await focusedElement(page)) === 'asset-gallery-bottom-button-chat');
  await page.close();
});

test('a day picked by keyboard in the date filter and a sort chosen: the focus stays in the filter sheet, and Escape gives it back to the filter button', async () => {
  const page = await myStuff();
  await untilTappable(page.getByTestId('filter-bar.button').first());
  await tabTo(page, 'filter-bar.button');
  await page.keyboard.press('Enter');

  await untilTappable(page.getByTestId('filter-selection.tabs.date'));
  await tabToTab(page, 'filter-selection.tabs.date');
  await page.keyboard.press('Enter');
  // The calendar names its cells by local date, as in day_2024-03-05 for the fifth of March, so
  // today's cell is built with the same pattern.
  const today = `filter-date-range.calendar.day_${format(new Date(), 'yyyy-MM-dd')}`;
  await untilTappable(page.getByTestId(today));
  await tabTo(page, today);
  await page.keyboard.press('Enter');
  // The save button is the sign that the day was taken; checking the focus sooner could look at
  // the sheet before it changed.
  await eventuallyTrue(async () => (await page.getByTestId('filter-selection.save').count()) > 0);
  await inSheet(page, 'after the day');

  // Goes backwards, from the calendar's day up to the sheet's tabs.
  await tabToTab(page, 'filter-selection.tabs.sort', { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  const oldest = page.getByTestId('filter-sort.ASC');
  await untilTappable(oldest);
  await tabTo(page, 'filter-sort.ASC');
  await page.keyboard.press('Enter');
  await eventuallyTrue(async () => (await oldest.getAttribute('aria-checked')) === 'true');
  await inSheet(page, 'after the sort');

  await page.keyboard.press('Escape');
  await page.getByTestId('filter-selection').waitFor({ state: 'hidden' });
  await eventuallyTrue(async () => (await focusedElement(page)) === 'filter-bar.button');
  await page.close();
});
