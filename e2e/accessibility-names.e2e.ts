import { type Page } from 'playwright-core';

import { IdType, toGlobalId } from '../server/testing';
import { dismiss, shown, tab, tap, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { holdUntil } from './support/browser';
import { previewJourney } from './support/journey';
import { openLink } from './support/preview';

// The sheets and modes that name what they show by their own words: select mode and its bulk menu,
// a photo's comments, the project contact form and the project's menus.

const journey = previewJourney();

function screens(): WalkedScreen[] {
  const { db } = journey.preview.backEnd;
  const adminId = journey.preview.backEnd.seeded?.adminId;
  const idOf = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { id: number }).id;
  // A photo of the user's own without comments.
  const photoId = idOf('SELECT id FROM photos WHERE user_id = ? AND id NOT IN (SELECT photo_id FROM photo_comments) ORDER BY captured_at DESC LIMIT 1', adminId);
  const projectId = idOf("SELECT id FROM projects WHERE name = 'Oak Park Deck'");
  const cell = `asset-feed-item.${toGlobalId(IdType.photo, photoId)}`;
  const myStuff = async (page: Page) => (await page.goto(journey.preview.webUrl), await shown(page, 'home-screen'), await tab(page, 'mystuff').click(), await shown(page, cell));
  const project = async (page: Page) => (await openLink(page, journey.preview, `ztfo://projects/${projectId}`), await shown(page, 'project-nav.options'));
  // One load of the project: each sheet is closed with Escape, as a keyboard user does, before the next.
  return [
    {
      name: 'select mode',
      open: async (page) => {
        await myStuff(page);
        await holdUntil(page.getByTestId(cell).first(), page.getByTestId('asset-selection-footer'));
        await shown(page, 'asset-selection-footer.menu');
      },
    },
    { name: 'bulk sheet', open: async (page) => (await tap(page, 'asset-selection-footer.menu'), await shown(page, 'asset-action-sheet.delete')) },
    { name: 'project menu', open: async (page) => (await project(page), await tap(page, 'project-nav.options'), await shown(page, 'project-options.edit')) },
    { name: 'project share menu', open: async (page) => (await dismiss(page, 'project-options.edit'), await tap(page, 'project-nav.share'), await shown(page, 'project-share.timeline')) },
    { name: 'project contact sheet', open: async (page) => (await dismiss(page, 'project-share.timeline'), await tap(page, 'project-header.quick.contact'), await shown(page, 'contact-form.guest-access')) },
    // The project's conversation: the comment sheet as the gallery opens it, over a screen of its own.
    { name: 'comments sheet', open: async (page) => (await dismiss(page, 'contact-form.guest-access'), await tap(page, 'project-fab.comments'), await shown(page, 'tokenized-input.at')) },
  ];
}

test('select mode, its bulk menu, the comments, the project contact form and the project menus break no critical or serious accessibility rule', async () => {
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'names', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
});
