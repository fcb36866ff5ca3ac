/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();

/** A page of its own browser context that starts with the colleague Frank Field signed in. */
async function colleaguePage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(journey.browser);
  const answer = await fetch(`${journey.preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'field@demo.zentofo.test', password: journey.preview.backEnd.settings.demoPassword }),
  });
  const user = (await answer.json()) as Record<string, unknown>;
  await storeStateBeforeLoad(opened.page, { user: { ...user, isLoggedIn: true } });
  // Voice captions off (a camera setting): otherwise the photo being captioned stays out of the tray.
  await opened.page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await opened.page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  return opened;
}

// One entry per tray item, in the camera's classic tray or its stand-in strip.
const TRAY_ITEMS = '[data-testid="camera-tray-item.image"], [data-testid="camera-layout.tray-item"]';

/** Waits until the camera's tray shows the photo taken, opening the tray when its button is offered. */
async function trayShowsOne(page: Page): Promise<void> {
  const trayButton = page.getByTestId('tray-button').first();
  await trayButton.or(page.locator(TRAY_ITEMS).first()).first().waitFor();
  if ((await page.locator(TRAY_ITEMS).count()) !== 1 && (await trayButton.count()) > 0 && (await page.getByTestId('camera-tray').count()) === 0) await trayButton.click();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, TRAY_ITEMS);
}

test("a colleague's photo comes into the open project feed live, and the title's count moves with it", async () => {
  const projectId = journey.preview.backEnd.seeded?.projectIds[1];
  const held = () => (journey.preview.backEnd.db.prepare('SELECT (SELECT COUNT(*) FROM photos WHERE project_id = ?) + (SELECT COUNT(*) FROM videos WHERE project_id = ?) AS n').get(projectId, projectId) as { n: number }).n;
  const before = held();

  const watcher = await openPage(journey.browser);
  await restoreSignedIn(watcher.page, journey.preview);
  await watcher.page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(watcher.page.getByTestId('asset-feed-preview.count'));
  await watcher.page.getByTestId('asset-feed-preview.count').click();
  const title = watcher.page.getByTestId('nav-title.screen-name');
  await untilText(title, `Photos (${before})`);

  const colleague = await colleaguePage();
  await colleague.page.goto(journey.preview.webUrl);
  await untilTappable(colleague.page.getByTestId('bottom-tab-bar__camera-button'));
  await colleague.page.evaluate((link) => window.history.replaceState(null, '', `?link=${encodeURIComponent(link)}`), `ztfo://camera/${projectId}`);
  await colleague.page.reload();
  await colleague.page.getByTestId('native-camera-shutter').click();
  await trayShowsOne(colleague.page);
  await colleague.page.getByTestId('camera-layout.close').click();

  const taken = await eventually(() => {
    const row = journey.preview.backEnd.db.prepare('SELECT id, user_id FROM photos WHERE project_id = ? ORDER BY id DESC LIMIT 1').get(projectId) as { id: number; user_id: number };
    return row.user_id === journey.preview.backEnd.seeded?.memberId ? row.id : undefined;
  });
  // Nothing tapped on the watcher's page: the feed and its title follow the back end's events.
  await watcher.page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, taken)}`).waitFor();
  await untilText(title, `Photos (${before + 1})`);
  expect(held()).toBe(before + 1);
  expect(watcher.errors).toEqual([]);
  expect(colleague.errors).toEqual([]);
});
