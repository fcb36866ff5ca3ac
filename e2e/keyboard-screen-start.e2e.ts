import { type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { focusedElement, tabTo } from './support/keyboard';
import { SHEET_VIEWPORTS } from './support/sheets';

// Where the focus goes as a screen opens; where it goes back to as a sheet closes is walked beside
// this in keyboard-focus-return.

const journey = previewJourney();

/** Waits for the focus to be on the control `testID` names (or one it matches); a failure tells where it is. */
async function focusComesTo(page: Page, testID: string | RegExp): Promise<void> {
  const arrived = async () => {
    const at = await focusedElement(page);
    return typeof testID === 'string' ? at === testID : testID.test(at);
  };
  await eventuallyTrue(arrived).catch(async () => {
    throw new Error(`The focus did not come to ${String(testID)}; it is on ${await focusedElement(page)}`);
  });
}

test('a screen opened by keyboard takes the focus at its start: the sign-in form, the home, a project, its photos and the gallery', async () => {
  const { db, settings } = journey.preview.backEnd;
  const adminId = journey.preview.backEnd.seeded?.adminId;
  const photo = db.prepare('SELECT id, project_id FROM photos WHERE user_id = ? ORDER BY captured_at DESC LIMIT 1').get(adminId) as { id: number; project_id: number };
  const { page } = await openPage(journey.browser);
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  await page.goto(journey.preview.webUrl);

  await untilTappable(page.getByTestId('welcome-screen__sign-in'));
  await tabTo(page, 'welcome-screen__sign-in');
  await page.keyboard.press('Enter');
  // Its header's back button (Welcome has none).
  await focusComesTo(page, 'header.back-button');
  // The next Tab goes on from the start, not from the top of the document.
  await page.keyboard.press('Tab');
  expect(await focusedElement(page)).toBe('sign-in__email');
  await page.keyboard.type(settings.demoEmail);
  await tabTo(page, 'sign-in__password');
  await page.keyboard.type(settings.demoPassword);
  await page.keyboard.press('Enter');
  await untilTappable(page.getByTestId('home-screen'));
  // Its header's first control: the account switcher comes once the accounts are read.
  await focusComesTo(page, /^home-screen__(account-multiple|search)$/);

  await tabTo(page, 'bottom-tab-bar__company-tab', { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  const projectNodeId = toGlobalId(IdType.project, photo.project_id);
  await untilTappable(page.getByTestId('company-stuff').getByTestId(`project-card.${projectNodeId}`));
  // The card opens through its title, a button beside its others.
  await tabTo(page, `project-card-open.${projectNodeId}`);
  await page.keyboard.press('Enter');
  await focusComesTo(page, 'project-nav.close');

  await tabTo(page, 'asset-feed-preview.count');
  await page.keyboard.press('Enter');
  const cell = `asset-feed-item.${toGlobalId(IdType.photo, photo.id)}`;
  await untilTappable(page.getByTestId(cell));
  await focusComesTo(page, 'header.back-button');
  await tabTo(page, cell);
  await page.keyboard.press('Enter');
  await focusComesTo(page, 'asset-gallery.header.close');
  await page.close();
});
