/// <reference lib="dom" />
import { PAGES_DEMO, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { untilEditorFocused } from './support/pageEditor';
import { storeSignedIn } from './support/preview';
import { whenStored } from './support/storedState';

const journey = previewJourney();

test('a site-note link opens the seeded page; a heading typed there reaches the server after leaving, and the page opens again with the back end out of reach', async () => {
  const { db } = journey.preview.backEnd;
  const { id: pageId, project_id: projectId } = db.prepare('SELECT id, project_id FROM pages WHERE title = ?').get(PAGES_DEMO.newest) as { id: number; project_id: number };
  const link = `ztfo://site-notes/${toGlobalId('Page', pageId)}`;
  const { page, errors } = await openPage(journey.browser);
  // Signed in once, in the app's own stored state, so a reload keeps what the app wrote since.
  await storeSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await untilTappable(page.getByTestId('bottom-tab-bar__camera-button'));
  await page.evaluate((opened) => window.history.replaceState(null, '', `?link=${encodeURIComponent(opened)}`), link);
  await page.reload();

  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  await frame.getByText(PAGES_DEMO.newestBody).waitFor();
  expect(await frame.locator('#tiptap-title').inputValue()).toBe(PAGES_DEMO.newest);

  await untilTappable(page.getByTestId('tiptap-toolbar.format-size'));
  await frame.locator('.ProseMirror').click();
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  await page.getByTestId('tiptap-toolbar.format-size').click();
  await untilEditorFocused(page);
  await page.keyboard.type('Day 2');
  await frame.locator('.ProseMirror h2', { hasText: 'Day 2' }).waitFor();

  await page.getByTestId('page.back').click();
  await page.getByTestId('page-editor.web-view').waitFor({ state: 'detached' });
  const saved = await eventually(() => {
    const row = db.prepare('SELECT tiptap_content, draft FROM pages WHERE id = ?').get(pageId) as { tiptap_content: string; draft: number };
    return row.tiptap_content.includes('Day 2') ? row : undefined;
  });
  expect(saved.draft).toBe(0);
  expect(JSON.parse(saved.tiptap_content).content).toEqual(
    expect.arrayContaining([{ type: 'heading', attrs: { level: 2 }, content: [{ type: 'text', text: 'Day 2' }] }]),
  );
  // The uploaded page is what the app keeps of it.
  await whenStored(page, ['eden'], (state) => {
    const kept = (state.eden as { pages?: { entities?: Record<string, { tiptapContent?: string }> } }).pages?.entities?.[String(pageId)];
    return kept?.tiptapContent?.includes('Day 2') ? kept : undefined;
  });

  // The back end out of reach, the link opened again: the page the app holds shows, and both
  // failed reads of it (the project's page and the legacy one) leave it open without an alert.
  await page.route(`${journey.preview.apiUrl}/**`, (route) => route.abort('internetdisconnected'));
  const failedRead = (path: string) =>
    page.waitForEvent('requestfailed', { predicate: (request) => request.method() === 'GET' && new URL(request.url()).pathname === path });
  await Promise.all([
    failedRead(`/v3/projects/${projectId}/pages/${pageId}`),
    failedRead(`/v1/pages/${pageId}`),
    // What the journey waits for is the editor, not the page's load event, which waits on every frame's resources.
    page.reload({ waitUntil: 'commit' }).then(() => frame.locator('.ProseMirror h2', { hasText: 'Day 2' }).waitFor()),
  ]);
  // A task of the page's after the failures, so their handlers have run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await frame.locator('#tiptap-title').inputValue()).toBe(PAGES_DEMO.newest);
  // A dialog, not any text: the home beneath may show its own offline state, of a list the app
  // was closed before it stored.
  expect(await page.getByTestId('alert.dialog').count()).toBe(0);
  // Only the requests made with the back end cut may have failed.
  expect(errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
