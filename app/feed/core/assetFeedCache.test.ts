/*
 * Checks the feed cache edits on small hand-built results. A table runs single edits, each
 * expected either to return its very input or to give a list of ids in order; separate tests cover
 * page merging and sorting. The fixtures are shared between cases, so an edit that changed its
 * input would upset later ones as well.
 */
import {
  addAssetItems,
  mergeNewPage,
  reassignAssetItem,
  removeAssetItemsByIds,
  removeAssetItemsByProjectId,
  sortEdgesByDate,
} from './assetFeedCache';
import type { AssetFeedItem, AssetFeedResult, AssetFeedVariables } from './assetFeedTypes';

const PROJECT = 'project-1';

/**
 * The filter cases lean on these defaults: a photo in `project-1`, by `user-1`, with the single
 * tag "roof". `extra` is spread last, so a case can override one of them, even with null or
 * undefined.
 */
function item(id: string, capturedAt: string, extra: Partial<AssetFeedItem> = {}): AssetFeedItem {
  return {
    __typename: 'Photo',
    id,
    databaseId: id,
    capturedAt,
    projectInfo: { id: PROJECT },
    contributor: { id: 'user-1' },
    tags: { edges: [{ node: { id: `tag-${id}`, displayValue: 'roof' } }] },
    ...extra,
  };
}

/**
 * The node's id stays `project-1` even when the type is "User", so the user feed case differs from
 * the project one by type name alone.
 */
function feed(items: AssetFeedItem[], typename = 'Project', hasNextPage = true): AssetFeedResult {
  return {
    node: {
      id: PROJECT,
      __typename: typename,
      assetFeed: { edges: items.map((node) => ({ __typename: 'AssetItemEdge', node })), pageInfo: { hasNextPage, endCursor: 'c1' } },
    },
  };
}

const ids = (result: AssetFeedResult) => (result.node?.assetFeed?.edges ?? []).map((edge) => edge.node.id);

/**
 * A is a day newer than B, so [A, B] is in "DESC" order.
 */
const A = item('a', '2024-01-05T12:00:00Z');
const B = item('b', '2024-01-04T12:00:00Z');
const base = feed([A, B]);
const DESC = { id: PROJECT, sortDirection: 'DESC' } as const;

describe('asset feed cache edits', () => {
  // Falls between B (12:00 the same day) and A (the next day), so it belongs in the middle in
  // either direction; putting it at an end would fail.
  const NEW = item('n', '2024-01-04T18:00:00Z');
  const userFeed = feed([A, B], 'User');
  const ascFeed = feed([B, A]);
  // Each row holds a name, the input, the edit and the expected ids, or 'same' for the input
  // object itself. In the offset row 19:59 at +02:00 is 17:59 UTC, so an item of 18:00 UTC is
  // inside the bounds up to 18:01; comparing the texts would wrongly shut it out. Exactly on a
  // bound counts as outside.
  const cases: [string, AssetFeedResult, (input: AssetFeedResult) => AssetFeedResult, string[] | 'same'][] = [
    ['removing unknown ids', base, (input) => removeAssetItemsByIds(input, ['x']), 'same'],
    ['removing a held id', base, (input) => removeAssetItemsByIds(input, ['a']), ['b']],
    ['removing another project', base, (input) => removeAssetItemsByProjectId(input, 'project-2'), 'same'],
    ['removing this project', base, (input) => removeAssetItemsByProjectId(input, PROJECT), []],
    ['adding a present item, changed', base, (input) => addAssetItems(input, [{ ...A, commentsCount: 9 }], DESC), 'same'],
    ['adding a new item in date order', base, (input) => addAssetItems(input, [NEW], DESC), ['a', 'n', 'b']],
    ['adding without sortDirection: newest first', base, (input) => addAssetItems(input, [NEW], { id: PROJECT }), ['a', 'n', 'b']],
    ['adding under "ASC"', ascFeed, (input) => addAssetItems(input, [NEW], { id: PROJECT, sortDirection: 'ASC' }), ['b', 'n', 'a']],
    ['both types let a video in', base, (input) => addAssetItems(input, [{ ...NEW, __typename: 'Video' }], { ...DESC, types: ['PHOTO', 'VIDEO'] }), ['a', 'n', 'b']],
    ['photos only keep a video out', base, (input) => addAssetItems(input, [{ ...NEW, __typename: 'Video' }], { ...DESC, types: ['PHOTO'] }), 'same'],
    ['captured exactly at capturedAfter', base, (input) => addAssetItems(input, [NEW], { ...DESC, capturedAfter: NEW.capturedAt }), 'same'],
    ['captured exactly at capturedBefore', base, (input) => addAssetItems(input, [NEW], { ...DESC, capturedBefore: NEW.capturedAt }), 'same'],
    ['inside both bounds, other offset', base, (input) => addAssetItems(input, [NEW], { ...DESC, capturedAfter: '2024-01-04T19:59:00+02:00', capturedBefore: '2024-01-04T18:01:00Z' }), ['a', 'n', 'b']],
    ['a groups filter lets nothing in', base, (input) => addAssetItems(input, [NEW], { ...DESC, groups: ['group-1'] }), 'same'],
    ['users: another contributor', base, (input) => addAssetItems(input, [NEW], { ...DESC, users: ['user-2'] }), 'same'],
    ['users: no contributor', base, (input) => addAssetItems(input, [{ ...NEW, contributor: null }], { ...DESC, users: ['user-1'] }), 'same'],
    ['projects: no project info', base, (input) => addAssetItems(input, [{ ...NEW, projectInfo: null }], { ...DESC, projects: [PROJECT] }), 'same'],
    ['tags "OR": one of two', base, (input) => addAssetItems(input, [NEW], { ...DESC, tags: ['roof', 'wall'], tagsOperator: 'OR' }), ['a', 'n', 'b']],
    ['tags "AND": one of two fails', base, (input) => addAssetItems(input, [NEW], { ...DESC, tags: ['roof', 'wall'], tagsOperator: 'AND' }), 'same'],
    ['tags: an item without tags fails', base, (input) => addAssetItems(input, [{ ...NEW, tags: undefined }], { ...DESC, tags: ['roof'] }), 'same'],
    ['empty filters are ignored', base, (input) => addAssetItems(input, [NEW], { ...DESC, tags: [], users: [], types: [] }), ['a', 'n', 'b']],
    ['reassigned here, failing the filter', base, (input) => reassignAssetItem(input, { ...NEW, __typename: 'Video' }, { ...DESC, types: ['PHOTO'] }), 'same'],
    ['reassigned here', base, (input) => reassignAssetItem(input, NEW, DESC), ['a', 'n', 'b']],
    ['reassigned away', base, (input) => reassignAssetItem(input, { ...A, projectInfo: { id: 'project-2' } }, DESC), ['b']],
    ['reassigned in a user feed', userFeed, (input) => reassignAssetItem(input, { ...A, projectInfo: { id: 'project-2' } }, DESC), 'same'],
  ];

  it.each(cases)('%s', (_name, input, edit, expected) => {
    // Read before the edit, so that a change made in place shows up in the last check.
    const before = ids(input);
    const result = edit(input);
    if (expected === 'same') {
      // Identity, not equality: an edit that changes nothing must hand back its input, and an
      // equal copy fails.
      expect(result).toBe(input);
      return;
    }
    expect(ids(result)).toEqual(expected);
    // Copies only along node/assetFeed/edges; the input stays as it was.
    expect(result.node?.assetFeed?.pageInfo).toBe(input.node?.assetFeed?.pageInfo);
    // Catches an edit that sorts or splices the input's own edges.
    expect(ids(input)).toEqual(before);
  });

  it('merges a next page that repeats the last items, keeping the earlier copies and the new page info', () => {
    // A new object with B's id, so the identity check below can tell which of the two copies was
    // kept.
    const repeated = { ...B, commentsCount: 5 };
    // `hasNextPage` is false here and true in `base`, which shows whose page info the merge took.
    const next = feed([repeated, item('c', '2024-01-03T12:00:00Z')], 'Project', false);
    const merged = mergeNewPage(base, { fetchMoreResult: next });
    expect(ids(merged)).toEqual(['a', 'b', 'c']);
    expect(merged.node?.assetFeed?.edges?.[1].node).toBe(B);
    expect(merged.node?.assetFeed?.pageInfo?.hasNextPage).toBe(false);
    // Without a new page the earlier result comes back as the same object.
    expect(mergeNewPage(base, { fetchMoreResult: null })).toBe(base);
  });

  it('merges from the same earlier result twice alike, the ids of the first merge not leaking into the second', () => {
    // `first` holds a, b, c and is then extended twice. If the d of `second` were remembered for
    // `first`, `again` would drop its own d as a repeat. `fromBase` starts from a, b, so c must
    // not appear in it.
    const first = mergeNewPage(base, { fetchMoreResult: feed([item('c', '2024-01-03T12:00:00Z')]) });
    const second = mergeNewPage(first, { fetchMoreResult: feed([item('d', '2024-01-02T12:00:00Z')]) });
    const again = mergeNewPage(first, { fetchMoreResult: feed([item('d', '2024-01-02T12:00:00Z'), item('e', '2024-01-01T12:00:00Z')]) });
    const fromBase = mergeNewPage(base, { fetchMoreResult: feed([item('d', '2024-01-02T12:00:00Z')]) });
    expect([ids(second), ids(again), ids(fromBase)]).toEqual([['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'd']]);
  });

  it('sorts stably, equal times reversed under "DESC", and reads a missing feed as no edges', () => {
    // Equal times leave the order to the tie rule: x, y stays under "ASC", and "DESC" reverses the
    // sorted list to y, x.
    const same = [item('x', '2024-01-01T00:00:00Z'), item('y', '2024-01-01T00:00:00Z')].map((node) => ({ node }));
    // Sorting works in place, so each call gets its own copy; without it the "ASC" call would
    // start from y, x and keep that order.
    expect(sortEdgesByDate([...same], 'DESC').map((edge) => edge.node.id)).toEqual(['y', 'x']);
    expect(sortEdgesByDate([...same], 'ASC').map((edge) => edge.node.id)).toEqual(['x', 'y']);
    // With no node there is nowhere to put edges, so even adding an item that matches returns the
    // input itself.
    const empty: AssetFeedResult = {};
    expect(removeAssetItemsByIds(empty, ['a'])).toBe(empty);
    expect(addAssetItems(empty, [A], { id: PROJECT } as AssetFeedVariables)).toBe(empty);
  });
});
