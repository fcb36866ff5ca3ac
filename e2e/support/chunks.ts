/// <reference lib="dom" />
import { type Page } from 'playwright-core';

import { parseSharedChunkNeeds, SHARED_CHUNKS_META } from '../../app/platform/chunks/sharedChunk.web';
import { eventually } from './eventually';

/** Every file of every split-off chunk the page names. */
export async function namedChunkFiles(page: Page): Promise<string[]> {
  const named = await page.evaluate((meta) => document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content') ?? '', SHARED_CHUNKS_META);
  const needs = parseSharedChunkNeeds(named);
  return [...new Set([...needs.keys(), ...[...needs.values()].flat()])];
}

/**
 * Records the paths the page has fetched, from before its first load; `allFetched` then waits until
 * every screen's code is among them, as the page fetches it while the user is idle.
 */
export function recordFetched(page: Page): { arrived: Set<string>; allFetched: () => Promise<void> } {
  const arrived = new Set<string>();
  page.on('requestfinished', (request) => arrived.add(new URL(request.url()).pathname));
  return {
    arrived,
    allFetched: async () => {
      const files = await namedChunkFiles(page);
      await eventually(() => (files.length > 0 && files.every((file) => arrived.has(file)) ? true : undefined));
    },
  };
}
