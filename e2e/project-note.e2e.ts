/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { answerAlert, openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { openProject, startedPage } from './support/startedPage';

const journey = previewJourney();

// The file's tests go on in one page, the second from where the first left the app.
const signedInPage = startedPage(async () => {
  const opened = await openPage(journey.browser);
  await restoreSignedIn(opened.page, journey.preview);
  return opened;
});

/**
 * The viewer and the editor are separate web views, each in its own iframe, so ordinary page
 * locators do not reach into them. `editor` goes down to the editable ProseMirror element, the one
 * that takes clicks and keys.
 */
const viewer = (page: Page) => page.frameLocator('[data-testid="rich-text-viewer.web-view"]');
const editor = (page: Page) => page.frameLocator('[data-testid="rich-text-editor.web-view"]').locator('trix-editor .ProseMirror');

/**
 * Opens the note from the project screen and leaves it open. Waiting for the preview text first
 * makes sure the header has loaded this project's note.
 */
async function openNote(page: Page, preview: string) {
  await page.getByTestId('project-header.notes').filter({ hasText: preview }).waitFor();
  await untilTappable(page.getByTestId('project-header.notes'));
  await page.getByTestId('project-header.notes').click();
  await page.getByTestId('project-note').waitFor();
}

test("the seeded project's note is edited with bold and a link, saved, shown with its phone number as a call link, and kept over a reload", async () => {
  const { db } = journey.preview.backEnd;
  // Finds the project by the plain start of its seeded note. Once saved, the note starts with
  // '<p>' and no longer matches, so the id is kept for the later queries.
  const { id: projectId } = db.prepare("SELECT id FROM projects WHERE note LIKE 'Gate code 4512%'").get() as { id: number };
  const { page, errors } = await signedInPage();
  await openProject(page, journey.preview, projectId);
  await openNote(page, 'Gate code 4512.');
  await viewer(page).getByText('Gate code 4512.', { exact: false }).waitFor();

  await untilTappable(page.getByTestId('project-note.edit-save'));
  // One button serves both ways: this tap turns the viewer into the editor, and the tap on the
  // same test id further down saves.
  await page.getByTestId('project-note.edit-save').click();
  await untilTappable(page.getByTestId('rich-text-toolbar.bold'));
  const field = editor(page);
  await field.getByText('Gate code 4512.', { exact: false }).waitFor();
  await field.click();
  // The click leaves the caret wherever it landed, so End moves it behind the text before typing.
  // The number is typed as plain text, without a link.
  await field.press('End');
  await field.pressSequentially(' Office 555-201-4477');

  // A double click selects the word under it. The offset near the top left corner puts it on
  // 'Gate', the first word, where the default would be the middle of the paragraph.
  await field.getByText('Gate', { exact: false }).dblclick({ position: { x: 4, y: 8 } });
  await page.getByTestId('rich-text-toolbar.bold').click();
  await field.locator('strong', { hasText: 'Gate' }).waitFor();

  await field.getByText('street', { exact: false }).evaluate((node) => {
    // The word "street", selected as a user's drag would.
    const walker = node.ownerDocument.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    // With 'Gate' in bold the paragraph holds several text nodes, so they are walked until one
    // contains the word. Offsets count within that node: in ' code, street' the range would run
    // from 7 to 13.
    let text = walker.nextNode();
    while (text && !(text.textContent ?? '').includes('street')) text = walker.nextNode();
    if (!text) throw new Error('No text holds "street"');
    const start = (text.textContent ?? '').indexOf('street');
    const range = node.ownerDocument.createRange();
    range.setStart(text, start);
    range.setEnd(text, start + 'street'.length);
    // The selection is taken from the node's own document, which is the iframe's. Old ranges are
    // removed first so that the new one is the whole selection.
    const selection = node.ownerDocument.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
  });
  // The link goes on the text selected just above, so nothing may click into the editor between
  // the two.
  await page.getByTestId('rich-text-toolbar.href').click();
  await untilTappable(page.getByTestId('insert-link-modal.add'));
  await page.getByTestId('insert-link-modal.url').fill('https://example.com/parking');
  await page.getByTestId('insert-link-modal.add').click();
  await field.locator('a[href="https://example.com/parking"]', { hasText: 'street' }).waitFor();

  await untilTappable(page.getByTestId('project-note.edit-save'));
  await page.getByTestId('project-note.edit-save').click();
  await page.getByTestId('project-note').waitFor({ state: 'detached' });
  // Both marks must be in the stored note before the wait ends, so an earlier state of the row is
  // not taken for the finished save.
  await eventually(() => {
    const { note } = db.prepare('SELECT note FROM projects WHERE id = ?').get(projectId) as { note: string };
    return note.includes('<strong>Gate</strong>') && note.includes('<a href="https://example.com/parking">street</a>') ? note : undefined;
  });
  const { note } = db.prepare('SELECT note FROM projects WHERE id = ?').get(projectId) as { note: string };
  expect(note.startsWith('<p>')).toBe(true);

  // Used after saving and again after the reload. It leaves the note open, and the caller has to
  // close it.
  const shown = async () => {
    await openNote(page, 'Gate code 4512.');
    // The typed '555-201-4477' is expected as a link to +15552014477, with the country code added
    // and the hyphens gone, while the visible text stays as typed.
    await viewer(page).locator('a[href="tel:+15552014477"]', { hasText: '555-201-4477' }).waitFor();
    await viewer(page).locator('strong', { hasText: 'Gate' }).waitFor();
    await viewer(page).locator('a[href="https://example.com/parking"]', { hasText: 'street' }).waitFor();
  };
  await shown();
  // A tapped link leaves the page where it is and goes to the link opener: a browser has no dialler.
  await viewer(page).locator('a[href="tel:+15552014477"]').click();
  await page.getByTestId('alert.dialog').filter({ hasText: 'The link to: tel:+15552014477 cannot be opened.' }).waitFor();
  await answerAlert(page, 'Cannot Open Link', 'OK');
  await viewer(page).locator('#the-trix-viewer strong', { hasText: 'Gate' }).waitFor();
  await untilTappable(page.getByTestId('project-note.close'));
  await page.getByTestId('project-note.close').click();
  await page.getByTestId('project-note').waitFor({ state: 'detached' });

  // The reload drops what the page held in memory, so the second look shows the note as it was
  // kept.
  await page.reload();
  await shown();
  await untilTappable(page.getByTestId('project-note.close'));
  await page.getByTestId('project-note.close').click();
  // Closing the note leaves the shared page on a project screen, from which the next test goes on.
  await page.getByTestId('project-note').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('on an empty note a tap anywhere on the editor, under the call to action too, begins the note', async () => {
  const { db } = journey.preview.backEnd;
  // A missing note and an empty string both count as empty. Ordering by id makes the choice the
  // same on every run.
  const { id: projectId } = db.prepare("SELECT id FROM projects WHERE note IS NULL OR note = '' ORDER BY id LIMIT 1").get() as { id: number };
  const { page, errors } = await signedInPage();
  await page.setViewportSize({ width: 360, height: 640 });
  await openProject(page, journey.preview, projectId);
  await untilTappable(page.getByTestId('project-header.notes'));
  // `openNote` does not fit here, as there is no preview text to wait for, and an empty note opens
  // straight in the editor without the edit button.
  await page.getByTestId('project-header.notes').click();
  const frame = page.frameLocator('[data-testid="rich-text-editor.web-view"]');
  const area = frame.locator('trix-editor');
  await area.waitFor();
  // The placeholder is the call to action; once it is set the editor is ready for the tap.
  await eventually(async () => ((await area.getAttribute('placeholder')) === 'Tap here to add notes' ? true : undefined));
  const box = await area.boundingBox();
  if (!box) throw new Error('the editor has no box');
  // Well under the first line, where only the editor's own area is.
  await area.click({ position: { x: 24, y: Math.min(box.height - 8, 120) } });
  // Types without a second tap or a focus call, so the text arrives only if the tap above put the
  // caret in the note. The next line then finds it in the editable element itself.
  await area.pressSequentially('Ladder on the north side');
  await editor(page).getByText('Ladder on the north side').waitFor();
  expect(errors).toEqual([]);
});
