import { type Browser } from 'playwright-core';

import { type StaticServer } from '../../web/serve';
import { startPreview, type PreviewOptions, type RunningPreview } from './preview';
import { servePagesWithBackEnd, serveTestPages, type PagesWithBackEnd } from './test-pages';
import { connectWorkerBrowser } from './workerBrowser';

/**
 * Registers the file's hooks that connect to the worker's browser beside `start`'s server and close
 * both after its tests. Whichever started is closed even when the other failed to start or to
 * close, so a failure leaves no server, page or connection behind for the next file of the worker.
 */
function browserBeside<Server>(what: string, start: () => Promise<Server>, stop: (server: Server) => Promise<void>): { readonly browser: Browser; readonly server: Server } {
  let browser: Browser | undefined;
  let server: Server | undefined;
  beforeAll(async () => {
    const [launched, served] = await Promise.allSettled([connectWorkerBrowser(), start()]);
    if (launched.status === 'fulfilled') browser = launched.value;
    if (served.status === 'fulfilled') server = served.value;
    if (launched.status === 'rejected') throw launched.reason;
    if (served.status === 'rejected') throw served.reason;
  });
  afterAll(async () => {
    // The browser first: its open connections would hold the server's close. Closing a connection
    // does not wait for its contexts to close, so they are closed first.
    try {
      await Promise.all(browser?.contexts().map((context) => context.close()) ?? []);
      await browser?.close();
    } finally {
      if (server !== undefined) await stop(server);
    }
  });
  const started = <T>(value: T | undefined, name: string): T => {
    if (value === undefined) throw new Error(`the journey's ${name} has not started (before the file's first test, or its start failed)`);
    return value;
  };
  return {
    get browser() {
      return started(browser, 'browser');
    },
    get server() {
      return started(server, what);
    },
  };
}

export interface PreviewJourney {
  readonly browser: Browser;
  readonly preview: RunningPreview;
}

/** A browser and a preview (`startPreview(options)`) for the file's tests; each test opens its own pages. */
export function previewJourney(options: PreviewOptions = {}): PreviewJourney {
  const started = browserBeside('preview', () => startPreview(options), (preview) => preview.stop());
  return {
    get browser() {
      return started.browser;
    },
    get preview() {
      return started.server;
    },
  };
}

export interface TestPagesJourney {
  readonly browser: Browser;
  readonly pages: StaticServer;
}

/** A browser and the test pages (`serveTestPages`), with no back end, for the file's tests. */
export function testPagesJourney(): TestPagesJourney {
  const started = browserBeside('test pages', serveTestPages, (pages) => pages.close());
  return {
    get browser() {
      return started.browser;
    },
    get pages() {
      return started.server;
    },
  };
}

export interface PagesWithBackEndJourney {
  readonly browser: Browser;
  readonly bed: PagesWithBackEnd;
}

/** A browser and the test pages served against a fresh back end (`servePagesWithBackEnd`) for the file's tests. */
export function pagesWithBackEndJourney(): PagesWithBackEndJourney {
  const started = browserBeside('test pages and back end', servePagesWithBackEnd, (bed) => bed.close());
  return {
    get browser() {
      return started.browser;
    },
    get bed() {
      return started.server;
    },
  };
}
