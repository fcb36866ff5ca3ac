/// <reference lib="dom" />
import { openPage, untilText, untilTappable } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { storeSignedIn } from './support/preview';
import { whenStored } from './support/storedState';

const journey = previewJourney({ flags: { 'is-using-new-camera-layout': true, 'is-local-assets-in-feeds': true } });

interface StoredPage {
  uuid: string;
  locked: boolean;
  existingProjectId: number;
  body: { content: { type: string; content?: { attrs: { imageId: string } }[] }[] };
}

test('three photos in the bottom-sheet tray, two selected, New Page: the camera closes into the page of those two', async () => {
  const projectId = journey.preview.backEnd.seeded?.projectIds[0] as number;
  const { page, errors } = await openPage(journey.browser);
  // Signed in in the app's own stored state: an init script would run again in the page editor's frame.
  await storeSignedIn(page, journey.preview);
  // Voice captions off (a camera setting): a photo being captioned is not yet in the tray.
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  await page.evaluate((link) => window.history.replaceState(null, '', `?link=${encodeURIComponent(link)}`), `ztfo://camera/${projectId}`);
  await page.reload();

  /** Waits until the app has persisted at least `trayItems` tray items and `pages` pending pages, and gives them. */
  const stored = async ({ trayItems = 0, pages = 0 }) => {
    return whenStored(page, ['pendingPageContents', 'cameraTray'], (entry) => {
      const state = { pages: (entry.pendingPageContents ?? []) as StoredPage[], tray: (entry.cameraTray ?? []) as { pendingUUID: string }[] };
      return state.tray.length >= trayItems && state.pages.length >= pages ? state : undefined;
    });
  };

  const shutter = page.getByTestId('native-camera-shutter');
  for (let shot = 1; shot <= 3; shot += 1) {
    await shutter.click();
    await stored({ trayItems: shot });
  }

  // The large preview raises the sheet to the session grid.
  await page.getByTestId('fast-actions.large-preview').click();
  await untilText(page.getByTestId('camera-tray-header.count'), '3 images saved');
  const cells = page.locator('[data-testid^="camera-tray-grid."]');
  await expect(cells.count()).resolves.toBe(3);
  await page.getByTestId('camera-tray-header.select').click();
  await cells.nth(0).click();
  await cells.nth(2).click();
  await untilText(page.getByTestId('asset-selection-footer.count'), '2 selected');

  await page.getByTestId('bulk-actions.new-page').click();
  // The page screen opens on the new page, its two photos in the editor.
  await untilTappable(page.getByTestId('page.back'));
  const editor = page.frameLocator('[data-testid="page-editor.web-view"]');
  await editor.locator('.ProseMirror').waitFor();
  await eventuallyTrue(async () => (await editor.locator('.page-gallery img').count()) === 2);
  await expect(page.getByTestId('zt-camera').count()).resolves.toBe(0);

  const saved = await stored({ trayItems: 3, pages: 1 });
  const [record] = saved.pages;
  expect(record).toMatchObject({ locked: true, existingProjectId: projectId });
  const gallery = record.body.content.find((node) => node.type === 'gallery');
  // Newest first in the grid: the first and third cells are the third and first photos.
  const [first, , third] = saved.tray.map((item) => item.pendingUUID);
  expect(gallery?.content?.map((item) => item.attrs.imageId)).toEqual([third, first]);
  // The browser refuses the editor the photos' device addresses ("file:"): they show once uploaded.
  expect(errors.filter((error) => !/file:\/\/\/zentofo\//.test(error))).toEqual([]);
});
