import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { pendingPhotoRecord, putBrowserFiles } from './pendingWork';
import { type RunningPreview, signInDemoUser, storeSignedIn } from './preview';
import { cachedPhoto, RETURNING_CACHE_BYTES } from './returningCache';
import { storeCacheInDatabase, storeStateInDatabase, whenCacheStored, whenStored } from './storedState';

/** What a returning user's browser holds besides its GraphQL cache: 500 photos still pending. */
export const RETURNING_PENDING_PHOTOS = 500;

/** Where a pending photo's file goes first: held while the app starts from the stored work, so none is sent. */
const UPLOADS = '/storage/uploads*';

/**
 * Leaves in the page's browser what a returning user's earlier visits did: the app started once
 * signed in (its first-start marker and its own copy of the cache written), then a cache of
 * `RETURNING_CACHE_BYTES` and `RETURNING_PENDING_PHOTOS` pending photos of its own stored, and the
 * app started once more from them, storing its state in its own form. The page is left on a page
 * of the origin; its next load of the app is a returning user's start. Clears any fault set on
 * `UPLOADS`.
 */
export async function storeReturningUser(page: Page, preview: RunningPreview): Promise<void> {
  await storeSignedIn(page, preview);
  await page.goto(preview.webUrl);
  await page.locator('[data-testid^="module-"]').first().waitFor();
  const records = await whenCacheStored(page, (stored) => (Object.keys(stored).some((id) => id.startsWith('Project:')) ? stored : undefined));
  const projectRef = Object.keys(records).find((id) => id.startsWith('Project:')) as string;
  const padded: Record<string, unknown> = { ...records };
  const recordBytes = JSON.stringify(cachedPhoto(0, projectRef)).length + 24;
  const missing = Math.max(0, RETURNING_CACHE_BYTES - JSON.stringify(records).length);
  for (let n = 0; n < Math.ceil(missing / recordBytes); n += 1) padded[`Photo:cached-photo-${n}`] = cachedPhoto(n, projectRef);
  await storeCacheInDatabase(page, preview.webUrl, padded);

  const user = await signInDemoUser(preview);
  const projectId = preview.backEnd.seeded?.projectIds[0];
  // Photos the back end has never seen, each call its own: a back end serves many returning users
  // in a run, and a uuid an earlier one registered would be a photo already sent, its key bound to
  // that first registration (an address signed for another hour is refused under it).
  const batch = randomBytes(4).toString('hex');
  // Waiting for a retry (each failed once): kept, not sent, as a queue left offline keeps them.
  const pendingPhotos = Array.from({ length: RETURNING_PENDING_PHOTOS }, (_, n) => ({
    ...pendingPhotoRecord({ uuid: `${batch}-3b4c-4d9e-8f0a-${String(n).padStart(12, '0')}`, user_id: user.id, location_id: projectId, path: `/zentofo/documents/returning-${n}.jpg`, persist: false }),
    fail_count: 1,
    fail_reason: 'awsfail',
  }));
  await storeStateInDatabase(page, preview.webUrl, { user: { ...user, isLoggedIn: true }, pendingPhotos });
  // Their files, as the camera left them in the browser's file store.
  await putBrowserFiles(page, pendingPhotos.map((photo) => ({ path: photo.path, size: 1024 })));

  // The app writes what it restores in its own form only as it runs: its pieces, index and journal.
  // Started once from the work above, it takes the queue up again and begins the first photo's
  // file, which is held: once the stored queue has every other photo marked to go (and that one
  // taken off while it is sent), the state is the one a device that ran the app keeps, and the
  // page goes before any upload could end.
  preview.backEnd.faults.set(UPLOADS, { hold: true });
  try {
    await page.goto(preview.webUrl);
    await whenStored(page, ['pendingPhotos'], (state) => {
      const stored = state.pendingPhotos as { persist?: boolean }[] | undefined;
      return stored?.length === RETURNING_PENDING_PHOTOS && stored.filter((photo) => photo.persist !== true).length === 1 ? true : undefined;
    });
    await page.goto(new URL('/metadata.json', preview.webUrl).toString());
  } finally {
    preview.backEnd.faults.clear(UPLOADS);
  }
}
