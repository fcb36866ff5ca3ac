import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildTestPages, buildWeb } from '../../scripts/build-web';
import { seedDataIn } from '../../server/testing';
import { findChromium } from './chromium';
import { shareSeededData } from './preview';

export default async function globalSetup(): Promise<void> {
  // Found (and, for the packaged browser, unpacked) once, before the workers start.
  process.env.ZENTOFO_CHROMIUM = findChromium();
  // Seeded once for the run; global-teardown.ts removes it.
  shareSeededData(await seedDataIn(mkdtempSync(join(tmpdir(), 'zentofo-e2e-seed-'))));
  // The test pages build in the background while the app's export runs; a failed app export still
  // waits for that build, so no export is left running.
  const pages = buildTestPages();
  try {
    buildWeb();
  } finally {
    await pages;
  }
}
