/* The project cards' data work: one asset message patched into 500 strips, and pages of 5 merged. */
import { addAssetItems, mergeStuffProjectsPage } from '../app/feed/projects-list/stuffProjectsCache';
import type { StuffProjectEdge, StuffProjectsResult } from '../app/feed/projects-list/stuffProjectsTypes';
import { type Benchmark, nsPerOp, sideBySide } from './support/measure';

const START = Date.UTC(2024, 0, 1);

/**
 * The ten photos run newest first, a minute apart: photo 0 is at START and photo 9 nine minutes
 * earlier. Each photo's projectInfo carries the id of the project that holds it.
 */
function projectEdge(n: number): StuffProjectEdge {
  const id = `project-${n}`;
  return {
    cursor: String(n),
    node: {
      id,
      databaseId: String(n),
      assetFeed: {
        edges: Array.from({ length: 10 }, (_, i) => ({
          node: { __typename: 'Photo', id: `photo-${n}-${i}`, capturedAt: new Date(START - i * 60_000).toISOString(), projectInfo: { id } },
        })),
      },
    },
  };
}

/**
 * The end cursor is the last edge's, so edges 0 to 9 give "9"; an empty list gives undefined.
 */
const listOf = (edges: StuffProjectEdge[], hasNextPage = true): StuffProjectsResult => ({
  node: { __typename: 'Company', id: 'company', recentProjects: { pageInfo: { hasNextPage, endCursor: edges[edges.length - 1]?.cursor }, edges } },
});
const edgesIn = (result: StuffProjectsResult): StuffProjectEdge[] => result.node?.recentProjects?.edges ?? [];

export const projectStrips: Benchmark = async ({ smoke }) => {
  const rounds = smoke ? 1 : 7;
  const long = listOf(Array.from({ length: 500 }, (_, n) => projectEdge(n)));
  // Matches the edge at index 250 and ties with the time of that strip's first photo.
  const processed = { __typename: 'Photo', id: 'fresh', capturedAt: new Date(START).toISOString(), projectInfo: { id: 'project-250' } };

  const patched = addAssetItems(long, [processed]);
  const before = edgesIn(long);
  const after = edgesIn(patched);
  // Compared by reference, so a patch has to replace the one edge it changes and keep the other
  // 499 objects. Changing the list in place would count 500 untouched and throw as well.
  const untouched = after.filter((edge, i) => edge === before[i]).length;
  if (untouched !== 499 || after[250].node.assetFeed?.edges?.[0].node?.id !== 'fresh') throw new Error(`one message changed ${500 - untouched} projects`);

  const iterations = smoke ? 2 : 2_000;
  const [message, onePass] = sideBySide(
    rounds,
    () => nsPerOp(() => addAssetItems(long, [processed]), iterations),
    () =>
      nsPerOp(() => {
        // There is no early exit: the match is at index 250, yet the pass visits all 500 edges.
        let found = 0;
        for (const edge of edgesIn(long)) if (edge.node.id === processed.projectInfo.id) found += 1;
        return found;
      }, iterations),
  );

  // Each merge gets a fresh read of the shown result, as the client hands one to `updateQuery`.
  const pages = Array.from({ length: 40 }, (_, page) => listOf(Array.from({ length: 5 }, (_, i) => projectEdge(page * 5 + i))));
  // Entry k is the list once pages 0 to k are merged, so shown[page - 1] is what the next page
  // joins.
  const shown: StuffProjectsResult[] = [pages[0]];
  // Stops one page short, because the last merge, of page 39, reads shown[38] with its 195 edges.
  // The spread makes new edge objects but shares their nodes.
  for (let page = 1; page < pages.length - 1; page += 1) shown.push(listOf(edgesIn(mergeStuffProjectsPage(shown[page - 1], { fetchMoreResult: pages[page] })).map((edge) => ({ ...edge }))));
  const mergeRepeats = smoke ? 1 : 200;
  const [merged, concatenated] = sideBySide(
    rounds,
    () =>
      nsPerOp(() => {
        // One operation is all 39 merges, with results growing from 10 to 200 edges.
        for (let page = 1; page < pages.length; page += 1) mergeStuffProjectsPage(shown[page - 1], { fetchMoreResult: pages[page] });
      }, mergeRepeats),
    () =>
      nsPerOp(() => {
        for (let page = 1; page < pages.length; page += 1) {
          const seen = new Set<string>();
          // Set.add returns the set, which is truthy, so the first edge with an id stays and a
          // repeat is dropped.
          edgesIn(shown[page - 1])
            .concat(edgesIn(pages[page]))
            .filter((edge) => !seen.has(edge.node.id) && Boolean(seen.add(edge.node.id)));
        }
      }, mergeRepeats),
  );

  return [
    { name: 'one processed asset on 500 projects of 10-asset strips', value: message, unit: 'ns', baseline: { name: 'one pass over the edges', value: onePass }, target: 3 },
    { name: '40 pages of 5 projects merged', value: merged, unit: 'ns', baseline: { name: 'concatenation deduped by a Set', value: concatenated }, target: 2 },
  ];
};
