/// <reference lib="dom" />
// Callbacks handed to page.evaluate run in the page, where IndexedDB is. Plain callbacks only: the
// test's transpiler must not add helpers the page does not have.
import type { Page } from 'playwright-core';

import { signInDemoUser, type RunningPreview } from './preview';

/** A pending photo as the camera leaves it in the stored state, for one of the signed-in user's projects. */
export function pendingPhotoRecord(fields: { uuid: string; user_id: unknown; location_id: unknown; path: string; persist: boolean }) {
  return {
    ...fields,
    fail_count: 0,
    pending_entity_created_at: '2026-03-01T10:00:00-05:00',
    remoteURL: null,
    photo_origin: 'STANDARD_CAMERA',
    date_uploaded: '2026-03-01T15:00:00Z',
    tag_ids: [],
    image_comments: [],
  };
}

/**
 * The demo user signed in, and `count` of their pending photos in the first project, each with a
 * file path of its own (stored-<n>.jpg).
 */
export async function pendingPhotoWork(preview: RunningPreview, count: number) {
  const user = await signInDemoUser(preview);
  const projectId = preview.backEnd.seeded?.projectIds[0];
  const photos = Array.from({ length: count }, (_, index) =>
    pendingPhotoRecord({
      uuid: `7d2e5c6a-3b4f-4e9a-9c0d-${index.toString(16).padStart(12, '0')}`,
      user_id: user.id,
      location_id: projectId,
      path: `/zentofo/documents/stored-${index}.jpg`,
      persist: true,
    }),
  );
  return { user: { ...user, isLoggedIn: true } as Record<string, unknown>, photos };
}

/** Puts files into the browser's file store as the camera left them: file n of `size` bytes (index + n) % 251. */
export async function putBrowserFiles(page: Page, files: { path: string; size: number }[]): Promise<void> {
  await page.evaluate(
    (args: { files: { path: string; size: number }[] }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('zentofo-files', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const transaction = database.transaction('entries', 'readwrite');
          for (let file = 0; file < args.files.length; file += 1) {
            const bytes = new Uint8Array(args.files[file].size);
            for (let index = 0; index < bytes.length; index += 1) bytes[index] = (index + file) % 251;
            transaction.objectStore('entries').put({ kind: 'file', data: bytes, modificationTime: Date.now() }, args.files[file].path);
          }
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            database.close();
            resolve();
          };
        };
      }),
    { files },
  );
}
