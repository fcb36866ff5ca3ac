import { type Browser, type Page } from 'playwright-core';

import { launchUnroutedBrowser, openUnroutedPage, untilTappable } from './support/browser';
import { WAIT_BOUND_MS } from './support/eventually';
import { previewJourney } from './support/journey';
import { openLink, storeSignedIn } from './support/preview';

const journey = previewJourney();

/** What the back end holds for the demo admin's e-mail notices. */
function heldByBackEnd(): boolean {
  const { db, seeded } = journey.preview.backEnd;
  const row = db.prepare('SELECT notify_by_email FROM notification_settings WHERE user_id = ?').get(seeded?.adminId) as { notify_by_email: number } | undefined;
  return row?.notify_by_email !== 0;
}

async function untilBackEndHolds(value: boolean): Promise<void> {
  const deadline = Date.now() + WAIT_BOUND_MS;
  while (heldByBackEnd() !== value) {
    if (Date.now() > deadline) throw new Error(`the back end never held ${String(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const emailSwitch = (page: Page) => page.getByTestId('notification-settings.notifyByEmail.switch').first();

test('a flipped e-mail switch the back end holds shows its new value after a reload at once, ten times in a row', async () => {
  // Unrouted, so that the browser keeps its HTTP cache from one load to the next, as a user's does.
  const browser = await launchUnroutedBrowser();
  try {
    await flipTenTimes(browser);
  } finally {
    await browser.close();
  }
});

async function flipTenTimes(browser: Browser): Promise<void> {
  const { page, errors } = await openUnroutedPage(browser);
  await storeSignedIn(page, journey.preview);
  let held = heldByBackEnd();
  for (let flip = 1; flip <= 10; flip += 1) {
    await openLink(page, journey.preview, 'ztfo://notification-settings');
    await untilTappable(emailSwitch(page));
    // The screen reads the restored copy first: it shows what the back end held when the page was left.
    await emailSwitch(page).getByRole('switch', { checked: held }).waitFor().catch(() => {
      throw new Error(`after flip ${flip - 1} the switch did not show ${String(held)}, which the back end holds`);
    });
    const answered = page.waitForResponse((response) => response.url().includes('opname=notificationSettingUpdate'));
    await emailSwitch(page).getByRole('switch').click();
    held = !held;
    await (await answered).finished();
    await untilBackEndHolds(held);
  }
  await openLink(page, journey.preview, 'ztfo://notification-settings');
  await emailSwitch(page).getByRole('switch', { checked: held }).waitFor();
  expect(errors).toEqual([]);
}
