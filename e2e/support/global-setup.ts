import { buildTestPages, buildWeb } from '../../scripts/build-web';
import { findChromium } from './chromium';

export default async function globalSetup(): Promise<void> {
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
