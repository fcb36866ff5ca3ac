/// <reference lib="dom" />
import { buffer } from 'node:stream/consumers';
import { type Page } from 'playwright-core';

import { AI_PAGE_DEMO, PAGES_DEMO, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { previewJourney } from './support/journey';
import { storeSignedIn } from './support/preview';

// The share icon opens the share menu only with the export flag on.
const journey = previewJourney({ flags: { 'export-page-pdf': true } });

/** Signed in, the page opened by its site-note link, its body shown in the editor. */
async function openSeededPage(title: string, body: string): Promise<{ page: Page; errors: string[] }> {
  const { id } = journey.preview.backEnd.db.prepare('SELECT id FROM pages WHERE title = ?').get(title) as { id: number };
  const opened = await openPage(journey.browser);
  const { page } = opened;
  await storeSignedIn(page, journey.preview);
  // The app is loaded and usable once before the link is set, so the second load starts from a
  // signed-in state.
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  // replaceState changes the address without loading anything; the reload after it is what starts
  // the app with the link in its query. The link is encoded because it holds a colon and slashes
  // of its own.
  await page.evaluate((link) => window.history.replaceState(null, '', `?link=${encodeURIComponent(link)}`), `ztfo://site-notes/${toGlobalId('Page', id)}`);
  await page.reload();
  await page.frameLocator('[data-testid="page-editor.web-view"]').getByText(body).waitFor();
  return opened;
}

test('Share → "Export PDF" with the cover page on downloads a PDF named after the page', async () => {
  const { page, errors } = await openSeededPage(PAGES_DEMO.newest, PAGES_DEMO.newestBody);

  await untilTappable(page.getByTestId('page.share'));
  await page.getByTestId('page.share').click();
  await untilTappable(page.getByTestId('page-share-menu.pdf'));
  await page.getByTestId('page-share-menu.pdf').click();

  const coverPage = page.getByTestId('page-pdf-export').getByRole('switch');
  // The tap goes to the switch's test id, while the state is read through its switch role. Export
  // is pressed only once the switch reads as checked, or the request could leave without the cover
  // page.
  await untilTappable(page.getByTestId('page-pdf-export.cover-page.switch'));
  await page.getByTestId('page-pdf-export.cover-page.switch').click();
  await eventuallyTrue(() => coverPage.isChecked());

  // Both waits are set up before the export tap. Playwright reports only events that happen after
  // the wait begins, so a quick request or download would otherwise be missed.
  const download = page.waitForEvent('download');
  const exported = page.waitForRequest((request) => request.url().endsWith('/pdf/exports') && request.method() === 'POST');
  await untilTappable(page.getByTestId('page-pdf-export.export'));
  await page.getByTestId('page-pdf-export.export').click();
  // The body is compared as a whole: an extra field fails the test just as a false flag does.
  expect((await exported).postDataJSON()).toEqual({ include_cover_page: true });

  const file = await download;
  expect(file.suggestedFilename()).toBe(`${PAGES_DEMO.newest}.pdf`);
  // Read through the download's stream: a connected browser's download has no path here.
  const bytes = await buffer(await file.createReadStream());
  // A PDF starts with these five bytes. latin1 maps each byte to one character, so binary content
  // survives being searched as text; the page count below relies on that too.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // The cover page and the page itself.
  expect(bytes.toString('latin1').match(/\/Type \/Page /g)).toHaveLength(2);
  await page.getByTestId('page-pdf-export').waitFor({ state: 'hidden' });
  // count() answers at once, so the failure text is looked for only after the export sheet has
  // hidden, when the export has run its course.
  expect(await page.getByText('Uh Oh!').count()).toBe(0);
  expect(errors).toEqual([]);
});

test('"View Transcript" on the AI page lists its three lines with their offsets', async () => {
  const { page, errors } = await openSeededPage(AI_PAGE_DEMO.title, AI_PAGE_DEMO.body);

  await untilTappable(page.getByTestId('page.more'));
  await page.getByTestId('page.more').click();
  await untilTappable(page.getByTestId('page-actions.transcript'));
  await page.getByTestId('page-actions.transcript').click();

  const sheet = page.getByTestId('transcript-sheet');
  await sheet.waitFor();
  // Waiting for each line in turn makes sure the list has been drawn before the offsets are read,
  // as allTextContents takes whatever is there without waiting.
  for (const [index, line] of AI_PAGE_DEMO.transcripts.entries()) {
    await sheet.getByTestId(`transcript-item.${index}.text`).getByText(line.text).waitFor();
  }
  // The anchored pattern takes the offset elements alone and leaves out the text elements of the
  // same items. Offsets read as minutes and seconds, so 65 seconds into the recording shows as
  // (01:05).
  const offsets = await sheet.getByTestId(/^transcript-item\.\d+\.offset$/).allTextContents();
  expect(offsets).toEqual(['(00:00)', '(01:05)', '(02:05)']);
  expect(errors).toEqual([]);
});
