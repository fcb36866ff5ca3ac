import childProcess, { type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium, type Browser } from 'playwright-core';

import { WAIT_BOUND_MS } from './eventually';

const ROOT = join(__dirname, '..', '..');
const HOST = join(__dirname, 'browserHost.ts');

// The host is held on the child_process module, which every file of the worker shares (as
// jest/network-guard.js keeps its record on net): only its process and its address, neither made by
// one file, so no file's modules are kept past its end.
const HELD_HOST = Symbol.for('zentofo.workerBrowser.host');
const HELD_ADDRESS = Symbol.for('zentofo.workerBrowser.address');
const holder = childProcess as unknown as { [HELD_HOST]?: ChildProcess; [HELD_ADDRESS]?: string };

const running = (host: ChildProcess | undefined): host is ChildProcess => host !== undefined && host.exitCode === null && host.signalCode === null;

/** Starts the host of browserHost.ts and waits for its browser's address. */
async function startHost(): Promise<{ host: ChildProcess; address: string }> {
  const host = childProcess.spawn(process.execPath, ['--import', 'tsx', HOST], { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: host.stdout! });
  let settle: { resolve(address: string): void; reject(error: Error): void } | undefined;
  const onLine = (address: string) => settle?.resolve(address);
  const onError = (error: Error) => settle?.reject(error);
  const onExit = (code: number | null, signal: NodeJS.Signals | null) => settle?.reject(new Error(`the worker's browser host ended (${signal ?? code}) before its browser started`));
  lines.once('line', onLine);
  host.once('error', onError).once('exit', onExit);
  try {
    const address = await new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    // The worker ends once its files are done, whatever it holds: its end closes the host's input,
    // and the host then closes the browser.
    host.unref();
    for (const pipe of [host.stdin, host.stdout]) (pipe as unknown as { unref(): void }).unref();
    return { host, address };
  } catch (error) {
    host.kill();
    throw error;
  } finally {
    lines.off('line', onLine).close();
    host.off('error', onError).off('exit', onExit);
  }
}

/** The process holding the worker's Chromium, if one was started. */
export function heldBrowserHost(): ChildProcess | undefined {
  return holder[HELD_HOST];
}

/** The address of the worker's Chromium, started for its first file and again when it went. */
async function workerBrowserAddress(): Promise<string> {
  const address = holder[HELD_ADDRESS];
  if (running(holder[HELD_HOST]) && address !== undefined) return address;
  const started = await startHost();
  holder[HELD_HOST] = started.host;
  holder[HELD_ADDRESS] = started.address;
  return started.address;
}

/**
 * A file's own connection to the Chromium its worker keeps across its files: the contexts (and so
 * the pages) it opens are its own, no other connection sees them, and closing it closes them.
 */
export async function connectWorkerBrowser(timeout = WAIT_BOUND_MS): Promise<Browser> {
  try {
    return await chromium.connect(await workerBrowserAddress(), { timeout });
  } catch {
    // A host on its way out still looks alive: one that refuses is ended and another started.
    heldBrowserHost()?.kill();
    holder[HELD_HOST] = undefined;
    holder[HELD_ADDRESS] = undefined;
    return chromium.connect(await workerBrowserAddress(), { timeout });
  }
}
