import { buildTestPages, buildWeb } from '../../scripts/build-web';
import { seedForRun } from '../../server/testing';
import { findChromium } from './chromium';

/** The browser and the web exports the journeys need, found or built once (the test runner builds them ahead). */
export async function journeyExports(): Promise<void> {
  // Found (and, for the packaged browser, unpacked) once, before the workers start.
  process.env.ZENTOFO_CHROMIUM = findChromium();
  // The test pages build in the background while the app's export runs; a failed app export still
  // waits for that build, so no export is left running.
  const pages = buildTestPages();
  try {
    buildWeb();
  } finally {
    await pages;
  }
}

export default async function globalSetup(): Promise<void> {
  await journeyExports();
  // Seeded once for the run, once the exports are in; global-teardown.ts removes it.
  await seedForRun();
}
