/*
 * Works out who hears of a new comment and has one notice written for each of them. The comment
 * leads to its item and project, and its metadata to the users it names. Three passes then run in
 * order, over mentions, the creator and earlier commenters, and all go through the same
 * `recipient` check. That check remembers who was told, so the order of the passes decides which
 * kind of notice a person gets when several would fit.
 */
import type { Db } from '../db/database';
import { findProject } from '../db/projects';
import { collaboratesOn } from '../db/projectScreen';
import type { UserRow } from '../db/rows';
import { findUser } from '../db/users';
import type { CommentModel, CommentTable } from './comments';
import { makeNotice } from './notices';

const COMMENTABLE_TYPES: Record<CommentTable, string> = { photo: 'photo', video: 'video', project: 'project' };
/**
 * Item table, comment table, and the comment column that points at the item. The names go straight
 * into SQL text, since table and column names can't be bound as parameters, so only fixed strings
 * belong here.
 */
const ITEM_TABLES = { photo: ['photos', 'photo_comments', 'photo_id'], video: ['videos', 'video_comments', 'video_id'], project: ['projects', 'project_comments', 'project_id'] } as const;

interface Token {
  start: number;
  len: number;
  value: number | string;
  type?: string;
}

const fullName = (user: UserRow) => `${user.first_name} ${user.last_name}`.trim();

/**
 * Metadata can be any JSON, so malformed tokens are dropped silently and the rest still count.
 * `type` is not checked: whatever isn't "group" is later taken as a user.
 */
function tokensOf(metadata: unknown): Token[] {
  const users = (metadata as { users?: unknown } | null)?.users;
  if (!Array.isArray(users)) return [];
  return users.filter(
    (token): token is Token =>
      token !== null && typeof token === 'object' && Number.isInteger((token as Token).start) && Number.isInteger((token as Token).len) && ['number', 'string'].includes(typeof (token as Token).value),
  );
}

/** The users a comment's tokens name: each user token, and the members of each group token. */
function mentionedUserIds(db: Db, tokens: readonly Token[]): number[] {
  const ids = tokens.flatMap((token) => {
    const id = Number(token.value);
    if (!Number.isInteger(id)) return [];
    if (token.type === 'group') return (db.prepare('SELECT user_id FROM user_group_members WHERE group_id = ?').all(id) as { user_id: number }[]).map((row) => row.user_id);
    return [id];
  });
  // Ids are made numbers first, so 7 and "7", or a user named both directly and through a group,
  // end up as one.
  return [...new Set(ids)];
}

/**
 * The notices of a new comment, each to one user who may see the item: a mention to each user it
 * names, else to the item's creator, else to those who commented on it before. The commenter is
 * told of nothing, and no one is told twice.
 */
export function makeCommentNotices(db: Db, commenter: UserRow, comment: CommentModel): number[] {
  const { table, id } = comment.recordable;
  const [itemTable, commentTable, column] = ITEM_TABLES[table];
  const item = db.prepare(`SELECT * FROM ${itemTable} WHERE id = ?`).get(id) as { project_id?: number; user_id?: number | null; creator_id?: number | null } | undefined;
  const projectId = table === 'project' ? id : item?.project_id;
  const project = projectId === undefined ? undefined : findProject(db, projectId);
  if (!item || !project) return [];
  // Only someone who sees the project hears of what is said on it.
  const told = new Set<number>([commenter.id]);
  // Not a mere test: a user who passes is marked as told. Call it only when a notice follows at
  // once, or that user will be skipped in later passes.
  const recipient = (userId: number | null | undefined): UserRow | undefined => {
    if (userId === null || userId === undefined || told.has(userId)) return undefined;
    const user = findUser(db, userId);
    if (!user || user.status === 'DELETED' || (user.company_id !== project.company_id && !collaboratesOn(db, user.company_id, project.id))) return undefined;
    told.add(userId);
    return user;
  };
  const tokens = tokensOf(comment.metadata);
  const name = fullName(commenter);
  const thing = table === 'project' ? 'a project' : `a ${table}`;
  const itemUrl = table === 'project' ? `/projects/${id}` : `/${table}s/${id}`;
  const metadata = {
    commentor: { name, avatar_url: '' },
    // The notice shows each token's text as written.
    users: tokens.map((token) => ({ start: token.start, len: token.len, value: comment.comment.slice(token.start, token.start + token.len).replace(/^@/, '') || String(token.value) })),
    commentable_type: COMMENTABLE_TYPES[table],
  };
  const notice = (user: UserRow, type: string, title: string, actionUrl: string) =>
    makeNotice(db, { userId: user.id, type, title, message: comment.comment, actionUrl, projectId: project.id, metadata });

  const made: number[] = [];
  for (const userId of mentionedUserIds(db, tokens)) {
    const user = recipient(userId);
    if (user) made.push(notice(user, 'MentionedUserNotification', `${name} mentioned you`, itemUrl));
  }
  const commentUrl = `${itemUrl}/comments/${comment.databaseId}`;
  const creator = recipient(table === 'project' ? item.creator_id : item.user_id);
  if (creator) made.push(notice(creator, 'CommentedItemCreatorNotification', `${name} commented on ${thing}`, commentUrl));
  // This can return the commenter, the creator and mentioned users as well; `recipient` drops them
  // because they are already in `told`.
  const participants = db.prepare(`SELECT DISTINCT user_id FROM ${commentTable} WHERE ${column} = ? AND user_id IS NOT NULL ORDER BY user_id`).all(id) as { user_id: number }[];
  for (const { user_id: userId } of participants) {
    const user = recipient(userId);
    if (user) made.push(notice(user, 'CommentParticipantNotification', `${name} commented on ${thing}`, commentUrl));
  }
  return made;
}
