/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { SNIPPETS_DEMO } from '../server/testing';
import { untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { openLink, openSignedIn } from './support/preview';
import { addDailyLogSnippet } from './support/reports';

const journey = previewJourney();

/**
 * The editable element lies in a frame inside the named container. The container's test ID tells
 * the note's editor from the snippet's, as both use the same frame.
 */
const editorIn = (page: Page, testID: string) => page.getByTestId(testID).frameLocator('[data-testid="rich-text-editor.web-view"]').locator('trix-editor .ProseMirror');

async function tap(page: Page, testID: string) {
  const target = page.getByTestId(testID);
  await untilTappable(target);
  await target.click();
}

test('a snippet found by a misspelt search goes into a project note; a new snippet heads the library', async () => {
  const { db } = journey.preview.backEnd;
  // The project is found by the start of its note, the same text the editor is expected to show
  // below.
  const { id: projectId } = db.prepare("SELECT id FROM projects WHERE note LIKE 'Gate code 4512%'").get() as { id: number };
  const { page, errors } = await openSignedIn(journey.browser, journey.preview);
  await openLink(page, journey.preview, `ztfo://projects/${projectId}`);
  await tap(page, 'project-header.notes');
  // The same button opens the note for editing and, when tapped again, saves it.
  await tap(page, 'project-note.edit-save');
  const note = editorIn(page, 'project-note');
  await note.getByText('Gate code 4512.', { exact: false }).waitFor();
  await note.click();
  // Puts the caret at the end of the line, so the snippet goes in after the existing text and does
  // not split it.
  await note.press('End');

  await tap(page, 'insert-snippets-button');
  await addDailyLogSnippet(page);
  await note.getByText('Work completed as scheduled.').waitFor();

  await tap(page, 'project-note.edit-save');
  await page.getByTestId('project-note').waitFor({ state: 'detached' });
  // The note's screen can close before the row is written, so the database is asked again until
  // the snippet's paragraph is in the stored note.
  await eventually(() => {
    const { note: stored } = db.prepare('SELECT note FROM projects WHERE id = ?').get(projectId) as { note: string };
    return stored.includes('<p>Work completed as scheduled.</p>') ? stored : undefined;
  });

  // A new snippet, written in the library's own editor.
  await tap(page, 'project-header.notes');
  await tap(page, 'project-note.edit-save');
  await tap(page, 'insert-snippets-button');
  const library = page.getByTestId('snippets-library');
  // Waits for a snippet that is already there, so the list has loaded before a new one is added.
  await library.getByText(SNIPPETS_DEMO.dailyLog, { exact: true }).waitFor();
  await tap(page, 'snippets.create');
  const title = page.getByTestId('snippet-editor.title');
  await untilTappable(title);
  // The spaces around the title are deliberate: the row and the database are both expected to hold
  // it trimmed, as "Gutter check".
  await title.fill('  Gutter check  ');
  const body = editorIn(page, 'snippet-editor');
  await body.click();
  await body.pressSequentially('Gutters cleared and flushed.');
  await tap(page, 'snippet-editor.save');
  await page.getByTestId('snippet-editor').waitFor({ state: 'detached' });
  await library.getByTestId(/^snippet-row\./).first().getByText('Gutter check', { exact: true }).waitFor();
  // The highest id is the row inserted last. The plain text typed into the editor is stored
  // wrapped in a paragraph.
  expect(db.prepare('SELECT title, content FROM report_text_snippets ORDER BY id DESC LIMIT 1').get()).toEqual({ title: 'Gutter check', content: '<p>Gutters cleared and flushed.</p>' });
  await tap(page, 'snippets.back');
  await library.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});
