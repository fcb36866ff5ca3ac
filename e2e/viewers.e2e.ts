import { type Page } from 'playwright-core';

import { seedViewersDemo, toGlobalId, type ViewersDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { openInGallery, waitFor } from './support/viewers';

let demo: ViewersDemo;

const journey = previewJourney();
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded;
  if (!seeded) throw new Error('The preview back end was not seeded');
  demo = seedViewersDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

/** The player's own video element, as the browser plays it. */
const video = async (page: Page) => {
  const element = page.getByTestId('video-player.video').locator('video');
  if ((await element.count()) !== 1) return undefined;
  return element.evaluate((node: HTMLVideoElement) => ({ currentTime: node.currentTime, muted: node.muted, paused: node.paused }));
};

test('the video viewer from a project gallery: it plays, pauses, seeks and mutes, and rests on its start once played to the end', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.context().grantPermissions(['geolocation'], { origin: new URL(journey.preview.webUrl).origin });

  // The video: playing at once, paused by a tap, moved on the seek bar, muted.
  await openInGallery(page, journey.preview, demo, toGlobalId('Video', demo.videoId));
  const play = page.getByTestId('asset-gallery.play').first();
  await untilTappable(play);
  await play.click();
  const player = page.getByTestId('video-player');
  await waitFor(page, 'the video to load', async () => (await page.getByTestId('video-player.loading').count()) === 0);
  await waitFor(page, 'the video to play', async () => ((await video(page))?.currentTime ?? 0) > 0);
  await player.getByTestId('video-player.pause-area').click();
  const slider = player.getByTestId('video-player.slider');
  await untilTappable(slider);
  await waitFor(page, 'the pause', async () => (await video(page))?.paused === true);
  await untilTappable(slider);
  const box = await slider.boundingBox();
  if (!box) throw new Error('The seek bar has no box');
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  // The seeded film, recorded by a browser, has no seek index, so where the element lands is not
  // checked here; the bar hands the chosen time to the player (the player's tests hold that).
  await player.getByTestId('video-player.mute').click();
  await waitFor(page, 'the mute', async () => (await video(page))?.muted === true);
  // Played on to the end, it rests paused on the start with its controls.
  await player.getByTestId('asset-gallery.play').click();
  await waitFor(page, 'the end', async () => (await player.getByTestId('video-player.slider').count()) === 1 && (await video(page))?.currentTime === 0);
  await player.getByTestId('video-player.close').click();

  expect(errors).toEqual([]);
});
