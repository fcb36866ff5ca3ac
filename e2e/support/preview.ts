import { type Browser, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningServer } from '../../server';
import { runSeed, startSeededServer } from '../../server/testing';
import { WEB_DIST } from '../../scripts/build-web';
import { previewSettingsFor, serveWebBuild } from '../../web/serve';
import { openPage } from './browser';
import { storeStateBeforeLoad, storeStateInDatabase } from './storedState';

export type RunningPreview = {
  webUrl: string;
  apiUrl: string;
  backEnd: RunningServer;
  stop(): Promise<void>;
};

export type PreviewOptions = {
  /**
   * Feature-flag values the page starts with, over the bundled ones (all off), by flag key:
   * `startPreview({ flags: { 'single-sign-on': true } })`. One preview per test file, so a journey
   * behind a flag starts its own.
   */
  flags?: Record<string, unknown>;
  /** Further exports served on the page's origin, by base path (see `serveWebBuild`). */
  alongside?: Readonly<Record<string, string>>;
};

/** A fresh local back end in a folder of its own on a free loopback port, seeded with the demo data. */
export async function startFreshBackEnd(): Promise<{ backEnd: RunningServer; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zentofo-e2e-'));
  try {
    return { backEnd: await startSeededServer(dataDir, runSeed()), dataDir };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** The web build and a fresh local back end, both on free loopback ports. */
export async function startPreview({ flags, alongside }: PreviewOptions = {}): Promise<RunningPreview> {
  const { backEnd, dataDir } = await startFreshBackEnd();
  const web = await serveWebBuild({
    distDir: WEB_DIST,
    port: 0,
    settings: previewSettingsFor(backEnd, flags),
    alongside,
  });
  return {
    webUrl: web.url,
    apiUrl: backEnd.url,
    backEnd,
    stop: async () => {
      await web.close();
      await backEnd.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs the demo admin in over REST and returns the session's user record. */
export async function signInDemoUser(preview: RunningPreview): Promise<Record<string, unknown>> {
  const { demoEmail, demoPassword } = preview.backEnd.settings;
  const response = await fetch(`${preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demoEmail, password: demoPassword }),
  });
  if (response.status !== 200) throw new Error(`demo sign-in failed with ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Makes the page start with the demo user signed in, as if the app had been used before. */
export async function restoreSignedIn(page: Page, preview: RunningPreview): Promise<void> {
  const user = await signInDemoUser(preview);
  await storeStateBeforeLoad(page, { user: { ...user, isLoggedIn: true } });
}

/**
 * Signs the demo user in within the app's own stored state, sealed in its database as a run of this
 * release leaves it (the page is left on a page of the origin); the next load of the app starts
 * from it and keeps what it writes since.
 */
export async function storeSignedIn(page: Page, preview: RunningPreview): Promise<void> {
  const user = await signInDemoUser(preview);
  await storeStateInDatabase(page, preview.webUrl, { user: { ...user, isLoggedIn: true } });
}

/** A fresh page of `openPage` that will start with the demo user signed in; nothing loaded yet. */
export async function openSignedIn(browser: Browser, preview: RunningPreview): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(browser);
  await restoreSignedIn(opened.page, preview);
  return opened;
}

/** Loads the web app with the deep link `link` ("ztfo://...") to open, as a link tapped elsewhere does. */
export async function openLink(page: Page, preview: RunningPreview, link: string): Promise<void> {
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(link)}`);
}
