import { launchBrowserServer } from './browser';

/**
 * Holds one test worker's Chromium (workerBrowser.ts starts it): its address goes out as the first
 * line on standard output, and once standard input closes, which the worker's end does, it closes
 * the browser and ends.
 */
async function hold(): Promise<void> {
  const server = await launchBrowserServer();
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    void server.close().finally(() => process.exit(0));
  };
  process.stdin.once('end', close).once('close', close).resume();
  // A browser that went leaves nothing to hold; the worker starts another for its next file.
  server.process().once('exit', () => process.exit(1));
  process.stdout.write(`${server.wsEndpoint()}\n`);
}

hold().catch((error: unknown) => {
  process.stderr.write(`the worker's browser did not start: ${String(error)}\n`);
  process.exit(1);
});
