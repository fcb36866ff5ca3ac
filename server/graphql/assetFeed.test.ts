/*
 * Asks a running server for asset feeds through one GraphQL query and checks totals, paging and
 * the items' fields against data seeded once for all tests. Most expected numbers, such as 120
 * photos in the project, come straight from that seed. A test that adds rows must therefore take
 * them out again, as the paging test does.
 */
import type { AssetFeedDemo, TestServer } from '../testing';
import { GROUP_ID_TYPE, IdType, seedAssetFeedDemo, startTestServer, toGlobalId } from '../testing';
import { VIDEO_ID_TYPE } from '../rest/media';

let server: TestServer;
let token: string;
let demo: AssetFeedDemo;

/**
 * Every filter is an optional variable, so one query serves all cases; a variable that is not sent
 * leaves its filter off. Only `$dir` is required, and `feed` supplies it.
 */
const FEED = `query Feed($id: ID!, $first: Int, $after: String, $dir: OrderDirection!, $capturedAfter: ISO8601DateTime, $capturedBefore: ISO8601DateTime,
  $tags: [String!], $tagsOperator: TagsOperatorEnum, $projects: [ID!], $groups: [ID!], $users: [ID!], $types: [AssetTypeEnum]) {
  node(id: $id) {
    __typename
    ... on AssetFeedable {
      assetFeed(first: $first, after: $after, orderBy: { field: CAPTURE_DATE, direction: $dir }, includeCollaborations: true, capturedAfter: $capturedAfter,
        capturedBefore: $capturedBefore, tags: $tags, tagsOperator: $tagsOperator, projects: $projects, groups: $groups, users: $users, types: $types) {
        totalCount
        pageInfo { hasNextPage endCursor }
        edges { node { __typename id capturedAt ... on Video { staticRenditions { quality url } } } }
      }
    }
  }
}`;

interface FeedAnswer {
  totalCount: number;
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
  /**
   * `staticRenditions` is selected for videos alone, so it is missing on photos.
   */
  edges: { node: { __typename: string; id: string; capturedAt: string; staticRenditions?: { quality: string; url: string }[] } }[];
}

/**
 * Runs the query as the signed-in user. The caller's variables are spread last and so override the
 * defaults, newest first and 100 items; `totalCount` counts past that page size.
 */
async function feed(variables: Record<string, unknown>): Promise<FeedAnswer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName: 'Feed', variables: { dir: 'DESC', first: 100, ...variables }, query: FEED }),
  });
  const body = (await res.json()) as { data?: { node: { assetFeed: FeedAnswer } | null }; errors?: { message: string }[] };
  expect(body.errors).toBeUndefined();
  // A null node would otherwise show up as a puzzling property error in the calling test.
  if (!body.data?.node) throw new Error('no feed');
  return body.data.node.assetFeed;
}

const photo = (id: number) => toGlobalId(IdType.photo, id);

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  // Seeded on top of the server's own data, for the same company and users, so that `token` may
  // read it.
  demo = seedAssetFeedDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
}, 30_000);

afterAll(() => server.close(), 30_000);

describe('asset feeds', () => {
  it('filter a project feed as the server is asked: strict dates, tags OR and AND, users, groups', async () => {
    const id = toGlobalId(IdType.project, demo.projectId);
    // The pair is stored earlier photo first, so index 1 is the later one.
    const [late, early] = [demo.midnightPhotoIds[1], demo.midnightPhotoIds[0]];
    // Holds the newest 100 of 120 photos; both midnight photos must be among them for `at` to find
    // their times.
    const all = await feed({ id });
    const at = (photoId: number) => all.edges.find((edge) => edge.node.id === photo(photoId))?.node.capturedAt;
    const member = toGlobalId(IdType.user, server.seeded?.memberId as number);
    // Each case pairs extra variables with the total they must give. After the later photo and
    // before the earlier one leaves nothing. After the later photo alone leaves exactly those
    // listed before it, so its index is the count: the bound itself is excluded. OR gives no more
    // than `roof` alone because every photo tagged `wall` is tagged `roof` too. Another project's
    // id gives 0, since filters narrow the feed's own scope and never widen it.
    const cases: [Record<string, unknown>, number][] = [
      [{}, 120],
      [{ capturedAfter: at(late), capturedBefore: at(early) }, 0],
      [{ capturedAfter: at(late) }, all.edges.findIndex((edge) => edge.node.id === photo(late))],
      [{ tags: ['roof'] }, 30],
      [{ tags: ['roof', 'wall'], tagsOperator: 'OR' }, 30],
      [{ tags: ['roof', 'wall'], tagsOperator: 'AND' }, 15],
      [{ users: [member] }, 40],
      [{ groups: [toGlobalId(GROUP_ID_TYPE, demo.groupId)] }, 40],
      [{ types: ['VIDEO'] }, 0],
      [{ projects: [toGlobalId(IdType.project, demo.videoProjectId)] }, 0],
    ];
    // The variables stand on both sides of the comparison so that a failure shows which case it
    // was.
    for (const [variables, count] of cases) expect([variables, (await feed({ id, ...variables })).totalCount]).toEqual([variables, count]);
  });

  it('take bounds with the short offsets the app writes, "-05" and "+0530", as their instants', async () => {
    const id = toGlobalId(IdType.project, demo.projectId);
    const late = (await feed({ id })).edges.find((edge) => edge.node.id === photo(demo.midnightPhotoIds[1]))?.node.capturedAt as string;
    // The same instant a second before the photo, written at another offset.
    const written = (offsetMinutes: number, offset: string) => `${new Date(Date.parse(late) - 1000 + offsetMinutes * 60_000).toISOString().slice(0, 19)}${offset}`;
    // The plain UTC spelling sets the count that the other spellings must reach.
    const expected = (await feed({ id, capturedAfter: written(0, 'Z') })).totalCount;
    // Guards against a comparison of zeros, which would pass even if no bound were understood.
    expect(expected).toBeGreaterThan(0);
    // The clock time is shifted along with its offset: 12:00:00Z is written as 07:00:00-05 or
    // 17:30:00+0530, all the same instant.
    for (const capturedAfter of [written(-300, '-05'), written(330, '+0530'), written(330, '+05:30')]) {
      expect([capturedAfter, (await feed({ id, capturedAfter })).totalCount]).toEqual([capturedAfter, expected]);
    }
  });

  it('page with cursors that hold at equal times, oldest first on request', async () => {
    const id = toGlobalId(IdType.project, demo.projectId);
    // Two photos at one instant beside the seeded ones.
    const same = '2020-01-01T00:00:00.000Z';
    for (let n = 0; n < 2; n += 1) {
      // Both rows share time and kind, so only their ids can put them in order.
      server.db.prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) VALUES (?, ?, ?, ?, ?)').run(demo.projectId, null, 'seed/x.png', same, same);
    }
    const seen: string[] = [];
    let after: string | null = null;
    do {
      // Seven per page makes 18 pages of 122 items, the last one holding three.
      const page: FeedAnswer = await feed({ id, first: 7, after, dir: 'ASC' });
      seen.push(...page.edges.map((edge) => edge.node.id));
      // Null after the last page ends the loop.
      after = page.pageInfo.hasNextPage ? page.pageInfo.endCursor : null;
    } while (after);
    expect(seen).toHaveLength(122);
    // The right length with no repeats means that no cursor skipped an item or gave one twice.
    expect(new Set(seen).size).toBe(122);
    // Takes the two extra photos out again, so that the project is back to its seeded 120.
    server.db.prepare('DELETE FROM photos WHERE captured_at = ?').run(same);
  });

  it('list videos with their renditions in company, user and group feeds', async () => {
    // The company feed holds videos of all its projects. Renditions come sorted by the text of
    // their quality, and a video that has none gives an empty list instead of null.
    const company = await feed({ id: toGlobalId(IdType.company, server.seeded?.companyId as number), types: ['VIDEO'] });
    expect(company.edges.map((edge) => [edge.node.id, edge.node.staticRenditions?.map((r) => r.quality)])).toEqual([
      [toGlobalId(VIDEO_ID_TYPE, demo.videoWithRenditionsId), ['LOW', 'MEDIUM']],
      [toGlobalId(VIDEO_ID_TYPE, demo.videoWithoutRenditionsId), []],
    ]);
    // A group's feed goes by who made the item, so only the video of a group member is left.
    const group = await feed({ id: toGlobalId(GROUP_ID_TYPE, demo.groupId), types: ['VIDEO'] });
    expect(group.edges.map((edge) => edge.node.id)).toEqual([toGlobalId(VIDEO_ID_TYPE, demo.videoWithoutRenditionsId)]);
    // Here scope, types and projects all apply at once, and a single item passes all three.
    const user = await feed({ id: toGlobalId(IdType.user, server.seeded?.adminId as number), types: ['PHOTO', 'VIDEO'], projects: [toGlobalId(IdType.project, demo.videoProjectId)] });
    expect(user.totalCount).toBe(1);
  });
});
