/*
 * Starts one server for all the tests, signs three users in, and checks over HTTP which notices
 * comments and project assignments produce, and what a collaborating company may see of a shared
 * project. Setup fills the shared `tokens` and `ids` maps that the helpers and tests read, so they
 * work only after it has run. Each notice check has the same shape: record the notice ids each
 * user already has, act through a mutation, then look at what was added. The tests write to one
 * database and leave their comments and notices there, so differences can be compared but totals
 * cannot.
 */
import type { TestServer } from '../testing';
import { IdType, startTestServer, toGlobalId } from '../testing';
import { projectUserNodeId } from './projectUsers';

// What a colleague does on the back end leaves the notices the service would: for a comment's
// mentions, its item's creator and its conversation, and for an assignment to a project or its end.

let server: TestServer;
/**
 * `noticeIds` walks the keys of `tokens`, so each signed-in user is part of every snapshot. `ids`
 * also holds `stranger`, who has no token and can't be asked for a feed.
 */
const tokens: Record<string, string> = {};
const ids: Record<string, number> = {};

/**
 * The keys become the keys of `tokens` and `ids`. Each address must belong to a user in the
 * server's database: setup reads `id` straight off the row it finds and throws if there is none.
 */
const USERS = { dana: 'admin@demo.zentofo.test', frank: 'field@demo.zentofo.test', sam: 'sam@northside.zentofo.test' };

/**
 * Neither the HTTP status nor `errors` is checked here. A refused or broken request shows only
 * when the caller reads `data` or looks for its effect.
 */
async function gql(token: string, operationName: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql?opname=${operationName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName, variables, query }),
  });
  return (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
}

interface Notice {
  type: string;
  title: string;
  message: string;
  actionUrl: string;
  unread: boolean;
  metadata: Record<string, unknown>;
  project: { title: string } | null;
}

/**
 * One page of up to 100 notices is read and no further page is fetched, so a new notice counts
 * only if it falls within that page.
 */
const FEED = `query feed { viewer { unreadNotificationsCount notices(first: 100) { edges { node { id type title message actionUrl unread metadata project { title } } } } } }`;

/**
 * `unread` is the server's own count and is not worked out from the list, so a test can check it
 * separately from the notices.
 */
async function feed(who: string): Promise<{ unread: number; notices: (Notice & { id: string })[] }> {
  const viewer = (await gql(tokens[who], 'feed', FEED)).data?.viewer as { unreadNotificationsCount: number; notices: { edges: { node: Notice & { id: string } }[] } };
  return { unread: viewer.unreadNotificationsCount, notices: viewer.notices.edges.map((edge) => edge.node) };
}

/**
 * The notices each user got since `before`, newest first. Told by id, not by place: the demo's
 * notices of today can stand a few minutes ahead of the clock just after local midnight.
 */
async function since(before: Record<string, Set<string>>): Promise<Record<string, Notice[]>> {
  const after: Record<string, Notice[]> = {};
  // Walks the users of the snapshot, so someone who got nothing has an empty array and not a
  // missing key. The tests compare with `[]` on that ground.
  for (const who of Object.keys(before)) {
    const { notices } = await feed(who);
    after[who] = notices.filter((notice) => !before[who].has(notice.id)).map(({ id: _id, ...notice }) => notice);
  }
  return after;
}

async function noticeIds(): Promise<Record<string, Set<string>>> {
  const out: Record<string, Set<string>> = {};
  for (const who of Object.keys(tokens)) out[who] = new Set((await feed(who)).notices.map((notice) => notice.id));
  return out;
}

const COMMENT = `mutation commentCreate($input: CommentCreateInput!) { commentCreate(input: $input) { comment { id databaseId } errors { error } } }`;

/**
 * Posts a comment as `who` and returns its database id, which the expected links end in. The check
 * for errors sits in here, so a refused comment fails the test at once and not later as a missing
 * notice.
 */
async function comment(who: string, recordableId: string, text: string, users: unknown[] = []) {
  // The tokens travel as JSON text inside the input, or as null when there are none.
  const answer = await gql(tokens[who], 'commentCreate', COMMENT, { input: { recordableId, comment: text, metadata: users.length ? JSON.stringify({ users }) : null } });
  const payload = answer.data?.commentCreate as { comment: { databaseId: string } | null; errors: unknown[] };
  expect(payload.errors).toEqual([]);
  return payload.comment?.databaseId as string;
}

beforeAll(async () => {
  server = await startTestServer();
  const { db } = server;
  for (const [who, email] of Object.entries(USERS)) {
    ids[who] = (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
    tokens[who] = await server.signIn(email);
  }
  // A user of a company with nothing to do with the project.
  ids.stranger = (
    db
      .prepare('SELECT id FROM users WHERE company_id NOT IN (SELECT company_id FROM users WHERE id = ?) AND company_id NOT IN (SELECT company_id FROM project_collaborations) ORDER BY id LIMIT 1')
      .get(ids.dana) as { id: number }
  ).id;
}, 60_000);
afterAll(() => server.close(), 30_000);

/** The shared project (the second company collaborates on it) and a photo Dana took on it. */
function sharedPhoto(): { projectId: number; photoId: number; projectName: string } {
  const { db } = server;
  // Finds a project through Sam's company, taking the lowest id. The fixed order makes repeated
  // calls settle on the same project, and likewise on the same photo below.
  const project = db.prepare('SELECT projects.id, projects.name FROM projects JOIN project_collaborations ON project_collaborations.project_id = projects.id WHERE project_collaborations.company_id = (SELECT company_id FROM users WHERE id = ?) ORDER BY projects.id LIMIT 1').get(ids.sam) as { id: number; name: string };
  const photo = db.prepare('SELECT id FROM photos WHERE project_id = ? AND user_id = ? ORDER BY id LIMIT 1').get(project.id, ids.dana) as { id: number };
  return { projectId: project.id, photoId: photo.id, projectName: project.name };
}

it("a comment tells each user it mentions, the item's creator and the conversation's earlier voices once each, never the commenter or an outsider", async () => {
  // The three steps build on each other: Frank's opening comment is what makes him an earlier
  // voice in the two that follow. Each step takes its own snapshot, so notices of one step don't
  // count in the next.
  const { photoId, projectName } = sharedPhoto();
  const photo = toGlobalId(IdType.photo, photoId);
  const before = await noticeIds();
  // Frank speaks first: Dana took the photo.
  const firstId = await comment('frank', photo, 'Flashing is on site.');
  const first = await since(before);
  // With no tokens in the comment, Dana can only be reached as the photo's creator. Her link ends
  // in the id of the comment, unlike that of a mention.
  expect(first.dana).toEqual([expect.objectContaining({ type: 'CommentedItemCreatorNotification', title: 'Frank Field commented on a photo', actionUrl: `/photos/${photoId}/comments/${firstId}` })]);
  expect([first.frank, first.sam]).toEqual([[], []]);

  // Dana mentions a collaborator, Frank (twice) and an outsider.
  const mid = await noticeIds();
  // The outsider never signs in, so the rows are counted in the database and not read through a
  // feed.
  const strangerNotices = () => server.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(ids.stranger);
  const strangerBefore = strangerNotices();
  const text = '@Sam North @Frank Field @Stranger look here';
  await comment('dana', photo, text, [
    { start: 0, len: 10, value: ids.sam, type: 'user' },
    { start: 11, len: 12, value: ids.frank, type: 'user' },
    { start: 24, len: 9, value: ids.stranger, type: 'user' },
    { start: 11, len: 12, value: String(ids.frank), type: 'user' },
  ]);
  const got = await since(mid);
  expect(got.sam.map((notice) => notice.type)).toEqual(['MentionedUserNotification']);
  // Frank spoke before, but is told once, of the mention.
  expect(got.frank.map((notice) => notice.type)).toEqual(['MentionedUserNotification']);
  expect(got.dana).toEqual([]);
  expect(strangerNotices()).toEqual(strangerBefore);
  // A mention links to the photo itself, with no comment part, and the token's text appears in the
  // metadata without its "@".
  expect(got.sam[0]).toMatchObject({
    title: 'Dana Admin mentioned you',
    message: text,
    actionUrl: `/photos/${photoId}`,
    unread: true,
    project: { title: projectName },
    metadata: { commentor: { name: 'Dana Admin' }, commentable_type: 'photo', users: expect.arrayContaining([{ start: 0, len: 10, value: 'Sam North' }]) },
  });

  // A plain reply by the creator: Frank spoke before.
  const last = await noticeIds();
  const replyId = await comment('dana', photo, 'Thanks.');
  const reply = await since(last);
  // Dana is both commenter and creator here, so the creator's notice falls away. Sam was mentioned
  // but never commented, and a mention alone doesn't make him part of the conversation.
  expect(reply.frank).toEqual([expect.objectContaining({ type: 'CommentParticipantNotification', title: 'Dana Admin commented on a photo', actionUrl: `/photos/${photoId}/comments/${replyId}` })]);
  expect([reply.dana, reply.sam]).toEqual([[], []]);
});

it('assigning users tells each newly assigned one, removing tells the removed one; the unread count follows', async () => {
  const { db } = server;
  // Frank must not be on the project yet, or adding him would change nothing and leave no notice.
  const project = db.prepare('SELECT id, name FROM projects WHERE company_id = (SELECT company_id FROM users WHERE id = ?) AND id NOT IN (SELECT project_id FROM project_assignments WHERE user_id = ?) ORDER BY id LIMIT 1').get(ids.dana, ids.frank) as { id: number; name: string };
  const ASSIGN = `mutation projectUserCreateInBulk($input: ProjectUserCreateInBulkInput!) { projectUserCreateInBulk(input: $input) { errors { error } } }`;
  const REMOVE = `mutation projectUserDelete($input: ProjectUserDeleteInput!) { projectUserDelete(input: $input) { errors { error } } }`;
  // Dana lists herself too, and is expected to hear nothing of her own action.
  const input = { projectId: toGlobalId(IdType.project, project.id), userIds: [toGlobalId(IdType.user, ids.frank), toGlobalId(IdType.user, ids.dana)] };
  const unreadBefore = (await feed('frank')).unread;
  const before = await noticeIds();
  await gql(tokens.dana, 'projectUserCreateInBulk', ASSIGN, { input });
  // Asked again: nobody is newly assigned.
  await gql(tokens.dana, 'projectUserCreateInBulk', ASSIGN, { input });
  // Both requests lie between the snapshot and this reading, so a notice from the repeat would
  // show as a second entry for Frank.
  const assigned = await since(before);
  expect(assigned.frank).toEqual([expect.objectContaining({ type: 'ProjectUserAssignedNotification', title: `You were added to ${project.name}`, actionUrl: `/projects/${project.id}`, project: { title: project.name } })]);
  expect(assigned.dana).toEqual([]);
  // The count rises by one, not two, although the request was sent twice.
  expect((await feed('frank')).unread).toBe(unreadBefore + 1);

  const mid = await noticeIds();
  await gql(tokens.dana, 'projectUserDelete', REMOVE, { input: { projectUserId: projectUserNodeId(project.id, ids.frank) } });
  const removed = await since(mid);
  expect(removed.frank).toEqual([expect.objectContaining({ type: 'ProjectUserUnassignedNotification', title: `You were removed from ${project.name}` })]);
  expect(removed.dana).toEqual([]);
});

it("a collaborator sees the shared project's photos while its collaboration shows content, and may not change them", async () => {
  const { db } = server;
  const { projectId, photoId } = sharedPhoto();
  // The counterpart to the shared photo: its project has no collaboration at all, so Sam's company
  // has no way in.
  const own = db.prepare('SELECT photos.id FROM photos JOIN projects ON projects.id = photos.project_id WHERE projects.id NOT IN (SELECT project_id FROM project_collaborations) ORDER BY photos.id LIMIT 1').get() as { id: number };
  const NODE = 'query photoNode($id: ID!) { node(id: $id) { id } }';
  // A null node and an answer without data both count as not seen. The shared photo is therefore
  // checked first, as its true result shows that the query itself works.
  const seen = async (id: number) => ((await gql(tokens.sam, 'photoNode', NODE, { id: toGlobalId(IdType.photo, id) })).data?.node ?? null) !== null;
  expect(await seen(photoId)).toBe(true);
  expect(await seen(own.id)).toBe(false);

  const DESCRIBE = 'mutation describableContentUpdate($input: DescribableContentUpdateInput!) { describableContentUpdate(input: $input) { errors { error } } }';
  const described = await gql(tokens.sam, 'describableContentUpdate', DESCRIBE, { input: { id: toGlobalId(IdType.photo, photoId), content: 'Mine now' } });
  // Sam has just read this photo, yet the change is answered as if the photo didn't exist.
  expect(described.data?.describableContentUpdate).toEqual({ errors: [{ error: 'not_found' }] });

  // The collaboration's invitation takes the right to view content away.
  const collaboration = db.prepare('SELECT id, invitation_id FROM project_collaborations WHERE project_id = ? AND company_id = (SELECT company_id FROM users WHERE id = ?)').get(projectId, ids.sam) as { id: number; invitation_id: number | null };
  const invitationId = Number(
    db.prepare("INSERT INTO project_invitations (token_hash, project_id, creator_id, created_at, expires_at, can_view_content) VALUES ('no-view', ?, ?, ?, ?, 0)").run(projectId, ids.dana, new Date().toISOString(), new Date().toISOString()).lastInsertRowid,
  );
  db.prepare('UPDATE project_collaborations SET invitation_id = ? WHERE id = ?').run(invitationId, collaboration.id);
  // The old invitation id, which may be null, is put back even when the check fails, so the shared
  // database doesn't keep the collaboration closed. The added invitation row stays.
  try {
    expect(await seen(photoId)).toBe(false);
  } finally {
    db.prepare('UPDATE project_collaborations SET invitation_id = ? WHERE id = ?').run(collaboration.invitation_id, collaboration.id);
  }
});
