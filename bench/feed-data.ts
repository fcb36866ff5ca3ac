/* The asset feed's data work: page merges, one new item on a long feed, tray items merged into day sections, selection reads. */
import { addAssetItems, mergeNewPage, removeAssetItemsByIds, removeAssetItemsByProjectId, sortEdgesByDate } from '../app/feed/core/assetFeedCache';
import type { AssetFeedEdge, AssetFeedItem, AssetFeedResult } from '../app/feed/core/assetFeedTypes';
import { createAssetSections, mergeAndSortAssets } from '../app/feed/assetSections';
import { selectionCheck } from '../app/feed/useMultiselect';
import { type Benchmark, collectionsDuring, nsPerOp, sideBySide } from './support/measure';

const START = Date.UTC(2024, 0, 1);

function item(n: number): AssetFeedItem {
  return { __typename: 'Photo', id: `photo-${n}`, databaseId: String(n), capturedAt: new Date(START - n * 60_000).toISOString(), projectInfo: { id: `project-${n % 7}` } };
}

const feedOf = (edges: AssetFeedEdge[]): AssetFeedResult => ({ node: { id: 'project', __typename: 'Project', assetFeed: { edges, pageInfo: { hasNextPage: true } } } });
const edgesOf = (from: number, count: number): AssetFeedEdge[] => Array.from({ length: count }, (_, i) => ({ node: item(from + i) }));

function timeMs(run: () => void, repeats: number): number {
  const started = process.hrtime.bigint();
  for (let i = 0; i < repeats; i += 1) run();
  return Number(process.hrtime.bigint() - started) / 1e6 / repeats;
}

export const feedData: Benchmark = async ({ smoke }) => {
  const rounds = smoke ? 1 : 7;
  const repeats = smoke ? 1 : 5;
  const pages = Array.from({ length: 200 }, (_, page) => feedOf(edgesOf(page * 50, 50)));

  // The client hands `updateQuery` a fresh read of the cached result for every page: new edge
  // records around the same nodes. Each page's shown result is made that way beforehand, untimed.
  const shown: AssetFeedResult[] = [pages[0]];
  for (let page = 1; page < pages.length - 1; page += 1) {
    const merged = mergeNewPage(shown[page - 1], { fetchMoreResult: pages[page] });
    shown.push(feedOf((merged.node?.assetFeed?.edges ?? []).map((edge) => ({ node: edge.node }))));
  }
  const edgesIn = (result: AssetFeedResult): AssetFeedEdge[] => result.node?.assetFeed?.edges ?? [];

  const [paged, plainDedupe] = sideBySide(
    rounds,
    () =>
      timeMs(() => {
        for (let page = 1; page < pages.length; page += 1) mergeNewPage(shown[page - 1], { fetchMoreResult: pages[page] });
      }, repeats),
    () =>
      timeMs(() => {
        for (let page = 1; page < pages.length; page += 1) {
          const seen = new Set<string>();
          edgesIn(shown[page - 1])
            .concat(edgesIn(pages[page]))
            .filter((edge) => !seen.has(edge.node.id) && Boolean(seen.add(edge.node.id)));
        }
      }, repeats),
  );

  const long = feedOf(edgesOf(1, 10_000));
  const fresh = { ...item(0), capturedAt: new Date(START - 5_000 * 60_000 + 1).toISOString() };
  const iterations = smoke ? 2 : 20;
  const [added, copySort] = sideBySide(
    rounds,
    () => nsPerOp(() => addAssetItems(long, [fresh], { id: 'project', sortDirection: 'DESC' }), iterations),
    () => nsPerOp(() => sortEdgesByDate([{ node: fresh }, ...(long.node?.assetFeed?.edges ?? [])], 'DESC'), iterations),
  );
  // The unchanged paths hand back the very result and allocate nothing: a thousand calls after a full
  // collection fit in the young generation (1 MB at its smallest) with room to spare unless a call
  // allocates, and one copy of the edges alone is 80 kB.
  const present = [item(1)];
  const unchanged: [string, () => AssetFeedResult][] = [
    ['removing an unknown id', () => removeAssetItemsByIds(long, ['nobody'])],
    ['removing a project not shown', () => removeAssetItemsByProjectId(long, 'project-none')],
    ['adding a present item', () => addAssetItems(long, present, { id: 'project' })],
  ];
  for (const [name, edit] of unchanged) {
    if (edit() !== long) throw new Error(`${name} made a new result`);
    const collections = collectionsDuring(() => {
      for (let i = 0; i < 1_000; i += 1) edit();
    });
    if (collections > 1) throw new Error(`${name} allocates: ${collections} collections in 1,000 calls`);
  }

  const fetched = edgesOf(1, 10_000).map((edge) => edge.node);
  const locals = Array.from({ length: 500 }, (_, n) => ({ ...item(20_000 + n), id: `local-${n}`, isLocal: true as const, nodeId: n % 2 === 0 ? `photo-${n + 1}` : null }));
  const [merged, plainMerge] = sideBySide(
    rounds,
    () => timeMs(() => mergeAndSortAssets(locals, fetched, 'DESC'), repeats),
    // The same merge the plain way: the server copies by id, the uploaded ones left out, and the
    // stored times, ISO texts of one zone, sorted as text.
    () =>
      timeMs(() => {
        const byId = new Map(fetched.map((asset) => [asset.id, asset]));
        const uploaded = new Set(locals.map((local) => local.nodeId));
        [...locals.map((local) => (local.nodeId ? byId.get(local.nodeId) : undefined) ?? local), ...fetched.filter((asset) => !uploaded.has(asset.id))].sort((a, b) =>
          a.capturedAt < b.capturedAt ? 1 : a.capturedAt > b.capturedAt ? -1 : 0,
        );
      }, repeats),
  );
  // Fresh records each round, as a page of the feed brings them: none has its day worked out yet.
  const sortedCopies = Array.from({ length: rounds * 2 }, () => mergeAndSortAssets(locals, fetched, 'DESC').map((asset) => ({ ...asset })));
  let copy = 0;
  const [sections, plainDays] = sideBySide(
    rounds,
    () => timeMs(() => createAssetSections(sortedCopies[copy++ % sortedCopies.length], []), 1),
    // One pass grouping them by the date their text starts with.
    () =>
      timeMs(() => {
        const days = new Map<string, AssetFeedItem[]>();
        for (const asset of sortedCopies[0]) {
          const day = asset.capturedAt.slice(0, 10);
          const list = days.get(day);
          if (list) list.push(asset);
          else days.set(day, [asset]);
        }
      }, repeats),
  );

  // A selection of one day and a few items, read as each cell reads it on a redraw.
  const selected = new Set([`day:${fetched[0].capturedAt}`, ...fetched.filter((_, n) => n % 7 === 1).map((asset) => `id:${asset.id}`)]);
  const checkSelected = selectionCheck<AssetFeedItem>(selected, (asset) => asset.id, (asset) => asset.capturedAt);
  const selectedById = new Map(fetched.map((asset) => [asset.id, selected.has(`id:${asset.id}`)]));
  const reads = smoke ? 1_000 : 200_000;
  const [checked, mapRead] = sideBySide(
    rounds,
    () => nsPerOp((i) => checkSelected(fetched[i % fetched.length]), reads),
    () => nsPerOp((i) => selectedById.get(fetched[i % fetched.length].id), reads),
  );

  return [
    { name: '10,000 assets paged 200 x 50', value: paged, unit: 'ms', baseline: { name: 'concatenation deduped by a Set', value: plainDedupe }, target: 2 },
    { name: 'one new item on 10,000 edges', value: added, unit: 'ns', baseline: { name: 'copy plus sort', value: copySort }, target: 3 },
    { name: 'mergeAndSortAssets (500 + 10,000)', value: merged, unit: 'ms', baseline: { name: 'the same merge with a sort on the stored ISO text', value: plainMerge }, target: 2 },
    { name: 'day sections of those 10,500, each record new', value: sections, unit: 'ms', baseline: { name: 'one pass grouping them by their text\'s date', value: plainDays }, target: 2 },
    { name: 'checkSelected', value: checked, unit: 'ns', baseline: { name: 'a Map read', value: mapRead }, target: 3 },
  ];
};
