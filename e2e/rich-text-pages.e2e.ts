/// <reference lib="dom" />
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import * as Scripts from '../app/design/rich-text/richTextScripts';
import { buildRichTextPages, RICH_TEXT_FOLDER } from '../scripts/buildRichTextPages';
import { type StaticServer, serveWebBuild } from '../web/serve';
import { launchBrowser, openPage } from './support/browser';

// The two rich-text pages on their own, as a phone's web view loads them: a stub message channel
// records what they post, and the app's scripts run in them as they are built.

let browser: Browser;
let server: StaticServer;
let folder: string;

// The folder is filled before the server starts on it. Port 0 lets the system choose a free port,
// so the tests take the address from `server.url`. `elsewhere.html` gives the link in the viewer
// test a real page to lead to.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zentofo-rich-text-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>host</title>');
  writeFileSync(join(folder, 'elsewhere.html'), '<!doctype html><title>elsewhere</title>');
  buildRichTextPages(join(folder, RICH_TEXT_FOLDER));
  [browser, server] = await Promise.all([launchBrowser(), serveWebBuild({ distDir: folder, port: 0, settings: { apiBaseUrl: 'http://127.0.0.1:9' } })]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * One message as parsed from the JSON text a page posts. What `message` holds depends on `type`:
 * markup, a range, a set of flags or a number.
 */
interface Posted {
  type: string;
  message?: unknown;
}

/**
 * Opens one of the built pages and returns the means to drive it: `run` for the app's scripts and
 * `posted` for what the page has sent so far.
 */
async function open(name: 'trix-editor.html' | 'trix-viewer.html'): Promise<{ page: Page; errors: string[]; posted: () => Promise<Posted[]>; run: (script: string) => Promise<void> }> {
  const { page, errors } = await openPage(browser);
  // An init script runs before the page's own scripts, so the channel already exists when they
  // first post. A stub added after `goto` would miss the early messages.
  await page.addInitScript(() => {
    const sink = window as unknown as { posted: string[]; ReactNativeWebView: { postMessage(data: string): void } };
    sink.posted = [];
    sink.ReactNativeWebView = { postMessage: (data) => sink.posted.push(data) };
  });
  await page.goto(`${server.url}/${RICH_TEXT_FOLDER}/${name}`);
  return {
    page,
    errors,
    // Reads the whole list each time and never empties it, so callers pick out the messages they
    // want by type or from the end.
    posted: async () => ((await page.evaluate(() => (window as unknown as { posted: string[] }).posted)) as string[]).map((text) => JSON.parse(text) as Posted),
    run: async (script) => {
      // A script given as a string evaluates to its last expression. Each one therefore has to end
      // in true, and one that throws fails here as well.
      expect(await page.evaluate(script)).toBe(true);
    },
  };
}

const value = (page: Page) => page.evaluate(() => (document.querySelector('trix-editor') as unknown as { value: string }).value);
/**
 * Offsets count through the whole text, with one position for the break between paragraphs: in
 * "Hello world" and "Second", [6, 11] is "world", and "Second" runs from 12 to 18.
 */
const select = (page: Page, range: [number, number]) =>
  page.evaluate((at) => (document.querySelector('trix-editor') as unknown as { editor: { setSelectedRange(range: [number, number]): void } }).editor.setSelectedRange(at), range);
/**
 * Gives the newest message of the type, or undefined when none was posted, so an assertion cannot
 * pass on an older state.
 */
const lastOf = async (posted: () => Promise<Posted[]>, type: string) => (await posted()).filter((message) => message.type === type).at(-1)?.message;

test('the editor reports its start as a change, writes bold and links as paragraph blocks, and finds a link around the cursor', async () => {
  const { page, errors, run, posted } = await open('trix-editor.html');
  await run(Scripts.initializeEditor('<div class="p">Hello world</div><div class="p">Second</div>', 'Tap here to add notes'));
  // Subscribed before the insertion: the initial text is reported as a change.
  expect((await posted()).filter((message) => message.type === 'trix-content-changed')).toEqual([{ type: 'trix-content-changed', message: '<div class="p">Hello world</div><div class="p">Second</div>' }]);
  expect(await page.getAttribute('trix-editor', 'placeholder')).toBe('Tap here to add notes');

  await select(page, [6, 11]);
  await run(Scripts.activeAttribute('bold'));
  await run(Scripts.updateActiveAttributes);
  expect(await lastOf(posted, 'update-active-attributes')).toEqual({ bold: true, href: false, italic: false, bullet: false, number: false });

  // A link address with quotes, a backslash and a line break arrives whole.
  const url = 'https://example.com/?q="a"\\b\nc\'d';
  // The range is passed explicitly and covers "Hello", although "world" is still selected from the
  // step before.
  await run(Scripts.activateHrefAttributeAtRange(url, [0, 5]));
  await select(page, [2, 2]);
  await run(Scripts.getCurrentLinkUrlAndSelectionRange);
  const messages = await posted();
  // The order counts: the range comes first, then the address. A bare cursor at 2 has grown to [0,
  // 5], the full extent of the link around it.
  expect(messages.slice(-2)).toEqual([
    { type: 'set-selection-range', message: [0, 5] },
    { type: 'href-attributes', message: { href: url } },
  ]);
  // The pattern leaves the address open, because its quotes are escaped inside the attribute; the
  // message above has already compared it exactly.
  expect(await value(page)).toMatch(/^<div class="p"><a href="[^"]+">Hello<\/a> <strong>world<\/strong><\/div><div class="p">Second<\/div>$/);

  // The cursor has not been moved out of "Hello", so the link around it goes while the bold on
  // "world" stays.
  await run(Scripts.removeHrefAttribute);
  expect(await value(page)).toBe('<div class="p">Hello <strong>world</strong></div><div class="p">Second</div>');

  // Inserted text with quotes, backslashes and line breaks lands at the cursor as it was.
  await select(page, [18, 18]);
  // Position 18 is the end of the text: 11 characters, one break, then the 6 of "Second".
  await run(Scripts.insertText('<div class="p">It\'s "quoted" \\ and</div>'));
  expect(await value(page)).toContain('Second</div><div class="p">It\'s "quoted" \\ and</div>');

  // Position 12 is the start of "Second". The bullet changes the kind of block and not its text,
  // so the cursor is still reported at [12, 12].
  await select(page, [12, 12]);
  await run(Scripts.activeAttribute('bullet'));
  expect(await value(page)).toContain('<ul><li>Second</li></ul>');
  await run(Scripts.getCurrentSelectionRange);
  expect(await lastOf(posted, 'set-selection-range')).toEqual([12, 12]);

  await run(Scripts.setEditorHeight(368));
  // The whole attribute is compared, so a height script that dropped the padding or the scrolling
  // would fail too.
  expect(await page.getAttribute('trix-editor', 'style')).toBe('overflow-y: auto; min-height: 368px !important; max-height: 368px !important; line-height: 1.5; padding: 16px;');
  expect(errors).toEqual([]);
});

test('the editor writes a bare paragraph it is given as a block, and a bare link text when nothing is selected', async () => {
  const { page, errors, run } = await open('trix-editor.html');
  await run(Scripts.initializeEditor('<div>Plain</div>', ''));
  await select(page, [5, 5]);
  // [5, 5] is an empty range at the end of "Plain". With no text to turn into a link, the address
  // itself is inserted as the link's text.
  await run(Scripts.activateHrefAttributeAtRange('tel:+15552014477', [5, 5]));
  expect(await value(page)).toBe('<div class="p">Plain<a href="tel:+15552014477">tel:+15552014477</a></div>');
  expect(errors).toEqual([]);
});

test('the viewer shows markup only: no script or handler in the content runs, and a link press posts nothing', async () => {
  const { page, errors, run, posted } = await open('trix-viewer.html');
  // Each script or handler would write its own number to `window.ran`, so a failure tells which
  // one ran: 1 is the image's error handler, 4 the address of the "trap" link.
  const content =
    `<div class="p">Call <a href="tel:+15552014477">555-201-4477</a></div><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>` +
    `<div class="p" onclick="window.ran = 3"><a id="js" href="javascript:window.ran = 4">trap</a> <a href="${server.url}/elsewhere.html" onclick="window.ran = 5">away</a></div><svg><script>window.ran = 6</script></svg>`;
  await run(Scripts.initializeViewer(content));
  await run(Scripts.setTextFontStyles);
  await page.click('#the-trix-viewer >> text=trap');
  // `nth` counts from zero, so this presses the second paragraph, the one given a click handler of
  // its own.
  await page.click('#the-trix-viewer div.p >> nth=1');
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  expect(await page.locator('#the-trix-viewer a[href="tel:+15552014477"]').textContent()).toBe('555-201-4477');
  expect(await page.locator('#the-trix-viewer img, #the-trix-viewer script, #the-trix-viewer svg').count()).toBe(0);
  // The link loses its address but keeps its text, so the reader still sees the word.
  expect(await page.locator('#the-trix-viewer a:not([href])').textContent()).toBe('trap');
  expect(await page.locator('#the-trix-viewer a[onclick], #the-trix-viewer [onclick]').count()).toBe(0);

  await run(Scripts.setViewerHeight(368));
  expect(await page.getAttribute('#the-trix-viewer', 'style')).toBe('overflow-y: scroll; min-height: 368px !important; max-height: 368px !important; line-height: 1.5; padding: 16px; font-family: -apple-system, BlinkMacSystemFont, system-ui, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;');
  await run(Scripts.getWebviewHeight);
  // Link presses post nothing: where a link goes is the web view's question, not the page's.
  const reported = await posted();
  // Compares the complete list: after two presses and four scripts, the height report is the only
  // message.
  expect(reported).toEqual([{ type: 'WEBVIEW_HEIGHT_UPDATE', message: expect.any(Number) }]);
  expect(errors).toEqual([]);
});
