/*
 * Holds two promises of the browser that a test worker keeps between its connections. The first
 * test leaves a context and a localStorage entry behind on one connection and looks for them on
 * the next. The second kills the browser's host process and expects the next connection to bring
 * up another. Connections are closed in finally blocks where a failed check could otherwise leave
 * one open for later tests.
 */
import { openUnroutedPage } from './support/browser';
import { connectWorkerBrowser, heldBrowserHost } from './support/workerBrowser';
import { serveTestPages } from './support/test-pages';

test("a file's connection to the worker's browser sees none of an earlier connection's contexts, pages or storage", async () => {
  const pages = await serveTestPages();
  try {
    const first = await connectWorkerBrowser();
    const { page } = await openUnroutedPage(first);
    await page.goto(`${pages.url}/design-gallery`);
    await page.evaluate(() => localStorage.setItem('left-by', 'the first file'));
    // Shows that the first connection did hold a context, without which the empty list on the
    // second would prove nothing.
    expect(first.contexts()).toHaveLength(1);
    // Closed before the second connection is made, so what is looked for there is only what
    // outlived the first.
    await first.close();

    const second = await connectWorkerBrowser();
    try {
      expect(second.contexts()).toEqual([]);
      const { page: fresh } = await openUnroutedPage(second);
      await fresh.goto(`${pages.url}/design-gallery`);
      // localStorage belongs to an origin, so the page comes from the same test server as before;
      // on another origin the entry would be missing in any case.
      expect(await fresh.evaluate(() => localStorage.getItem('left-by'))).toBeNull();
    } finally {
      await second.close();
    }
  } finally {
    await pages.close();
  }
});

test("a worker's browser that went is started again for the next connection", async () => {
  const before = await connectWorkerBrowser();
  // Not null here, as the connection just made needs a host. It is kept to be compared with the
  // later one.
  const host = heldBrowserHost()!;
  // Both listeners are attached before the kill: an event that fired before its listener was there
  // would be missed, and the wait below would hang.
  const disconnected = new Promise((resolve) => before.once('disconnected', resolve));
  const exited = new Promise((resolve) => host.once('exit', resolve));
  host.kill();
  // The next connection is made only once the old one has dropped and its process has gone, so it
  // cannot find the dying browser.
  await Promise.all([disconnected, exited]);

  const after = await connectWorkerBrowser();
  try {
    // A different host object means a new process; the small sum run in a page then shows that its
    // browser works.
    expect(heldBrowserHost()).not.toBe(host);
    const page = await after.newPage();
    expect(await page.evaluate(() => 1 + 1)).toBe(2);
  } finally {
    await after.close();
  }
});
