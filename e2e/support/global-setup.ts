import { buildTestPages, buildWeb } from '../../scripts/build-web';

export default async function globalSetup(): Promise<void> {
  // The test pages build in the background while the app's export runs; a failed app export still
  // waits for that build, so no export is left running.
  const pages = buildTestPages();
  try {
    buildWeb();
  } finally {
    await pages;
  }
}
