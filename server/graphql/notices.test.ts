/*
 * Tests the notice feed, its read marks and its subscription over HTTP as two users: an admin with
 * seeded notices and a member who starts with none. The tests share one database and depend on
 * their order. The single-notice test puts back the mark it changes, but notices inserted for the
 * member stay, and the last test leaves the admin with nothing unread.
 */
import type { TestServer } from '../testing';
import { insertNotice, NOTICE_ID_TYPE, startTestServer, toGlobalId } from '../testing';

let server: TestServer;
let adminToken: string;
let memberToken: string;

/**
 * Returns the answer without checking for errors, because some tests expect them and read them
 * from it.
 */
async function gql(token: string, operationName: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql?opname=${operationName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName, variables, query }),
  });
  return (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[]; extensions?: unknown };
}

interface NoticeNode {
  id: string;
  type: string;
  unread: boolean;
  createdAt: string;
  metadata: Record<string, unknown>;
  actionUrl: string;
}

const FEED = `query feed($first: Int, $after: String, $category: NoticeCategories) {
  viewer { id unreadNotificationsCount notices(first: $first, after: $after, category: $category) {
    edges { node { id type unread createdAt metadata actionUrl user { id } project { title } } } pageInfo { hasNextPage endCursor } } }
}`;

/**
 * Asks for 100 so that the 45 seeded notices fit in one answer; a caller's own variables come last
 * and can override that.
 */
async function feed(token: string, variables: Record<string, unknown> = {}) {
  const answer = await gql(token, 'feed', FEED, { first: 100, ...variables });
  const viewer = answer.data?.viewer as { id: string; unreadNotificationsCount: number; notices: { edges: { node: NoticeNode }[] } };
  return { viewer, nodes: viewer.notices.edges.map((edge) => edge.node) };
}

/**
 * The one name serves as both operation and field, so the same text covers marking read and
 * unread. It also asks for the user's unread count, to show that the mutation's own answer already
 * carries the new figure.
 */
const MARK = (name: string) => `mutation ${name}($id: ID!) { ${name}(input: { id: $id }) { notice { id unread user { id unreadNotificationsCount } } errors { message path error } } }`;

beforeAll(async () => {
  server = await startTestServer();
  adminToken = await server.signIn();
  memberToken = await server.signIn('field@demo.zentofo.test');
}, 30_000);
afterAll(() => server.close(), 30_000);

it('seeds the demo admin 45 notices, newest first, of every type, read and unread, with a video comment and one export', async () => {
  const { nodes } = await feed(adminToken);
  expect(nodes).toHaveLength(45);
  const times = nodes.map((node) => Date.parse(node.createdAt));
  // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
  // with itself and pass in any order.
  expect(times).toEqual([...times].sort((a, b) => b - a));
  expect(new Set(nodes.map((node) => node.type)).size).toBe(14);
  expect(nodes.filter((node) => node.type === 'TaskListExportGeneratedNotification')).toHaveLength(1);
  expect(nodes.filter((node) => node.metadata.commentable_type === 'video')).toHaveLength(1);
  expect(new Set(nodes.map((node) => node.unread))).toEqual(new Set([true, false]));
  // `toTimeString` gives local time, so a notice one minute before midnight reads "23:59" only in
  // the time zone the tests run in. The two expected values put notices on both sides of a change
  // of day.
  const clock = (node: NoticeNode) => new Date(node.createdAt).toTimeString().slice(0, 5);
  expect(nodes.map(clock)).toEqual(expect.arrayContaining(['23:59', '00:01']));
  // Only the shape of the link is checked, since the project's id depends on the seed.
  expect(nodes[0]).toMatchObject({ type: 'ProjectUserAssignedNotification', unread: true, actionUrl: expect.stringMatching(/^\/projects\/\d+$/) });
});

it('pages by cursor and filters by category', async () => {
  const first = await gql(adminToken, 'feed', FEED, { first: 20 });
  const page = (first.data?.viewer as { notices: { pageInfo: { endCursor: string; hasNextPage: boolean } } }).notices.pageInfo;
  expect(page.hasNextPage).toBe(true);
  const { nodes: rest } = await feed(adminToken, { after: page.endCursor });
  // 45 seeded notices less the 20 of the first page leave 25; a repeated or skipped notice at the
  // cursor would change this.
  expect(rest).toHaveLength(25);

  const { nodes: mentions } = await feed(adminToken, { category: 'MENTIONS' });
  expect(mentions.length).toBeGreaterThan(0);
  expect(new Set(mentions.map((node) => node.type))).toEqual(new Set(['MentionedUserNotification']));
  const { nodes: comments } = await feed(adminToken, { category: 'COMMENTS' });
  // Comparing sets demands both comment types and rules out any other type in the category.
  expect(new Set(comments.map((node) => node.type))).toEqual(new Set(['CommentedItemCreatorNotification', 'CommentParticipantNotification']));
});

it("marks the viewer's own notice read and unread with the new unread count, and refuses anyone else's", async () => {
  const { viewer, nodes } = await feed(adminToken);
  const unread = nodes.find((node) => node.unread) as NoticeNode;
  const read = await gql(adminToken, 'noticeMarkAsRead', MARK('noticeMarkAsRead'), { id: unread.id });
  expect(read.data?.noticeMarkAsRead).toEqual({
    notice: { id: unread.id, unread: false, user: { id: viewer.id, unreadNotificationsCount: viewer.unreadNotificationsCount - 1 } },
    errors: [],
  });
  // Besides testing the opposite mutation, this puts the notice back to unread, which the check
  // after the refusals and the later counts rely on.
  const again = await gql(adminToken, 'noticeMarkAsUnread', MARK('noticeMarkAsUnread'), { id: unread.id });
  expect(again.data?.noticeMarkAsUnread).toMatchObject({ notice: { unread: true, user: { unreadNotificationsCount: viewer.unreadNotificationsCount } } });

  // Another user's notice, an id without a notice and a text that is no id must all get the same
  // answer, so the member cannot tell that the first one exists.
  for (const id of [unread.id, toGlobalId(NOTICE_ID_TYPE, 9999), 'not-an-id']) {
    const refused = await gql(memberToken, 'noticeMarkAsRead', MARK('noticeMarkAsRead'), { id });
    expect(refused.data?.noticeMarkAsRead).toEqual({ notice: null, errors: [{ message: 'Notice not found', path: ['input', 'id'], error: 'not_found' }] });
  }
  // A refusal must also change nothing, so the owner looks again and still finds the notice
  // unread.
  expect((await feed(adminToken)).nodes.find((node) => node.id === unread.id)?.unread).toBe(true);
  // The member has no notices yet; the next test inserts one and counts on finding exactly that
  // one.
  expect((await feed(memberToken)).nodes).toEqual([]);
});

it("lets a user subscribe to their own notices only, and shows nobody another user's notices", async () => {
  const { viewer } = await feed(adminToken);
  const SUBSCRIBE = 'subscription onNoticeCreated($userId: ID!) { noticeCreated(userId: $userId) { notice { id } } }';
  const own = await gql(adminToken, 'onNoticeCreated', SUBSCRIBE, { userId: viewer.id });
  // Over a plain POST an accepted subscription answers with a channel name in `extensions` instead
  // of a stream of events.
  expect(own.extensions).toMatchObject({ subscription: { channel: expect.any(String) } });
  const other = await gql(memberToken, 'onNoticeCreated', SUBSCRIBE, { userId: viewer.id });
  // This refusal arrives among the top-level errors, unlike the mark mutations, which put theirs
  // in the payload.
  expect(other.errors?.[0]?.message).toMatch(/No notices/);

  const memberId = (server.db.prepare('SELECT id FROM users WHERE email = ?').get('field@demo.zentofo.test') as { id: number }).id;
  insertNotice(server.db, { userId: memberId, type: 'MentionedUserNotification', title: 'For Frank' });
  expect((await feed(memberToken)).nodes).toHaveLength(1);
  expect((await feed(adminToken)).nodes).toHaveLength(45);
});

it("marks all of the viewer's notices of a category read, and nobody else's", async () => {
  const MARK_ALL = `mutation noticeMarkAllAsRead($input: NoticeMarkAllAsReadInput!) {
    noticeMarkAllAsRead(input: $input) { notices { edges { node { unread user { id unreadNotificationsCount } } } } errors { message } } }`;
  const memberId = (server.db.prepare('SELECT id FROM users WHERE email = ?').get('field@demo.zentofo.test') as { id: number }).id;
  // Gives the member an unread notice of the same category, so that marking which reached past the
  // viewer would show in the member's feed below.
  insertNotice(server.db, { userId: memberId, type: 'MentionedUserNotification', title: 'Kept' });
  const before = await feed(adminToken);
  const mentions = before.nodes.filter((node) => node.type === 'MentionedUserNotification' && node.unread);
  expect(mentions.length).toBeGreaterThan(0);

  const answer = await gql(adminToken, 'noticeMarkAllAsRead', MARK_ALL, { input: { category: 'MENTIONS' } });
  const payload = answer.data?.noticeMarkAllAsRead as { notices: { edges: { node: { unread: boolean; user: { unreadNotificationsCount: number } } }[] }; errors: [] };
  expect(payload.errors).toEqual([]);
  // `mentions` holds only the unread ones, so notices that were already read must not come back in
  // the payload.
  expect(payload.notices.edges).toHaveLength(mentions.length);
  // The count nested in the first notice must already reflect the whole batch: with 10 unread and
  // 3 mentions marked it is 7, not 9.
  expect(payload.notices.edges[0]?.node).toEqual({ unread: false, user: { id: before.viewer.id, unreadNotificationsCount: before.viewer.unreadNotificationsCount - mentions.length } });
  const after = await feed(adminToken);
  expect(after.nodes.filter((node) => node.unread).every((node) => node.type !== 'MentionedUserNotification')).toBe(true);
  expect((await feed(memberToken)).nodes.find((node) => node.type === 'MentionedUserNotification')?.unread).toBe(true);

  await gql(adminToken, 'noticeMarkAllAsRead', MARK_ALL, { input: { category: 'ALL' } });
  // Uses the server's own count, which does not depend on how many notices the feed page holds.
  expect((await feed(adminToken)).viewer.unreadNotificationsCount).toBe(0);
});
