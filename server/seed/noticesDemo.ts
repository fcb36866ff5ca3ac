import type { Db } from '../db/database';
import { insertNotice, type NoticeInput } from '../db/notices';

type Content = Omit<NoticeInput, 'userId' | 'createdAt' | 'read'>;

interface DemoTargets {
  projectIds: number[];
  /** The photo the photo notices open, with the comments they quote, and its project. */
  photo: { id: number; projectId: number; commentId: number };
  taskListId: number;
  memberId: number;
}

const COMMENTOR = { name: 'Frank Field', avatar_url: '' };
const MENTION = '@Dana Admin can you check the flashing here?';
const MENTIONED = { start: 0, len: '@Dana Admin'.length };
const COMMENT = 'Gutters are clear now.';

/** One notice of each type the app knows (the export and the video comment are added once apart). */
function noticeOfType(type: string, n: number, { projectIds, photo, taskListId, memberId }: DemoTargets): Content {
  const projectId = projectIds[n % projectIds.length];
  const project = `/projects/${projectId}`;
  switch (type) {
    case 'MentionedUserNotification':
      return {
        type,
        projectId: photo.projectId,
        title: 'Frank Field mentioned you',
        message: MENTION,
        actionUrl: `/photos/${photo.id}`,
        metadata: { commentor: COMMENTOR, users: [{ ...MENTIONED, value: 'Dana Admin' }], commentable_type: 'photo' },
      };
    case 'CommentedItemCreatorNotification':
    case 'CommentParticipantNotification':
      return {
        type,
        projectId: photo.projectId,
        title: 'Frank Field commented on a photo',
        message: COMMENT,
        actionUrl: `/photos/${photo.id}/comments/${photo.commentId}`,
        metadata: { commentor: COMMENTOR, users: [], commentable_type: 'photo' },
      };
    case 'UserInvitePendingNotification':
      return { type, title: 'Invitation sent', formattedMessage: '<p>Frank Field has not joined yet.</p>', actionUrl: `https://app.zentofo.test/users/${memberId}` };
    case 'UserInviteAcceptedNotification':
      return { type, title: 'Invitation accepted', formattedMessage: '<p>Frank Field joined Demo Builders.</p>', actionUrl: `https://app.zentofo.test/users/${memberId}` };
    case 'TaskListAssignedNotification':
      return { type, projectId, title: 'You were assigned a checklist', actionUrl: `${project}/todos/${taskListId}`, metadata: { task_list: { name: 'Site walk' } } };
    case 'TaskListUnassignedNotification':
      return { type, projectId, title: 'You were unassigned from a checklist', actionUrl: `${project}/todos`, metadata: { task_list: { name: 'Site walk' } } };
    case 'DocumentSignedNotification':
      return { type, projectId, title: 'A document was signed', actionUrl: `${project}/documents/${n + 1}`, metadata: { document: { name: 'Change order' } } };
    default:
      return { type, projectId, title: type.replace(/Notification$/, '').replace(/([a-z])([A-Z])/g, '$1 $2').replace(/^Hestral::/, ''), actionUrl: project };
  }
}

const CYCLE = [
  'MentionedUserNotification',
  'CommentedItemCreatorNotification',
  'CommentParticipantNotification',
  'UserInvitePendingNotification',
  'UserInviteAcceptedNotification',
  'ProjectCollaborationTerminatedNotification',
  'ProjectInvitationAcceptedNotification',
  'ProjectUserAssignedNotification',
  'ProjectUserUnassignedNotification',
  'TaskListAssignedNotification',
  'TaskListUnassignedNotification',
  'DocumentSignedNotification',
  'Hestral::HomeownerAddedContentNotification',
];

const MINUTE_MS = 60 * 1000;

/** Local midnight `days` days before the day of `now`. */
function dayStart(now: number, days: number): number {
  const at = new Date(now);
  at.setHours(0, 0, 0, 0);
  at.setDate(at.getDate() - days);
  return at.getTime();
}

/**
 * The times, newest first: six today (the last at 00:01), six yesterday (the first at 23:59),
 * four on each of the five days before, then one a day. In the first minutes after midnight there
 * is no room for six times today before `now`: the seed then stands ten minutes into the day, its
 * newest notices a few minutes ahead of the clock, rather than six at one time in no order.
 */
export function noticeTimes(clock: number): number[] {
  const now = Math.max(clock, dayStart(clock, 0) + 10 * MINUTE_MS);
  const today = dayStart(now, 0) + MINUTE_MS;
  const times = Array.from({ length: 6 }, (_, i) => Math.max(today, now - MINUTE_MS - i * Math.max(0, (now - today) / 6)));
  times[5] = today;
  const yesterday = dayStart(now, 0) - MINUTE_MS;
  times.push(...Array.from({ length: 6 }, (_, i) => yesterday - i * 3 * 60 * MINUTE_MS));
  for (let day = 2; day <= 6; day += 1) times.push(...Array.from({ length: 4 }, (_, i) => dayStart(now, day) + (20 - i * 3) * 60 * MINUTE_MS));
  for (let day = 7; times.length < 45; day += 1) times.push(dayStart(now, day) + 12 * 60 * MINUTE_MS);
  return times;
}

/**
 * 45 notices of the demo admin over the days before `now`: every type, read and unread, one
 * comment on a video and one checklist export. The newest is an unread project assignment.
 */
export function seedNotices(db: Db, { userId, memberId, projectIds }: { userId: number; memberId: number; projectIds: number[] }, now = Date.now()): void {
  const photoId = (db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id LIMIT 1').get(projectIds[0]) as { id: number }).id;
  const taskListId = (db.prepare('SELECT id FROM task_lists WHERE project_id = ? ORDER BY id LIMIT 1').get(projectIds[0]) as { id: number }).id;
  // The comments the photo notices quote, on the photo they open, older than every notice.
  const comment = db.prepare('INSERT INTO photo_comments (photo_id, user_id, comment, metadata, created_at) VALUES (?, ?, ?, ?, ?)');
  const before = new Date(now - 60 * 24 * 60 * MINUTE_MS).toISOString();
  comment.run(photoId, memberId, MENTION, JSON.stringify({ users: [{ ...MENTIONED, value: userId, type: 'user' }] }), before);
  const commentId = Number(comment.run(photoId, memberId, COMMENT, null, before).lastInsertRowid);
  const targets = { projectIds, photo: { id: photoId, projectId: projectIds[0], commentId }, taskListId, memberId };
  const contents: Content[] = [
    { ...noticeOfType('ProjectUserAssignedNotification', 0, targets), title: 'You were added to Maple Street Remodel' },
    ...Array.from({ length: 42 }, (_, i) => noticeOfType(CYCLE[i % CYCLE.length], i + 1, targets)),
  ];
  contents.splice(3, 0, {
    type: 'CommentParticipantNotification',
    projectId: projectIds[1],
    title: 'Frank Field commented on a video',
    message: 'Nice walkthrough.',
    actionUrl: '/videos/55/comments/9',
    metadata: { commentor: COMMENTOR, users: [], commentable_type: 'video' },
  });
  contents.splice(8, 0, {
    type: 'TaskListExportGeneratedNotification',
    projectId: projectIds[0],
    title: 'Your checklist export is ready',
    actionUrl: 'https://files.zentofo.test/exports/site-walk.pdf',
  });
  const times = noticeTimes(now);
  contents.forEach((content, i) => insertNotice(db, { ...content, userId, createdAt: new Date(times[i]).toISOString(), read: i % 3 === 2 }));
}

/** How many notices the second company's user has, and how many of them are unread. */
export const SECOND_ACCOUNT_NOTICES = 12;
export const SECOND_ACCOUNT_UNREAD = 4;

/**
 * The second company's user's own notices, one an hour before `now`, about the company's first
 * project; the newest few unread. They show when that account is signed in beside another.
 */
export function seedSecondAccountNotices(db: Db, { userId, companyId }: { userId: number; companyId: number }, now = Date.now()): void {
  const project = db.prepare('SELECT id, name FROM projects WHERE company_id = ? ORDER BY id LIMIT 1').get(companyId) as { id: number; name: string };
  for (let i = 0; i < SECOND_ACCOUNT_NOTICES; i += 1) {
    insertNotice(db, {
      userId,
      type: i % 2 === 0 ? 'ProjectUserAssignedNotification' : 'ProjectInvitationAcceptedNotification',
      projectId: project.id,
      title: i % 2 === 0 ? `You were added to ${project.name}` : 'Your invitation to a project was accepted',
      actionUrl: `/projects/${project.id}`,
      createdAt: new Date(now - (i + 1) * 60 * MINUTE_MS).toISOString(),
      read: i >= SECOND_ACCOUNT_UNREAD,
    });
  }
}
