import { chromium, type Browser, type BrowserContext, type BrowserServer, type Locator, type Page, type Request } from 'playwright-core';

import { findChromium } from './chromium';
import { WAIT_BOUND_MS } from './eventually';

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const VIEWPORT = { width: 390, height: 844 };
// A tap or wait left to the library's own bound gives up after a hang's time (WAIT_BOUND_MS), not a
// quiet machine's: a loaded one draws a screen many times later.

// Names other than this machine's do not resolve, so a page reaches this machine only without being routed.
const THIS_MACHINE_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });
}

/** `launchBrowser`'s browser as a server on a loopback port, for connections of their own (`chromium.connect`). */
export function launchBrowserServer(): Promise<BrowserServer> {
  return chromium.launchServer({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS, host: '127.0.0.1' });
}

/**
 * A browser for benchmarks whose pages (`openUnroutedPage`) reach this machine only by name
 * resolution, as `launchProfile` does: a routed page holds every request for a round trip through
 * the driver (13-60 ms a request measured on a busy machine), which no device pays.
 */
export function launchUnroutedBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...BROWSER_ARGS, THIS_MACHINE_ONLY] });
}

/**
 * A browser with a profile on disk in `userDataDir`, as a user's browser keeps one: its HTTP cache
 * and its cache of compiled scripts last from one page load to the next, which the throwaway
 * contexts of `launchBrowser` do not keep. Its pages are not routed (routing turns the HTTP cache
 * off): names other than this machine's do not resolve instead.
 */
export async function launchProfile(userDataDir: string): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: VIEWPORT,
    args: [...BROWSER_ARGS, THIS_MACHINE_ONLY],
  });
  // Its pages are opened by the caller: the bound is the context's, as openPage's is.
  context.setDefaultTimeout(WAIT_BOUND_MS);
  return context;
}

const LOOPBACK_URL = /^(https?|wss?):\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?\//;

/**
 * A page that records what failed to load or threw, so a journey can assert a clean render. The page
 * may reach this machine only: any other address is refused inside the browser and recorded.
 * `locale` is the browser's language ("es-MX"), English by default.
 */
/**
 * With ZENTOFO_E2E_CPU_SLOWDOWN=N the page's scripts run N times slower, as on a slow phone or a
 * busy machine: a journey that passes only on a quick page shows itself.
 */
async function slowedAsAsked(page: Page): Promise<void> {
  const rate = Number(process.env.ZENTOFO_E2E_CPU_SLOWDOWN ?? 1);
  if (!(rate > 1)) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function openPage(browser: Browser, { locale }: { locale?: string } = {}): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: VIEWPORT, locale });
  // The context's, so that a page it opens (a link's new tab) and its own waits have it too.
  page.context().setDefaultTimeout(WAIT_BOUND_MS);
  await slowedAsAsked(page);
  const errors = recordFailures(page);
  const isLocal = (url: string) => LOOPBACK_URL.test(url) || url.startsWith('data:') || url.startsWith('blob:');
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.fallback();
    errors.push(`off-machine request refused: ${url}`);
    return route.abort('blockedbyclient');
  });
  await page.routeWebSocket(/.*/, (socket) => {
    if (isLocal(socket.url())) {
      socket.connectToServer();
      return;
    }
    errors.push(`off-machine websocket refused: ${socket.url()}`);
    void socket.close({ code: 1008, reason: 'off-machine' });
  });
  return { page, errors };
}

/**
 * A fresh page that is not routed (of a `launchUnroutedBrowser` browser, to reach this machine
 * only), in a context of its own, recording what failed.
 */
export async function openUnroutedPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  page.context().setDefaultTimeout(WAIT_BOUND_MS);
  await slowedAsAsked(page);
  return { page, errors: recordFailures(page) };
}

/** What fails to load or throws on `page` from now on, as a journey's clean render is asserted on. */
export function recordFailures(page: Page): string[] {
  const errors: string[] = [];
  // With the first frames of its stack: even in the minified build they name the handlers and props
  // that threw, which a failure seen once in CI needs.
  page.on('pageerror', (error) => {
    const frames = error.stack?.split('\n').filter((line) => line.trimStart().startsWith('at ')).slice(0, 8) ?? [];
    errors.push([`pageerror: ${error.message}`, ...frames].join('\n'));
  });
  page.on('console', (message) => {
    // Failed loads are reported below with their address.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`response ${response.status()}: ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    // A reload, a closed page or the app's own cancel ends a request this way: nothing failed.
    if (reason === 'net::ERR_ABORTED') return;
    errors.push(`requestfailed: ${request.url()} ${reason}`);
  });
  return errors;
}

/**
 * Starts the page as a browser not yet asked about notifications. The headless browser has no
 * notification service, so it reports them refused (`Notification.permission` "denied") although
 * its permission setting still says it would ask; the app then rightly never offers its prompt.
 */
export async function notificationsNotYetAsked(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (typeof Notification !== 'undefined') Object.defineProperty(Notification, 'permission', { get: () => 'default', configurable: true });
  });
}

/**
 * Waits until the element shows exactly `text`: a count that follows a tap can lag its render. The
 * bound is a hang's: a first wait after a cold load can take many times its quiet time when busy.
 */
export async function untilText(locator: Locator, text: string, timeout = WAIT_BOUND_MS): Promise<void> {
  const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  try {
    await locator.filter({ hasText: exact }).waitFor({ timeout });
  } catch {
    throw new Error(`expected "${text}", still "${await locator.textContent()}" after ${timeout} ms`);
  }
}

/**
 * Waits until a user could tap the element: shown, steady, enabled and the topmost thing at its
 * place. A veil, spinner or overlay left over it fails this where a visibility wait would pass.
 */
export async function untilTappable(locator: Locator, timeout = WAIT_BOUND_MS): Promise<void> {
  await locator.click({ trial: true, timeout });
}

/**
 * Presses and holds the element until `shown` appears, then lets go, as a user holds a long press
 * until it answers. A hold of fixed length is not one: on a busy page the release can be handled
 * before the long press's own timer, and the press ends as a tap.
 */
export async function holdUntil(locator: Locator, shown: Locator, timeout = WAIT_BOUND_MS): Promise<void> {
  await locator.hover({ timeout });
  const mouse = locator.page().mouse;
  await mouse.down();
  try {
    await shown.waitFor({ timeout });
  } finally {
    await mouse.up();
  }
}

/** Answers the app's alert dialog titled `title` with the button labelled `button`, as a user does. */
export async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.getByTestId('alert.dialog').last();
  await dialog.getByTestId('alert.title').filter({ hasText: title }).waitFor();
  await dialog.getByText(button, { exact: true }).click();
}

/**
 * What the user would tap at the middle of `testID` once it rests: `testID` itself when the hit lies
 * within it, else the element there, named by its nearest test id. The project sheet slides in and moves again as its header and buttons are
 * measured; the place and the hit are taken in one frame, after three frames without a move.
 */
export async function tappedAt(page: Page, testID: string): Promise<string> {
  await page.getByTestId(testID).first().waitFor();
  // A string, as the page runs it: the test transform would lift parts of a function out of its reach.
  return page.evaluate(`(async () => {
    const element = document.querySelector('[data-testid="${testID}"]');
    const place = () => JSON.stringify(element.getBoundingClientRect());
    let last = place();
    for (let still = 0; still < 3; ) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = place();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (hit && element.contains(hit)) return '${testID}';
    return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
  })()`) as Promise<string>;
}

// The reachability check the app polls on its back end, and how often, as the remote settings'
// defaults give them (app/services/remote-config/remoteConfigDefaults.ts, which builds only in the
// app). A clock step no shorter than the interval fires one poll.
const REACHABILITY_PATH = '/generate_204';
const REACHABILITY_POLL_MS = 1100;

/**
 * Gives the page its network back and waits until the app counts itself online again (its
 * offline strip gone). The app wants a run of passed reachability checks first, a poll a second
 * apart: the page's clock (`page.clock.install()` before the app loads) is stepped from one poll
 * to the next, each step once the check before has been answered, so no check is cut short.
 */
export async function backOnline(page: Page, timeout = WAIT_BOUND_MS): Promise<void> {
  const banner = page.getByTestId('connectivity.banner');
  const deadline = Date.now() + timeout;
  const late = () => new Error(`the app did not count itself online ${timeout} ms after the network came back`);
  await page.context().setOffline(false);
  while (await banner.isVisible()) {
    let settled: (request: Request) => void = () => undefined;
    let gaveUp: NodeJS.Timeout | undefined;
    const answered = new Promise<void>((resolve, reject) => {
      settled = (request) => {
        if (new URL(request.url()).pathname === REACHABILITY_PATH) resolve();
      };
      page.on('requestfinished', settled);
      page.on('requestfailed', settled);
      gaveUp = setTimeout(() => reject(late()), Math.max(0, deadline - Date.now()));
    });
    try {
      await page.clock.fastForward(REACHABILITY_POLL_MS);
      await answered;
    } finally {
      clearTimeout(gaveUp);
      page.off('requestfinished', settled);
      page.off('requestfailed', settled);
    }
  }
}

/**
 * Waits until `locator` has left the page, stepping the page's clock (`page.clock.install()` before
 * the app loads) a little at a time meanwhile: for what leaves on a timer, as a toast does, whose
 * time need not be waited out.
 */
export async function untilGoneOnClock(page: Page, locator: Locator, timeout = WAIT_BOUND_MS): Promise<void> {
  const deadline = Date.now() + timeout;
  while ((await locator.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`still shown ${timeout} ms on: ${String(locator)}`);
    await page.clock.fastForward(500);
  }
}

/** The app's pause before each step of its fetching ahead while idle (app/platform/chunks/prefetch.web.ts). */
export const PREFETCH_PAUSE_MS = 1500;

/**
 * Waits until `holds`, stepping the page's clock (`page.clock.install()` before the app loads)
 * `stepMs` at a time meanwhile: for what the app does after pauses of its own, as it fetches ahead
 * while idle. A step is taken only once nothing is on its way (no request is cut short by its own
 * time-out) and, after the first, once the page has fetched something since the step before, so
 * the clock runs no further ahead than the page; the reachability checks every step brings count
 * for neither.
 */
export async function untilOnSteppedClock(page: Page, holds: () => boolean | Promise<boolean>, stepMs: number, timeout = 150_000): Promise<void> {
  const onTheirWay = new Set<Request>();
  let fetchedSinceStep = true;
  let changed: () => void = () => undefined;
  const started = (request: Request) => {
    onTheirWay.add(request);
    changed();
  };
  const ended = (request: Request) => {
    onTheirWay.delete(request);
    if (new URL(request.url()).pathname !== REACHABILITY_PATH) fetchedSinceStep = true;
    changed();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const deadline = Date.now() + timeout;
  try {
    while (!(await holds())) {
      if (Date.now() > deadline) throw new Error(`gave up waiting after ${timeout} ms on a stepped clock`);
      if (fetchedSinceStep && onTheirWay.size === 0) {
        fetchedSinceStep = false;
        await page.clock.fastForward(stepMs);
      } else {
        // Until a request of the page starts or ends, or the bound: the real clock goes on meanwhile.
        await new Promise<void>((resolve) => {
          const bound = setTimeout(resolve, Math.max(0, deadline - Date.now()));
          changed = () => {
            clearTimeout(bound);
            changed = () => undefined;
            resolve();
          };
        });
      }
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}
