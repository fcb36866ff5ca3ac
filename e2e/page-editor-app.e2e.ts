/// <reference lib="dom" />
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { PageEditorCommands, toggleScripts } from '../app/pages/editor/bridge';
import { buildPageEditor, PAGE_EDITOR_FOLDER } from '../scripts/buildPageEditor';
import { type StaticServer, serveWebBuild } from '../web/serve';
import { launchBrowser, openPage } from './support/browser';

// The web app on its own, as a phone's web view loads it: a stub message channel records what it
// posts, and the app's command texts run in it as they are built.

let browser: Browser;
/**
 * Set in `beforeAll` and shared by the tests. Its address is unknown until then, so whatever reads
 * `server.url` must run inside a test.
 */
let server: StaticServer;
let folder: string;

// The folder is filled before the server starts on it: a host page, one picture and the built
// editor.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zentofo-page-editor-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>host</title>');
  writeFileSync(join(folder, '11.png'), Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));
  // Built under the same folder name that `openEditor` puts in its address; the two must agree.
  buildPageEditor(join(folder, PAGE_EDITOR_FOLDER));
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  [browser, server] = await Promise.all([launchBrowser(), serveWebBuild({ distDir: folder, port: 0, settings: { apiBaseUrl: 'http://127.0.0.1:9' } })]);
});
// The optional calls cover a setup that failed before the browser or the server was assigned. The
// folder goes last, once nothing serves from it.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * One message as the editor posts it, after its JSON text is parsed; the tests pick messages by
 * `type`.
 */
interface Posted {
  type: string;
  message?: Record<string, unknown>;
}

/**
 * Opens the editor in a page of its own and resolves once it has reported itself ready, so
 * commands can be run straight away. The returned functions read the live page at each call.
 */
async function openEditor(): Promise<{ page: Page; errors: string[]; posted: () => Promise<Posted[]>; run: (script: string) => Promise<void>; json: () => Promise<Record<string, unknown>> }> {
  const { page, errors } = await openPage(browser);
  // The stub channel has to exist before the editor's scripts run, or the ready message awaited
  // below would be lost.
  await page.addInitScript(() => {
    const sink = window as unknown as { posted: string[]; ReactNativeWebView: { postMessage(data: string): void } };
    sink.posted = [];
    sink.ReactNativeWebView = { postMessage: (data) => sink.posted.push(data) };
  });
  await page.goto(`${server.url}/${PAGE_EDITOR_FOLDER}/index.html`);
  // Gives everything posted since the page loaded, oldest first. The texts are parsed here,
  // outside the page.
  const posted = async () => ((await page.evaluate(() => (window as unknown as { posted: string[] }).posted)) as string[]).map((text) => JSON.parse(text) as Posted);
  await page.waitForFunction(() => (window as unknown as { posted: string[] }).posted.some((text) => text.includes('onReady')));
  return {
    page,
    errors,
    posted,
    // A command text has to evaluate to exactly `true`, so a refused command fails at its own step
    // rather than in a later check.
    run: async (script) => {
      expect(await page.evaluate(script)).toBe(true);
    },
    json: () => page.evaluate(() => (document as unknown as { TipTapEditor: { getJSON(): Record<string, unknown> } }).TipTapEditor.getJSON()),
  };
}

const photo = (imageId: string | number, src: string) => ({ type: 'galleryItem', attrs: { imageId, src, originalSrc: src } });
/**
 * A function rather than a constant, because the server's address is known only after the setup.
 * Of the three photos only 11 has an http address; 12 carries a script address and 13 inline data.
 */
const body = () => ({
  type: 'doc',
  content: [
    { type: 'paragraph', content: [{ type: 'text', text: 'Poured footings' }] },
    { type: 'gallery', attrs: { layout: 'grid' }, content: [photo(11, `${server.url}/11.png`), photo(12, 'javascript:alert(1)'), photo(13, 'data:image/png;base64,AAAA')] },
  ],
});

/**
 * Positions are the editor's own, where 1 is the start of the first paragraph's text: 1 to 7
 * covers the six letters of "Poured".
 */
const selectText = (page: Page, from: number, to: number) =>
  page.evaluate((range) => (document as unknown as { TipTapEditor: { commands: { setTextSelection(range: { from: number; to: number }): boolean } } }).TipTapEditor.commands.setTextSelection(range), { from, to });

test('the command texts change the document; the initial content is not an undo step and drops unsafe photos', async () => {
  const { page, errors, run, json } = await openEditor();
  // A page record may carry its document as JSON text.
  await run(PageEditorCommands.setInitialContent(JSON.stringify(body())));
  await run(PageEditorCommands.setTitle('Day 1'));
  // Only the initial content and the title precede this undo. If loading counted as a step, the
  // text checked below would be gone; the title has to survive as well.
  await run(PageEditorCommands.undo());
  const opened = await json();
  expect(JSON.stringify(opened)).toContain('Poured footings');
  // Index 1, as the paragraph comes first in the document.
  const gallery = (opened.content as { type: string; attrs: { layout: string }; content: { attrs: { imageId: unknown } }[] }[])[1];
  // Photos 12 and 13 were dropped on loading, while the gallery itself stayed.
  expect(gallery.content.map((item) => item.attrs.imageId)).toEqual([11]);
  expect(await page.inputValue('#tiptap-title')).toBe('Day 1');

  await selectText(page, 1, 7);
  await run(PageEditorCommands.toggleBold());
  expect(JSON.stringify(await json())).toContain('"marks":[{"type":"bold"}]');
  // One toggle may consist of several command texts, which are run in order, each finished before
  // the next.
  for (const script of toggleScripts('heading2')) await run(script);
  expect((await json()).content).toEqual(expect.arrayContaining([expect.objectContaining({ type: 'heading', attrs: expect.objectContaining({ level: 2 }) })]));
  await run(PageEditorCommands.toggleTaskList());
  expect(JSON.stringify(await json())).toContain('"type":"taskList"');

  // Selects the first photo, so that the layout command has a gallery to act on. The walk meets
  // nodes in document order, and `at < 0` keeps the first match from being replaced by a later
  // one.
  await page.evaluate(() => {
    const editor = (document as unknown as { TipTapEditor: { state: { doc: { descendants(visit: (node: { type: { name: string } }, pos: number) => void): void } }; commands: { setNodeSelection(pos: number): boolean } } }).TipTapEditor;
    let at = -1;
    editor.state.doc.descendants((node, pos) => {
      if (node.type.name === 'galleryItem' && at < 0) at = pos;
    });
    editor.commands.setNodeSelection(at);
  });
  await run(PageEditorCommands.toggleGalleryLayout());
  // The gallery was loaded with the layout `grid`, so `small` can only come from the toggle.
  expect(JSON.stringify(await json())).toContain('"layout":"small"');
  // A photo's id may be text as well as a number, and has to come through unchanged.
  await run(PageEditorCommands.insertPhoto({ imageId: 'uuid-1', src: `${server.url}/11.png`, originalSrc: `${server.url}/11.png` }));
  expect(JSON.stringify(await json())).toContain('"imageId":"uuid-1"');

  await run(PageEditorCommands.setEditorHeight(480));
  // The one height sets both the minimum and the maximum, which fixes the box at 480 pixels and
  // makes longer content scroll inside it.
  expect(await page.getAttribute('#root', 'style')).toBe('min-height: 480px !important; max-height: 480px !important; overflow-y: scroll !important;');
  expect(errors).toEqual([]);
});

test('the five messages carry their fields, and a link inside the page goes nowhere', async () => {
  const { page, errors, run, posted } = await openEditor();
  await run(PageEditorCommands.setInitialContent(body()));
  // The initial content is no change of the page.
  expect((await posted()).map((message) => message.type)).not.toContain('onUpdate');

  // Filling the field and pressing Enter in it lead to the title expected in the update and submit
  // messages below.
  await page.fill('#tiptap-title', 'Walkthrough');
  await page.press('#tiptap-title', 'Enter');
  await page.keyboard.type('!');
  await run(PageEditorCommands.refreshSelection());
  // Photo 11 is the only one left after loading, hence the `imageId` of 11 expected in the click's
  // message.
  await page.click('.page-gallery img');
  const messages = await posted();
  // `find` returns the earliest message of a type, so these checks look at the first one posted,
  // not the latest.
  const update = messages.find((message) => message.type === 'onUpdate');
  expect(update?.message).toEqual({ title: 'Walkthrough', content: expect.objectContaining({ type: 'doc' }), selections: expect.objectContaining({ bold: false, taskList: false }) });
  expect(messages.find((message) => message.type === 'onSubmit')?.message).toEqual(expect.objectContaining({ title: 'Walkthrough', content: expect.objectContaining({ type: 'doc' }) }));
  expect(messages.find((message) => message.type === 'onSelectionUpdate')?.message).toEqual(expect.objectContaining({ bold: false, italic: false, underline: false }));
  expect(messages.find((message) => message.type === 'onImageClick')?.message).toEqual({ editorJSON: expect.objectContaining({ type: 'doc' }), imageId: 11 });

  const before = page.url();
  // The link is put into the page by hand rather than through an editor command, so the click
  // tests how the page itself treats links.
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://elsewhere.example/';
    link.textContent = 'elsewhere';
    link.id = 'outside-link';
    document.getElementById('tiptap-container')?.appendChild(link);
  });
  await page.click('#outside-link');
  // The title field still being there shows that the editor's page was not replaced; the unchanged
  // address confirms it.
  expect(await page.evaluate(() => document.getElementById('tiptap-title') !== null)).toBe(true);
  expect(page.url()).toBe(before);
  expect(errors).toEqual([]);
});
