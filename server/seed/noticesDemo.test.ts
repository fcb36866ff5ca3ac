/*
 * Checks the demo notices from two sides. The first test calls the time generator alone, with
 * fixed clocks at awkward moments of a day, and looks at count, order and day boundaries. The
 * second part starts a test server once and reads its database, to see that each photo notice
 * leads to a stored comment with the right text, author and project.
 */
import { startTestServer, type TestServer } from '../testing';
import { noticeTimes } from './noticesDemo';

const localClock = (time: number) => new Date(time).toTimeString().slice(0, 5);
const localDay = (time: number) => new Date(time).toDateString();

// The suite's clock is local time in New York: 05:00 UTC in winter is just after its midnight.
it.each([
  ['half a minute after midnight', '2026-12-30T00:00:30'],
  ['three minutes after midnight', '2026-12-30T00:03:00'],
  ['midday', '2026-12-30T12:00:00'],
  ['the last minute of the day', '2026-12-30T23:59:30'],
])('gives 45 distinct times newest first, six of them today, at %s', (_, local) => {
  const now = new Date(local).getTime();
  const times = noticeTimes(now);
  expect(times).toHaveLength(45);
  expect(new Set(times).size).toBe(45);
  // The sort works on a copy because it reorders in place. Equal neighbours would pass here, so
  // distinctness is checked apart.
  expect(times).toEqual([...times].sort((a, b) => b - a));
  expect(times.slice(0, 6).every((time) => localDay(time) === localDay(now))).toBe(true);
  // Index 6 is the first time of the day before, so exactly six fall today.
  expect(localDay(times[6])).not.toBe(localDay(now));
  expect(times.map(localClock)).toEqual(expect.arrayContaining(['00:01', '23:59']));
  // Never more than the ten minutes the seed may stand ahead of the clock just after midnight.
  expect(times[0] - now).toBeLessThanOrEqual(10 * 60 * 1000);
});

describe('the seeded photo notices', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  }, 30_000);
  afterAll(() => server.close(), 30_000);

  it('open a photo of their project that holds the comment they quote, made by the one they name', () => {
    const notices = server.db
      .prepare("SELECT type, message, action_url, project_id FROM notifications WHERE action_url LIKE '/photos/%'")
      .all() as { type: string; message: string; action_url: string; project_id: number }[];
    // Comparing the types also fails on an empty result, which the loop below would let through
    // without one check.
    expect(new Set(notices.map(({ type }) => type))).toEqual(new Set(['MentionedUserNotification', 'CommentedItemCreatorNotification', 'CommentParticipantNotification']));
    for (const notice of notices) {
      const [, photoId, commentId] = /^\/photos\/(\d+)(?:\/comments\/(\d+))?$/.exec(notice.action_url) ?? [];
      const quoted = server.db
        .prepare(
          `SELECT c.id, c.metadata, u.first_name || ' ' || u.last_name AS author, p.project_id FROM photo_comments c
             JOIN users u ON u.id = c.user_id JOIN photos p ON p.id = c.photo_id WHERE c.photo_id = ? AND c.comment = ?`,
        )
        .get(Number(photoId), notice.message) as { id: number; metadata: string | null; author: string; project_id: number } | undefined;
      // A missing comment leaves author and project undefined and fails here; the type stands on
      // both sides so that a failure shows which notice it was.
      expect({ type: notice.type, author: quoted?.author, project: quoted?.project_id }).toEqual({ type: notice.type, author: 'Frank Field', project: notice.project_id });
      if (commentId !== undefined) expect(quoted?.id).toBe(Number(commentId));
      if (notice.type === 'MentionedUserNotification') {
        const admin = server.db.prepare('SELECT id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number };
        expect(JSON.parse(quoted?.metadata ?? 'null')).toEqual({ users: [{ start: 0, len: 11, value: admin.id, type: 'user' }] });
      }
    }
  });
});
