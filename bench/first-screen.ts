/*
 * The signed-out screen and the signed-in home drawn in headless Chromium against a blank export
 * and against their floors, and the JavaScript each page loads. Each screen has two floors on the
 * app's origin, doing only the work a start must do before its first draw with the app's own
 * storage, restore and cache code: one that then draws a single text, and one that draws the
 * screen's own component alone under stand-ins for the providers it reads (the welcome; the home's
 * modules from the restored state and cache). The signed-out floors are a page of their own
 * (bench/floor-signed-out) without the signed-in path's code that also make the start the app's
 * root and application components make before the first draw, with the app's own frame and
 * provider tree, only the navigator stood in for. The home at a first start and at a
 * returning user's (a 5 MB
 * GraphQL cache and 500 pending photos stored, the build started before). The returning user's
 * start twice: in a browser that has never loaded the scripts (its caches emptied), and in a
 * returning browser, the profile that loaded the app and the blank export before keeping their
 * scripts and the code compiled from them, as a phone keeps the app's compiled script.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { launchBrowser, launchProfile, openPage, recordFailures } from '../e2e/support/browser';
import { startPreview, storeSignedIn } from '../e2e/support/preview';
import { storeReturningUser } from '../e2e/support/returningUser';
import { BLANK_DIST, buildBlankExport, buildFloorExports, buildWeb, SIGNED_IN_FLOOR, SIGNED_OUT_FLOOR, WEB_DIST } from '../scripts/build-web';
import { exportScriptFiles } from '../scripts/sharedChunk';
import { serveWebBuild } from '../web/serve';
import { FIRST_CHUNKS_ASKED, FIRST_CHUNKS_IN } from '../app/platform/chunks/prefetchMarks';
import { type Benchmark, type Figure, median } from './support/measure';

const SIGNED_OUT_SCREEN = '[data-testid="auth.welcome.title"]';
/** The home itself: its first module section (the tab bar is drawn before it). */
const SIGNED_IN_SCREEN = '[data-testid^="module-"]';
const BLANK_SCREEN = '[data-testid="blank.ready"]';
const FLOOR_SCREEN = '[data-testid="floor.ready"]';
/** How long after the home the page's further JavaScript is counted, the user idle. */
const AFTER_HOME_MS = 3000;

/** What the page logs once the element is drawn. */
const DRAWN_MESSAGE = 'first-screen: drawn';

// Runs before the page's own scripts: notes the moment an element the selector names is first
// painted, and says so on the console. Painted, not entered into the document: the frame that
// shows it runs after the animation-frame callbacks, and the task queued from one of them runs
// once that frame is done, so a page that lays out or styles more pays for it here. The runner
// waits for that message rather than polling the page: a poll installs the driver's own helper
// script in the page, which then ran in the middle of the app's start: about 10 ms of its main
// thread that no device pays.
const firstDrawnScript = (selector: string) => `
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(selector)}) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      window.__firstDrawn = performance.now();
      console.debug(${JSON.stringify(DRAWN_MESSAGE)});
    }, 0));
  }).observe(document, { childList: true, subtree: true });
`;

/** An export the benchmark loads: its files, and the path the preview serves it under. */
interface Served {
  dist: string;
  base: string;
}

const APP: Served = { dist: WEB_DIST, base: '' };
const BLANK: Served = { dist: BLANK_DIST, base: '' };

/** A page the benchmark loads, with the element whose drawing it waits for. */
interface Target {
  served: Served;
  /** Added to the preview's address (the blank export has a server of its own). */
  path: string;
  selector: string;
}

const SIGNED_OUT: Target = { served: APP, path: '', selector: SIGNED_OUT_SCREEN };
const SIGNED_IN: Target = { served: APP, path: '', selector: SIGNED_IN_SCREEN };
const SIGNED_OUT_ELEMENT_FLOOR: Target = { served: SIGNED_OUT_FLOOR, path: SIGNED_OUT_FLOOR.base, selector: FLOOR_SCREEN };
const WELCOME_FLOOR: Target = { served: SIGNED_OUT_FLOOR, path: `${SIGNED_OUT_FLOOR.base}?screen`, selector: SIGNED_OUT_SCREEN };
const SIGNED_IN_ELEMENT_FLOOR: Target = { served: SIGNED_IN_FLOOR, path: SIGNED_IN_FLOOR.base, selector: FLOOR_SCREEN };
const HOME_FLOOR: Target = { served: SIGNED_IN_FLOOR, path: `${SIGNED_IN_FLOOR.base}?screen`, selector: SIGNED_IN_SCREEN };

interface PageLoad {
  /** Milliseconds from the start of navigation until the element was drawn. */
  firstDrawnMs: number;
  /** Bytes of the export's JavaScript files the page asked for before it drew the element. */
  scriptBytes: number;
  /** WebAssembly files (the database engine) the page asked for before it drew the element. */
  wasmFiles: number;
  /** After the drawing, when it was waited for: bytes of JavaScript asked for within `AFTER_HOME_MS`. */
  later?: {
    scriptBytes: number;
    /** Of the chunks fetched first (what a crew opens first), asked for between the prefetch's marks, all of them. */
    firstChunkBytes: number;
    /** Of those within `AFTER_HOME_MS`, what the page asked for besides the chunks fetched first. */
    besidesFirstChunksBytes: number;
  };
}

/** How long the idle page may take to have the chunks fetched first in, past `AFTER_HOME_MS`. */
const FIRST_CHUNKS_WITHIN_MS = 60_000;

/** A page to load in, what fails on it, and how it is put away. */
interface OpenedPage {
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A page of its own throwaway context: nothing of an earlier load is kept. */
async function freshPage(browser: Browser): Promise<OpenedPage> {
  const { page, errors } = await openPage(browser);
  return { page, errors, close: () => page.context().close() };
}

async function load(open: () => Promise<OpenedPage>, origin: string, target: Target, prepare?: (page: Page) => Promise<void>, { watchAfter = false } = {}): Promise<PageLoad> {
  const url = origin + target.path;
  const { served, selector } = target;
  const { page, errors, close } = await open();
  try {
    if (prepare) {
      await prepare(page);
      // What the preparation's loads left in the browser's caches is not the start measured.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    await page.addInitScript({ content: firstDrawnScript(selector) });
    await Promise.all([page.waitForEvent('console', { predicate: (message) => message.text() === DRAWN_MESSAGE, timeout: 60_000 }), page.goto(url)]);
    // The idle user's page, counted for a while after the drawing: a fixed span is what is measured.
    // Then until the chunks fetched first are in, which the span may end before.
    if (watchAfter) {
      await page.waitForTimeout(AFTER_HOME_MS);
      await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_CHUNKS_IN, { polling: 100, timeout: FIRST_CHUNKS_WITHIN_MS });
    }
    // The scripts asked for before the drawing; chunks fetched later (on first use) do not count.
    // Plain callbacks only: the runner's transpiler must not add helpers the page does not have.
    const { firstDrawnMs, entries, firstChunks } = await page.evaluate(
      ([asked, arrived]) => ({
        firstDrawnMs: (window as unknown as { __firstDrawn: number }).__firstDrawn,
        entries: performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
        firstChunks: { from: performance.getEntriesByName(asked)[0]?.startTime, to: performance.getEntriesByName(arrived)[0]?.startTime },
      }),
      [FIRST_CHUNKS_ASKED, FIRST_CHUNKS_IN],
    );
    const before = entries.filter((entry) => entry.start <= firstDrawnMs).map((entry) => entry.path);
    const scripts = before.filter((name) => name.endsWith('.js'));
    const wasmFiles = before.filter((name) => name.endsWith('.wasm')).length;
    const laterEntries = entries.filter((entry) => entry.start > firstDrawnMs && entry.path.endsWith('.js'));
    const inSpan = laterEntries.filter((entry) => entry.start <= firstDrawnMs + AFTER_HOME_MS);
    const ofFirstChunks = (entry: { start: number }) => firstChunks.from !== undefined && firstChunks.to !== undefined && entry.start >= firstChunks.from && entry.start <= firstChunks.to;
    const paths = (list: { path: string }[]) => list.map((entry) => entry.path);
    if (errors.length > 0) throw new Error(`the page at ${url} failed: ${errors.join('; ')}`);
    // A floor's export is served under its base path.
    const fileOf = (script: string) => path.join(served.dist, served.base && script.startsWith(`${served.base}/`) ? script.slice(served.base.length) : script);
    const bytesOf = (files: string[]) => files.reduce((sum, script) => sum + fs.statSync(fileOf(script)).size, 0);
    const later = watchAfter
      ? { scriptBytes: bytesOf(paths(inSpan)), firstChunkBytes: bytesOf(paths(laterEntries.filter(ofFirstChunks))), besidesFirstChunksBytes: bytesOf(paths(inSpan.filter((entry) => !ofFirstChunks(entry)))) }
      : undefined;
    return { firstDrawnMs, scriptBytes: bytesOf(scripts), wasmFiles, ...(later ? { later } : {}) };
  } finally {
    await close();
  }
}

/**
 * Chromium keeps the code it compiled from a script once the script has been loaded twice; a third
 * load runs it without compiling. So the profile has two earlier visits before the loads measured:
 * the blank export loads twice, the app at least twice (each returning user's visit starts it twice).
 */
const LOADS_BEFORE = 2;

const BLANK_PAGE: Target = { served: BLANK, path: '', selector: BLANK_SCREEN };

/** The loads of one returning browser's round. */
interface ReturningBrowserLoads {
  returning: PageLoad;
  floor: PageLoad;
  screenFloor: PageLoad;
  blank: PageLoad;
}

/**
 * A returning user's start, its floors' and the blank export's in a returning browser: a new
 * profile on disk that loaded each twice before (the app as the returning user's earlier visits,
 * which store the cache and the pending photos anew each time). The floors go before the app, so
 * that they read the state the earlier visits left, as the app does; the home's floor draws from
 * that state without writing it.
 */
async function returningBrowserRound(preview: Awaited<ReturnType<typeof startPreview>>, blankUrl: string): Promise<ReturningBrowserLoads> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-profile-'));
  const profile = await launchProfile(folder);
  const profilePage = async (): Promise<OpenedPage> => {
    const page = await profile.newPage();
    return { page, errors: recordFailures(page), close: () => page.close() };
  };
  try {
    const earlier = await profilePage();
    for (let visit = 0; visit < LOADS_BEFORE; visit += 1) {
      await storeReturningUser(earlier.page, preview);
      for (const floor of [SIGNED_IN_ELEMENT_FLOOR, HOME_FLOOR]) {
        await earlier.page.goto(preview.webUrl + floor.path);
        await earlier.page.locator(floor.selector).first().waitFor();
      }
      await earlier.page.goto(blankUrl);
      await earlier.page.locator(BLANK_SCREEN).waitFor();
    }
    if (earlier.errors.length > 0) throw new Error(`the earlier visits failed: ${earlier.errors.join('; ')}`);
    await earlier.close();
    const floor = await load(profilePage, preview.webUrl, SIGNED_IN_ELEMENT_FLOOR);
    const screenFloor = await load(profilePage, preview.webUrl, HOME_FLOOR);
    const returning = await load(profilePage, preview.webUrl, SIGNED_IN);
    const blank = await load(profilePage, blankUrl, BLANK_PAGE);
    return { returning, floor, screenFloor, blank };
  } finally {
    await profile.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** Bytes of one export's JavaScript (the served folder also keeps earlier builds' files). */
function exportScriptBytes(folder: string): number {
  return exportScriptFiles(folder).reduce((sum, file) => sum + fs.statSync(path.join(folder, file)).size, 0);
}

const kilobytes = (bytes: number) => bytes / 1024;

/** A start's loads beside those of its two floors, round by round. */
interface Measured {
  app: PageLoad[];
  floor: PageLoad[];
  screenFloor: PageLoad[];
}

const measured = (): Measured => ({ app: [], floor: [], screenFloor: [] });

/** In the smoke run: one load of the app and no blank baseline or floors (their exports are built only for the full run). */
export const firstScreen: Benchmark = async ({ smoke }) => {
  buildWeb();
  if (!smoke) {
    buildBlankExport();
    buildFloorExports();
  }
  const rounds = smoke ? 1 : 11;
  const alongside = { [SIGNED_IN_FLOOR.base]: SIGNED_IN_FLOOR.dist, [SIGNED_OUT_FLOOR.base]: SIGNED_OUT_FLOOR.dist };
  const [browser, preview] = await Promise.all([launchBrowser(), startPreview(smoke ? {} : { alongside })]);
  const blank = smoke ? undefined : await serveWebBuild({ distDir: BLANK_DIST, port: 0, settings: { apiBaseUrl: preview.apiUrl } });
  try {
    // A returning user's start: the state as the app keeps it (sealed in its database), not the
    // earlier release's entry that the app moves over once.
    const signedInState = (page: Page) => storeSignedIn(page, preview);
    const returningState = (page: Page) => storeReturningUser(page, preview);
    const signedOut = measured();
    const signedIn = measured();
    const returning = measured();
    const returningBrowser = measured();
    const baseline: PageLoad[] = [];
    const returningBrowserBaseline: PageLoad[] = [];
    const fresh = () => freshPage(browser);
    const origin = preview.webUrl;
    // In turn, round after round, so that all see the same machine; each load starts with an empty
    // cache. Eleven rounds: a blank page draws in about 0.1 s, where a busy machine easily adds a tenth.
    for (let round = 0; round < rounds; round += 1) {
      signedOut.app.push(await load(fresh, origin, SIGNED_OUT));
      signedIn.app.push(await load(fresh, origin, SIGNED_IN, signedInState));
      if (blank) {
        signedOut.floor.push(await load(fresh, origin, SIGNED_OUT_ELEMENT_FLOOR));
        signedOut.screenFloor.push(await load(fresh, origin, WELCOME_FLOOR));
        signedIn.floor.push(await load(fresh, origin, SIGNED_IN_ELEMENT_FLOOR, signedInState));
        signedIn.screenFloor.push(await load(fresh, origin, HOME_FLOOR, signedInState));
        returning.app.push(await load(fresh, origin, SIGNED_IN, returningState, { watchAfter: true }));
        returning.floor.push(await load(fresh, origin, SIGNED_IN_ELEMENT_FLOOR, returningState));
        returning.screenFloor.push(await load(fresh, origin, HOME_FLOOR, returningState));
        baseline.push(await load(fresh, blank.url, BLANK_PAGE));
        const warm = await returningBrowserRound(preview, blank.url);
        returningBrowser.app.push(warm.returning);
        returningBrowser.floor.push(warm.floor);
        returningBrowser.screenFloor.push(warm.screenFloor);
        returningBrowserBaseline.push(warm.blank);
      }
    }
    const drawnMs = (loads: PageLoad[]) => median(loads.map((run) => run.firstDrawnMs));
    const scriptKb = (loads: PageLoad[]) => kilobytes(median(loads.map((run) => run.scriptBytes)));
    // The median round, as for the signed-in screen: on a busy machine one round may see a chunk
    // asked for on first use (the welcome animation's renderer) start just before the draw.
    const appScripts = scriptKb(signedOut.app);
    const worst = (loads: PageLoad[], against = baseline) => Math.max(...loads.map((run, i) => run.firstDrawnMs / against[i].firstDrawnMs));
    const figures: Figure[] = [
      // No start loads all of it: a bound that catches growth, a little above its size of December 2026.
      { name: 'JavaScript of the whole web export', value: kilobytes(exportScriptBytes(WEB_DIST)), unit: 'KB', target: 11000 },
      // The database engine comes after the first draw.
      { name: 'WebAssembly files fetched before the signed-in screen is drawn (most of the rounds)', value: median(signedIn.app.map((run) => run.wasmFiles)), unit: 'files', target: 0 },
    ];
    if (baseline.length === 0) {
      figures.push({ name: 'JavaScript the signed-out screen loads', value: appScripts, unit: 'KB', target: 2600 });
      figures.push({ name: 'signed-out screen first drawn', value: drawnMs(signedOut.app), unit: 'ms' });
      figures.push({ name: 'signed-in home first drawn', value: drawnMs(signedIn.app), unit: 'ms' });
      return figures;
    }
    const blankScripts = kilobytes(baseline[0].scriptBytes);
    const blankRender = drawnMs(baseline);
    // A draw beside each of its floors, which are themselves given against the blank export of the
    // same browser: the one-element floor for what the start's own work costs, the screen's floor
    // (its target) for what the frame around the screen costs.
    const againstFloors = (name: string, loads: Measured, target: number, blankMs = blankRender): Figure[] => {
      const floorFigure = (floorName: string, floor: PageLoad[], floorTarget?: number): Figure => {
        const floorMs = drawnMs(floor);
        return {
          name: `${name}, against ${floorName}`,
          value: drawnMs(loads.app),
          unit: 'ms',
          baseline: { name: `the floor (itself ${(floorMs / blankMs).toFixed(2)}x the blank, ${scriptKb(floor).toFixed(0)} KB of JavaScript)`, value: floorMs },
          ...(floorTarget === undefined ? {} : { target: floorTarget }),
        };
      };
      return [floorFigure('its one-element floor', loads.floor), floorFigure("its screen's floor", loads.screenFloor, target)];
    };
    const returningBrowserBlank = drawnMs(returningBrowserBaseline);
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
        value: drawnMs(signedOut.app),
        unit: 'ms',
        baseline: { name: 'a blank export', value: blankRender },
        target: 3.85,
      },
      { name: 'signed-out screen first drawn, the worst round against its own blank load', value: worst(signedOut.app), unit: 'x', target: 3.85 },
      ...againstFloors('signed-out screen first drawn', signedOut, 1.3),
      {
        name: 'JavaScript the signed-in home loads before it is drawn, first start',
        value: scriptKb(signedIn.app),
        unit: 'KB',
        baseline: { name: 'a blank export', value: blankScripts },
        target: 8,
      },
      {
        name: 'signed-in home first drawn, first start',
        value: drawnMs(signedIn.app),
        unit: 'ms',
        baseline: { name: 'a blank export', value: blankRender },
        target: 3.5,
      },
      ...againstFloors('signed-in home first drawn, first start', signedIn, 1.5),
      {
        name: 'JavaScript a returning user\'s home loads before it is drawn (5 MB cache, 500 pending)',
        value: scriptKb(returning.app),
        unit: 'KB',
        baseline: { name: 'a blank export', value: blankScripts },
        target: 8,
      },
      {
        name: 'a returning user\'s home first drawn (5 MB cache, 500 pending), in a browser that never loaded the scripts',
        value: drawnMs(returning.app),
        unit: 'ms',
        baseline: { name: 'a blank export, the same', value: blankRender },
        target: 3.5,
      },
      { name: 'a returning user\'s home first drawn, in a browser that never loaded the scripts, the worst round against its own blank load', value: worst(returning.app), unit: 'x', target: 3.5 },
      ...againstFloors('a returning user\'s home first drawn, in a browser that never loaded the scripts', returning, 1.25),
      {
        name: 'a returning user\'s home first drawn (5 MB cache, 500 pending), in a returning browser (scripts and their compiled code kept)',
        value: drawnMs(returningBrowser.app),
        unit: 'ms',
        baseline: { name: 'a blank export in the same browser', value: returningBrowserBlank },
        target: 3.5,
      },
      { name: 'a returning user\'s home first drawn, in a returning browser, the worst round against its own blank load', value: worst(returningBrowser.app, returningBrowserBaseline), unit: 'x', target: 3.5 },
      ...againstFloors('a returning user\'s home first drawn, in a returning browser', returningBrowser, 1.25, returningBrowserBlank),
    );
    // The chunks a crew opens first (the modal host with the sheet library, the camera, the gallery
    // with its comment and tag sheets, the project with its checklists) come first and whole, even
    // where they alone weigh more than the home: the target counts what the page loads besides them.
    const laterKb = (of: (later: NonNullable<PageLoad['later']>) => number) => kilobytes(median(returning.app.map((run) => (run.later ? of(run.later) : 0))));
    const homeKb = scriptKb(returning.app);
    figures.push(
      {
        name: "JavaScript of the chunks a returning user's idle page fetches first after the home (what a crew opens first), all of them",
        value: laterKb((later) => later.firstChunkBytes),
        unit: 'KB',
        baseline: { name: 'the JavaScript the home itself loaded', value: homeKb },
      },
      { name: `JavaScript a returning user's idle page loads within ${AFTER_HOME_MS / 1000} s after the home, all of it`, value: laterKb((later) => later.scriptBytes), unit: 'KB' },
      {
        name: `JavaScript a returning user's idle page loads within ${AFTER_HOME_MS / 1000} s after the home, besides the chunks fetched first`,
        value: laterKb((later) => later.besidesFirstChunksBytes),
        unit: 'KB',
        // What the home itself needed: more than that at once is not loading in small steps.
        target: Math.round(homeKb),
      },
    );
    return figures;
  } finally {
    await blank?.close();
    await browser.close();
    await preview.stop();
  }
};
