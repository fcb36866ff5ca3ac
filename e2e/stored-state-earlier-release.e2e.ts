/// <reference lib="dom" />
// Callbacks handed to the page run there, where the DOM is.

import { openPage } from './support/browser';
import { previewJourney } from './support/journey';
import { pendingPhotoWork, putBrowserFiles } from './support/pendingWork';
import { webStorageStateKeys, whenStored } from './support/storedState';

const journey = previewJourney();
// A fault set on the shared back end would otherwise still be there for whatever runs next.
afterEach(() => journey.preview.backEnd.faults.clear());

test('an earlier release\'s entry in web storage is moved into the database once, and nothing of it is lost', async () => {
  const { user, photos } = await pendingPhotoWork(journey.preview, 3);
  // With uploads failing, the three photos stay pending, so they can still be counted after the
  // move and the reload.
  journey.preview.backEnd.faults.set('/storage/uploads', { status: 500 });
  const { page } = await openPage(journey.browser);
  // Opens a plain file of the same origin: web storage belongs to the origin, and the app does not
  // start before the entry and the photo files are in place.
  await page.goto(new URL('/metadata.json', journey.preview.webUrl).toString());
  // The release before pieces: one entry, each slice its own JSON text.
  const entry = { user: JSON.stringify(user), pendingPhotos: JSON.stringify(photos), _persist: JSON.stringify({ version: 4, rehydrated: true }) };
  // The slices are JSON texts inside an object that is turned into JSON once more, so they are
  // encoded twice.
  await page.evaluate((text) => localStorage.setItem('zt-fast/ZentofoStore/persist:primary', text), JSON.stringify(entry));
  await putBrowserFiles(page, photos.map((photo) => ({ path: photo.path, size: 64 })));

  await page.goto(journey.preview.webUrl);
  await page.getByTestId('upload status card').getByText('3 items').waitFor();
  await whenStored(page, ['pendingPhotos'], (state) => ((state.pendingPhotos as unknown[]).length === 3 ? true : undefined));
  // Checked only after the photos are seen in the database, by when the old entry must be gone.
  expect(await webStorageStateKeys(page)).toEqual([]);

  // Web storage is empty by now, so what shows after this reload can only come from the database.
  await page.reload();
  await page.getByTestId('upload status card').getByText('3 items').waitFor();
  const stored = await whenStored(page, ['user', 'pendingPhotos'], (state) => state);
  expect((stored.user as { id: unknown }).id).toBe(user.id);
  // Comparing the lists of identifiers checks the order as well as the content.
  expect((stored.pendingPhotos as { uuid: string }[]).map((photo) => photo.uuid)).toEqual(photos.map((photo) => photo.uuid));
  await page.close();
});
