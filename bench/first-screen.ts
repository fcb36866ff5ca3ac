/* The signed-out and the signed-in first screen's first render in headless Chromium against a blank export, and the JavaScript each page loads. */
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, openPage } from '../e2e/support/browser';
import { startPreview, storeSignedIn } from '../e2e/support/preview';
import { parseSharedChunkNeeds, SHARED_CHUNKS_META } from '../app/platform/chunks/sharedChunk.web';
import { BLANK_DIST, buildBlankExport, buildWeb, WEB_DIST } from '../scripts/build-web';
import { serveWebBuild } from '../web/serve';
import { type Benchmark, type Figure, median } from './support/measure';

const SIGNED_OUT_SCREEN = 'auth.welcome.title';
/** The signed-in stack's tab bar, drawn with the home screen. */
const SIGNED_IN_SCREEN = 'bottom-tab-bar__camera-button';
const BLANK_SCREEN = 'blank.ready';

// Runs before the page's own scripts: notes the moment an element with the test id is first drawn.
const firstDrawnScript = (testId: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="${testId}"]') === null) return;
    window.__firstDrawn = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

interface PageLoad {
  /** Milliseconds from the start of navigation until the element was drawn. */
  firstDrawnMs: number;
  /** Bytes of the export's JavaScript files the page asked for before it drew the element. */
  scriptBytes: number;
  /** WebAssembly files (the database engine) the page asked for before it drew the element. */
  wasmFiles: number;
}

async function load(browser: Browser, url: string, distDir: string, testId: string, prepare?: (page: Page) => Promise<void>): Promise<PageLoad> {
  const { page, errors } = await openPage(browser);
  try {
    await prepare?.(page);
    await page.addInitScript({ content: firstDrawnScript(testId) });
    await page.goto(url);
    await page.waitForFunction(() => '__firstDrawn' in window, undefined, { timeout: 60_000 });
    // The scripts asked for before the drawing; chunks fetched later (on first use) do not count.
    const { firstDrawnMs, scripts, wasmFiles } = await page.evaluate(() => {
      const drawn = (window as unknown as { __firstDrawn: number }).__firstDrawn;
      const loaded = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= drawn);
      const names = loaded.map((entry) => new URL(entry.name).pathname);
      return { firstDrawnMs: drawn, scripts: names.filter((name) => name.endsWith('.js')), wasmFiles: names.filter((name) => name.endsWith('.wasm')).length };
    });
    if (errors.length > 0) throw new Error(`the page at ${url} failed: ${errors.join('; ')}`);
    let scriptBytes = 0;
    for (const script of scripts) scriptBytes += fs.statSync(path.join(distDir, script)).size;
    return { firstDrawnMs, scriptBytes, wasmFiles };
  } finally {
    await page.context().close();
  }
}

/**
 * Bytes of one export's JavaScript: the scripts its page names and the chunks they name (the
 * served folder also keeps earlier builds' files).
 */
function exportScriptBytes(folder: string): number {
  const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  // The scripts, and the parts of the chunk of shared modules the page names for later.
  const named = new RegExp(`<meta name="${SHARED_CHUNKS_META}" content="([^"]*)"`).exec(html)?.[1] ?? '';
  const files = new Set([...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map(([, src]) => src));
  for (const parts of parseSharedChunkNeeds(named).values()) for (const part of parts) files.add(part);
  let bytes = 0;
  // A set visited in insertion order: chunks found on the way are visited too.
  for (const file of files) {
    const code = fs.readFileSync(path.join(folder, file), 'utf8');
    bytes += Buffer.byteLength(code);
    for (const [chunk] of code.matchAll(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g)) files.add(chunk);
  }
  return bytes;
}

const kilobytes = (bytes: number) => bytes / 1024;

/** In the smoke run: one load of the app and no blank baseline (its export is built only for the full run). */
export const firstScreen: Benchmark = async ({ smoke }) => {
  buildWeb();
  if (!smoke) buildBlankExport();
  const rounds = smoke ? 1 : 11;
  const [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  const blank = smoke ? undefined : await serveWebBuild({ distDir: BLANK_DIST, port: 0, settings: { apiBaseUrl: preview.apiUrl } });
  try {
    // A returning user's start: the state as the app keeps it (sealed in its database), not the
    // earlier release's entry that the app moves over once.
    const signedInState = (page: Page) => storeSignedIn(page, preview);
    const app: PageLoad[] = [];
    const signedIn: PageLoad[] = [];
    const baseline: PageLoad[] = [];
    // In turn, round after round, so that all see the same machine; each load starts with an empty
    // cache. Eleven rounds: a blank page draws in about 0.1 s, where a busy machine easily adds a tenth.
    for (let round = 0; round < rounds; round += 1) {
      app.push(await load(browser, preview.webUrl, WEB_DIST, SIGNED_OUT_SCREEN));
      signedIn.push(await load(browser, preview.webUrl, WEB_DIST, SIGNED_IN_SCREEN, signedInState));
      if (blank) baseline.push(await load(browser, blank.url, BLANK_DIST, BLANK_SCREEN));
    }
    const appRender = median(app.map((run) => run.firstDrawnMs));
    // The median round, as for the signed-in screen: on a busy machine one round may see a chunk
    // asked for on first use (the welcome animation's renderer) start just before the draw.
    const appScripts = kilobytes(median(app.map((run) => run.scriptBytes)));
    const signedInRender = median(signedIn.map((run) => run.firstDrawnMs));
    const signedInScripts = kilobytes(median(signedIn.map((run) => run.scriptBytes)));
    const figures: Figure[] = [
      { name: 'JavaScript of the whole web export', value: kilobytes(exportScriptBytes(WEB_DIST)), unit: 'KB' },
      { name: 'WebAssembly files fetched before the signed-in screen is drawn (most of the rounds)', value: median(signedIn.map((run) => run.wasmFiles)), unit: 'files' },
    ];
    if (baseline.length === 0) {
      figures.push({ name: 'JavaScript the signed-out screen loads', value: appScripts, unit: 'KB', target: 2600 });
      figures.push({ name: 'signed-out screen first drawn', value: appRender, unit: 'ms' });
      figures.push({ name: 'signed-in screen first drawn', value: signedInRender, unit: 'ms' });
      return figures;
    }
    const blankScripts = kilobytes(baseline[0].scriptBytes);
    const blankRender = median(baseline.map((run) => run.firstDrawnMs));
    const ratios = app.map((run, i) => run.firstDrawnMs / baseline[i].firstDrawnMs);
    figures.push(
      {
        name: 'JavaScript the signed-out screen loads',
        value: appScripts,
        unit: 'KB',
        baseline: { name: 'a blank export', value: blankScripts },
        target: 7.95,
      },
      {
        name: 'signed-out screen first drawn',
        value: appRender,
        unit: 'ms',
        baseline: { name: 'a blank export', value: blankRender },
        target: 3.85,
      },
      { name: 'signed-out screen first drawn, the worst round against its own blank load', value: Math.max(...ratios), unit: 'x', target: 3.85 },
      {
        name: 'JavaScript the signed-in screen loads before it is drawn',
        value: signedInScripts,
        unit: 'KB',
        baseline: { name: 'a blank export', value: blankScripts },
        target: 8,
      },
      {
        name: 'signed-in screen first drawn',
        value: signedInRender,
        unit: 'ms',
        baseline: { name: 'a blank export', value: blankRender },
        target: 3.5,
      },
    );
    return figures;
  } finally {
    await blank?.close();
    await browser.close();
    await preview.stop();
  }
};
