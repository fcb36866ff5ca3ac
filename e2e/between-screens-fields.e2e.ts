/*
 * Checks two small behaviours of fields at a 360x640 viewport: the message for a checklist field
 * that lacks its photos, and a photo description that shows while it is typed. The demo photos are
 * seeded before the tests, and each test opens its own signed-in page through smallPhone. Rows are
 * looked up in the back end's database first, because the test ids and links on screen are built
 * from their ids.
 */
import { type Page } from 'playwright-core';

import { FIELD_ANSWERS, FIELD_ANSWERS_UUID, IdType, seedGalleryDemo, toGlobalId } from '../server/testing';
import { untilGoneOnClock, untilTappable } from './support/browser';
import { openChecklist } from './support/checklists';
import { previewJourney } from './support/journey';
import { openLink, openSignedIn, type RunningPreview } from './support/preview';

const journey = previewJourney();
// The gallery's demo photos: the newest photo without a description is one of them.
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

async function smallPhone(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openSignedIn(journey.browser, journey.preview);
  await opened.page.setViewportSize({ width: 360, height: 640 });
  return opened;
}

test('a field that needs photos and has none says so when its circle is tapped, or pressed with Space or Enter', async () => {
  const { page } = await smallPhone();
  // Stepped past each message's time on screen.
  await page.clock.install();
  const { db } = journey.preview.backEnd;
  const list = db.prepare('SELECT id, project_id FROM task_lists WHERE uuid = ?').get(FIELD_ANSWERS_UUID) as { id: number; project_id: number };
  const field = db.prepare('SELECT id FROM tasks WHERE task_list_id = ? AND title = ?').get(list.id, FIELD_ANSWERS.photoRequired) as { id: number };
  await openChecklist(page, journey.preview, list);
  const circle = page.getByTestId(`task-item.circle.${toGlobalId('Task', field.id)}`);
  await untilTappable(circle);
  const message = page.getByText('You must add photos to complete this field', { exact: true });
  // Each way of pressing is named so that a failure tells which one gave no message. The two keys
  // go to whatever has the focus, so the circle is focused before each.
  const presses: [string, () => Promise<void>][] = [
    ['tap', () => circle.click()],
    ['Space', async () => (await circle.focus(), await page.keyboard.press('Space'))],
    ['Enter', async () => (await circle.focus(), await page.keyboard.press('Enter'))],
  ];
  for (const [how, press] of presses) {
    await press();
    await message.first().waitFor().catch(() => {
      throw new Error(`no message on ${how}`);
    });
    // The message must be gone before the next press. Otherwise the one left from the tap would
    // satisfy the wait for Space, and a key that does nothing would pass.
    await untilGoneOnClock(page, message);
  }
  // Pressing the circle must not open the field's own form as well.
  expect(await page.getByTestId('task-form.title').count()).toBe(0);
});

test('a description typed in the gallery shows as it is typed', async () => {
  const { page } = await smallPhone();
  // The highest id among photos whose description is NULL or empty, so the gallery has no earlier
  // text to show in its place.
  const photoId = (journey.preview.backEnd.db.prepare("SELECT id FROM photos WHERE description IS NULL OR description = '' ORDER BY id DESC LIMIT 1").get() as { id: number }).id;
  await openLink(page, journey.preview, `ztfo://photos/${photoId}`);
  await untilTappable(page.getByTestId(`asset-gallery.item.${toGlobalId(IdType.photo, photoId)}`));
  const preview_ = page.getByTestId('asset-gallery-bottom-bar').getByTestId('description-preview');
  await untilTappable(preview_);
  await preview_.click();
  const field = page.frameLocator('[data-testid="rich-text-editor.web-view"]').locator('trix-editor .ProseMirror');
  await field.waitFor();
  // The editor is drawn before its page has started it and given it the caret: a user types once the caret shows.
  await field.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const { ownerDocument: doc } = element;
        // Both are needed: the frame's document has the focus, and the focused element is the
        // editor or lies inside it. Until then the listeners stay, and either event runs the check
        // again.
        const check = () => {
          if (!doc.hasFocus() || !element.contains(doc.activeElement)) return;
          element.removeEventListener('focusin', check);
          doc.defaultView?.removeEventListener('focus', check);
          resolve();
        };
        element.addEventListener('focusin', check);
        doc.defaultView?.addEventListener('focus', check);
        // Run once by hand after the listeners are added: if the caret is already there, no
        // further event may come and the promise would never resolve.
        check();
      }),
  );
  await page.keyboard.type('Sill plate replaced');
  await field.getByText('Sill plate replaced').waitFor();
});
