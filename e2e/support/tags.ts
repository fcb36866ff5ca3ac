import { type Browser, type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../../server/testing';
import { openPage } from './browser';
import { restoreSignedIn, type RunningPreview } from './preview';

/** The admin's newest photos, newest first. */
export function adminPhotoIds(preview: RunningPreview, count: number): number[] {
  const { db, seeded } = preview.backEnd;
  return (db.prepare('SELECT id FROM photos WHERE user_id = ? ORDER BY captured_at DESC LIMIT ?').all(seeded?.adminId, count) as { id: number }[]).map((row) => row.id);
}

/** The photo's tags on the back end, by name. */
export function tagsOf(preview: RunningPreview, photoId: number): string[] {
  const rows = preview.backEnd.db.prepare('SELECT t.display_value AS v FROM photo_tags p JOIN tags t ON t.id = p.tag_id WHERE p.photo_id = ? ORDER BY v').all(photoId) as { v: string }[];
  return rows.map((row) => row.v);
}

/** A fresh signed-in page on the My Stuff tab. */
export async function openMyStuff(browser: Browser, preview: RunningPreview): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  await restoreSignedIn(opened.page, preview);
  await opened.page.goto(preview.webUrl);
  await opened.page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  return opened;
}

/** The photo's cell in a feed. */
export const photoCell = (page: Page, id: number) => page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
