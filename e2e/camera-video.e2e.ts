/// <reference lib="dom" />
import { toGlobalId } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually, eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

/**
 * Drives the app in a browser from a project's photo feed, through a video recording, and back to
 * the feed, against the preview's own back end. The count held in the database before the shot is
 * the baseline for the title checked afterwards. The new video is then followed through three
 * places: its database row, the signed-URL request that carried its type, and the first item of
 * the feed.
 */
const journey = previewJourney();

test("at 360x640, a video recorded in a project's camera is uploaded once Done is tapped: first in its feed and counted", async () => {
  const { backEnd } = journey.preview;
  const projectId = backEnd.seeded?.projectIds[1];
  // The table name is written into the SQL because a placeholder can bind values but not
  // identifiers; the callers pass fixed names. The project id is bound.
  const count = (table: string) => (backEnd.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE project_id = ?`).get(projectId) as { n: number }).n;
  const { page, errors } = await openPage(journey.browser);
  await page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(page, journey.preview);
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('asset-feed-preview.count'));
  await page.getByTestId('asset-feed-preview.count').click();
  // Taken before the recording starts. The title counts photos and videos together, so with 4
  // photos and 1 video it reads "Photos (5)" here and must read "Photos (6)" at the end.
  const before = count('photos') + count('videos');
  const title = page.getByTestId('nav-title.screen-name');
  await untilText(title, `Photos (${before})`);

  await untilTappable(page.getByTestId('photo-feed.camera'));
  await page.getByTestId('photo-feed.camera').click();
  await untilTappable(page.getByTestId('mode-button._standard:video'));
  await page.getByTestId('mode-button._standard:video').click();
  await page.getByTestId('capture-button.video').waitFor();
  const shutter = page.getByTestId('native-camera-shutter');
  await shutter.click();
  // Stopped once the recording shows its time, as a user would, not after a set time.
  await page.waitForFunction(() => (document.querySelector('[data-testid="recording-progress"]')?.textContent ?? '') !== '');
  await shutter.click();
  await untilTappable(page.getByTestId('camera-layout.close'));
  await page.getByTestId('camera-layout.close').click();

  await untilTappable(page.getByTestId('photo-feed.camera'));
  const video = await eventually(
    () => backEnd.db.prepare('SELECT id FROM videos WHERE project_id = ? ORDER BY id DESC LIMIT 1').get(projectId) as { id: number } | undefined,
  );
  const signed = backEnd.requests.entries('/v1/signed_url').filter((request) => request.status !== null);
  // Comparing the whole list also fixes its length: a second answered request would fail here. The
  // type is matched by its start, so codec parameters after "video/webm" are accepted.
  expect(signed.map((request) => [request.status, (request.body as { mime_type?: string }).mime_type])).toEqual([[200, expect.stringMatching(/^video\/webm/)]]);
  await untilText(title, `Photos (${before + 1})`);
  // A locator looks the element up again at each read, so the check below sees whichever item is
  // first at that moment, even after the list redraws.
  const first = page.locator('[data-testid="asset-feed"] [data-testid^="asset-feed-item."]').first();
  await eventuallyTrue(async () => (await first.getAttribute('data-testid')) === `asset-feed-item.${toGlobalId('Video', video.id)}`);
  expect(errors).toEqual([]);
});
