/*
 * Turns a comment into a realtime event for the company that owns the commented project. The
 * comment's target leads to a project, the project's company picks the channel, and the author
 * becomes a set of creator fields merged into the payload. Nothing is written to the database, and
 * nothing is sent when no project is found.
 */
import type { Db } from '../db/database';
import { findProject } from '../db/projects';
import { findCompany, findUser } from '../db/users';
import { IdType, toGlobalId } from '../ids';
import { VIDEO_ID_TYPE } from '../rest/media';
import { guestNodeId, type CommentModel, type CommentTable } from '../graphql/comments';
import type { Realtime } from './pusherServer';

/**
 * The first table gives the plain type word sent in the payload, the second the type word inside
 * the node id. Both need an entry for each comment table.
 */
const COMMENTABLE_TYPES: Record<CommentTable, string> = { project: 'Location', photo: 'Image', video: 'Video' };
const ID_TYPES: Record<CommentTable, string> = { project: IdType.project, photo: IdType.photo, video: VIDEO_ID_TYPE };

export const RECORDABLE_ACTIVITY_EVENT = 'new-recordable-activity';

/** Sends one "new-recordable-activity" payload on a company's channel, as the app receives it. */
export function publishRecordableActivity(realtime: Pick<Realtime, 'trigger'>, companyId: number, payload: Record<string, unknown>): void {
  // Company 7 gets "private-7", the name mayJoinChannel compares with a user's own company.
  realtime.trigger(`private-${companyId}`, RECORDABLE_ACTIVITY_EVENT, payload);
}

function projectIdOf(db: Db, recordable: CommentModel['recordable']): number | undefined {
  if (recordable.table === 'project') return recordable.id;
  // A table name cannot be a bound parameter, so it is picked from two fixed words. Whatever is
  // not a photo is looked up in videos.
  const row = db.prepare(`SELECT project_id FROM ${recordable.table === 'photo' ? 'photos' : 'videos'} WHERE id = ?`).get(recordable.id) as
    | { project_id: number }
    | undefined;
  return row?.project_id;
}

/** A new comment on the channel of the company that owns its project. */
export function announceComment(realtime: Pick<Realtime, 'trigger'>, db: Db, comment: CommentModel): boolean {
  const projectId = projectIdOf(db, comment.recordable);
  const project = projectId === undefined ? undefined : findProject(db, projectId);
  if (!project) return false;
  // An author id with no user row ends up as a guest too, just like a null one.
  const user = comment.user_id === null ? undefined : findUser(db, comment.user_id);
  // Initials of "mia" and "Stone" give "MS"; an empty name adds no letter, and the trim drops the
  // space it leaves. A guest has no creator_id or company fields.
  const creator = user
    ? {
        creator_type: 'user',
        creator_node_id: toGlobalId('ProjectContributingUser', user.id),
        creator_id: user.id,
        creator: `${user.first_name} ${user.last_name}`.trim(),
        creator_initials: `${user.first_name.charAt(0)}${user.last_name.charAt(0)}`.toUpperCase(),
        creator_company_node_id: toGlobalId(IdType.company, user.company_id),
        creator_company_name: findCompany(db, user.company_id)?.name ?? '',
        creator_profile_photo: null,
      }
    : { creator_type: 'guest', creator_node_id: guestNodeId(comment), creator: 'Guest' };
  publishRecordableActivity(realtime, project.company_id, {
    type: 'comment',
    node_id: comment.id,
    created_at: comment.createdAt,
    comment: comment.comment,
    metadata: comment.metadata,
    recordable_node_id: toGlobalId(ID_TYPES[comment.recordable.table], comment.recordable.id),
    commentable_type: COMMENTABLE_TYPES[comment.recordable.table],
    ...creator,
  });
  // True means the event was handed to the channel, not that a client received it.
  return true;
}
