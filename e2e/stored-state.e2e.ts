/// <reference lib="dom" />
// Callbacks handed to the page run there, where the DOM is.

import { openPage } from './support/browser';
import { previewJourney } from './support/journey';
import { pendingPhotoWork, putBrowserFiles } from './support/pendingWork';
import { storeStateInDatabase, webStorageStateKeys, whenStored } from './support/storedState';

const journey = previewJourney();
afterEach(() => journey.preview.backEnd.faults.clear());

test('10,000 pending photos and their lookups, past web storage\'s cap, are kept across reloads and stay sealed', async () => {
  const { user, photos } = await pendingPhotoWork(journey.preview, 10_000);
  const expires = Date.now() + 7 * 24 * 3600 * 1000;
  // An earlier release's flat lookup table, as a capture leaves each photo's.
  const pendingLookups = Object.fromEntries(photos.map((photo) => [photo.uuid, { registeredLookups: 0, expires, type: 'pendingPhoto', entity: photo }]));
  // Web storage refuses past about 5 M characters.
  expect(JSON.stringify(photos).length + JSON.stringify(pendingLookups).length).toBeGreaterThan(5_500_000);
  // Every upload is refused, so the photos stay pending and each refusal is a change to store.
  journey.preview.backEnd.faults.set('/storage/uploads', { status: 500 });

  const { page } = await openPage(journey.browser);
  await storeStateInDatabase(page, journey.preview.webUrl, { user, pendingPhotos: photos, pendingLookups });
  await putBrowserFiles(page, photos.map((photo) => ({ path: photo.path, size: 64 })));
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('upload status card').getByText(/10,?000 items/).waitFor();

  // The app stores a refusal itself, with every photo and lookup still there.
  const failed = (state: Record<string, unknown>) => {
    const stored = state.pendingPhotos as { uuid: string; fail_count: number }[];
    const lookups = Object.values(state.pendingLookups as Record<string, Record<string, unknown>>).reduce((sum, bucket) => sum + Object.keys(bucket).length, 0);
    const failures = stored.filter((photo) => photo.fail_count > 0).map((photo) => photo.uuid);
    return stored.length === 10_000 && lookups === 10_000 && failures.length > 0 ? failures : undefined;
  };
  const failedBefore = await whenStored(page, ['pendingPhotos', 'pendingLookups'], failed);
  expect(await webStorageStateKeys(page)).toEqual([]);
  // Nothing of it in the clear: the database holds sealed bytes only.
  const plainRecords = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opening = indexedDB.open('zentofo-state', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const request = opening.result.transaction('entries').objectStore('entries').getAll();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            opening.result.close();
            resolve((request.result as unknown[]).filter((record) => typeof record === 'string').length);
          };
        };
      }),
  );
  expect(plainRecords).toBe(0);

  await page.reload();
  await page.getByTestId('upload status card').getByText(/10,?000 items/).waitFor();
  const failedAfter = await whenStored(page, ['pendingPhotos', 'pendingLookups'], failed);
  expect(failedAfter).toEqual(expect.arrayContaining(failedBefore));
  await page.close();
});
