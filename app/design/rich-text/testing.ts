import { act } from '@testing-library/react-native';

import { webViewFake } from '../../platform/web-view/testing';
import type { RichTextPage } from './richTextPages';
import { TRIX_CONTENT_CHANGED } from './richTextScripts';

// Helpers for screens that host the rich-text editor or viewer, over the web view's fake (which
// the test selects): the page drawn last is loaded on first use, as the real page would be.

function loadedPage(page: RichTextPage) {
  const view = webViewFake.current();
  if (!('uri' in view.source) || !view.source.uri.includes(page)) throw new Error(`The web view drawn last is not ${page}.`);
  if (view.scripts.length === 0) view.finishLoad();
  return view;
}

/** The HTML the page was started with (block form), from its start script. */
function startedWith(page: RichTextPage): string {
  const start = loadedPage(page).scripts[0] ?? '';
  const encoded = /decodeURIComponent\("([^"]*)"\)/.exec(start)?.[1] ?? '';
  return decodeURIComponent(encoded);
}

/** The editor page reports its whole text, as after the user typed it (block form: `<div class="p">`). */
export async function typeRichText(html: string): Promise<void> {
  await act(async () => {
    loadedPage('trix-editor.html').postMessage(JSON.stringify({ type: TRIX_CONTENT_CHANGED, message: html }));
  });
}

/** What the editor page was given to start with. */
export async function editorStartText(): Promise<string> {
  let text = '';
  await act(async () => {
    text = startedWith('trix-editor.html');
  });
  return text;
}

/** What the viewer page was given to show. */
export async function viewerText(): Promise<string> {
  let text = '';
  await act(async () => {
    text = startedWith('trix-viewer.html');
  });
  return text;
}

/** The editor page reports its start as its first change, as the page does once started (bare `div`s become blocks there). */
export async function editorReportsStart(): Promise<void> {
  await typeRichText((await editorStartText()).split('<div>').join('<div class="p">'));
}
