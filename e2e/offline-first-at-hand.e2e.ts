/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { parseSharedChunkNeeds, SHARED_CHUNKS_META } from '../app/platform/chunks/sharedChunk.web';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { whenStored } from './support/storedState';

/**
 * Both visits in the test run under the same flags, so the chunks noted in the first are the ones
 * the second needs.
 */
const journey = previewJourney({ flags: { 'is-using-new-camera-layout': true, 'is-local-assets-in-feeds': true } });

/** A fresh signed-in page on a project's feed, with the names of the chunk files that have arrived. */
async function openProjectFeed(): Promise<{ page: Page; errors: string[]; arrived: Set<string>; named: Set<string> }> {
  const projectId = journey.preview.backEnd.seeded?.projectIds[1] as number;
  const { page, errors } = await openPage(journey.browser);
  // The caller receives this very set, and it keeps growing as long as the page fetches.
  const arrived = new Set<string>();
  // Attached before the page is opened, so that no early file is missed. A path enters only once
  // its download has finished; failed requests never do.
  page.on('requestfinished', (request) => arrived.add(new URL(request.url()).pathname));
  await restoreSignedIn(page, journey.preview);
  // Runs ahead of the page's own scripts, so the setting is already stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('asset-feed-preview.count'));
  await page.getByTestId('asset-feed-preview.count').click();
  await untilTappable(page.getByTestId('photo-feed.camera'));
  // The function runs inside the page and cannot see this module's constants, so the name is
  // passed in. A page without the tag gives an empty text.
  const meta = await page.evaluate((name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '', SHARED_CHUNKS_META);
  const needs = parseSharedChunkNeeds(meta);
  // Joins the chunks that have needs with the chunks needed: a → [b, c] and b → [c] give a, b and
  // c.
  return { page, errors, arrived, named: new Set([...needs.keys(), ...[...needs.values()].flat()]) };
}

/** Opens the camera, takes a photo and opens its comment sheet; resolves once the sheet's field is there. */
async function cameraAndCommentSheet(page: Page): Promise<void> {
  await page.getByTestId('photo-feed.camera').click();
  const shutter = page.getByTestId('native-camera-shutter');
  await untilTappable(shutter);
  await shutter.click();
  // The comment button is used only after the stored tray holds the photo.
  await whenStored(page, ['cameraTray'], (state) => (((state.cameraTray ?? []) as unknown[]).length >= 1 ? true : undefined));
  await untilTappable(page.getByTestId('fast-actions.comment'));
  await page.getByTestId('fast-actions.comment').click();
  await untilTappable(page.getByTestId('tokenized-input.field'));
}

test('with the network cut a few seconds after the home, the camera and a comment sheet open from what was fetched first', async () => {
  // What the camera and the comment sheet load, as a user online first opens them.
  const online = await openProjectFeed();
  // A copy, because the original set goes on growing; compared with itself it would show nothing
  // new.
  const before = new Set(online.arrived);
  await cameraAndCommentSheet(online.page);
  // Keeps the named chunks that came only with the camera and the sheet: before {a}, arrived {a,
  // b, x} and named {a, b} leave b.
  const needed = [...online.arrived].filter((path) => online.named.has(path) && !before.has(path));
  await online.page.close();

  const { page, errors, arrived, named } = await openProjectFeed();
  const drawn = Date.now();
  // The network goes as soon as those have come, long before every other chunk has.
  await eventually(() => (needed.every((path) => arrived.has(path)) ? true : undefined));
  // Only reported in the log; no limit is set on it.
  const secondsAfterHome = (Date.now() - drawn) / 1000;
  await page.context().setOffline(true);
  // Proves that the cut came while some named chunk was still absent. Had everything been fetched,
  // the offline steps would say nothing about what comes first.
  expect([...named].filter((path) => !arrived.has(path)).length).toBeGreaterThan(0);
  console.log(`fetched first, ${needed.length} files: ${secondsAfterHome.toFixed(1)} s after the feed was drawn`);

  await cameraAndCommentSheet(page);
  expect(await page.getByTestId('screen.offline').count()).toBe(0);
  // Requests made after the cut are bound to fail, so that one network error is left out and any
  // other still fails the test.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
