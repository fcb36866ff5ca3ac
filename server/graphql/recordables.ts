/*
 * Adds comments to photos, videos and projects and changes their tags, through two mutations. Both
 * first turn node ids into `Recordable` targets with `viewerRecordable`, which yields null for
 * what the viewer may not touch, and then use the target's table key to choose the SQL table and
 * column. Checks come before the writes, and a failed one is returned in the payload's `errors`
 * instead of being thrown. After writing, both read the stored rows again for their answer.
 */
import { hasPermission, PermissionId } from '../auth/permissions';
import { mayDo, refusalText } from '../auth/roleRules';
import { nowIso } from '../db/database';
import { findProject } from '../db/projects';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import type { VideoRow } from '../db/rows';
import { VIDEO_ID_TYPE } from '../rest/media';
import { announceComment } from '../realtime/commentEvents';
import type { GraphQLContext, SchemaModule } from './context';
import { makeCommentNotices } from './commentNotices';
import { commentable, countComments, findComment } from './comments';
import type { TagType } from './labels';
import { asProject } from './models';
import { ownedPhoto, viewerPhoto } from './photos';
import { viewerVideo } from './videos';
import { jsonTextNestsDeeperThan } from '../http/nesting';
import { BODY_NESTING_MAX } from '../http/parsers';
import { inputTooLong, inputTooMany } from '../http/textBounds';

/**
 * The `table` value is also the key into `TAG_TABLES` and `COMMENT_TABLES`, so a new kind needs an
 * entry in both.
 */
type Recordable = { table: 'photo' | 'video' | 'project'; id: number };

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

/**
 * An unknown id and one out of the viewer's reach get this same answer, so the reply does not
 * reveal that the thing exists.
 */
const notFound = (path: string[]): MutationError => ({ message: 'Recordable not found', path, error: 'not_found' });

/** What a node id names among the viewer's commentable and taggable things. */
function viewerRecordable(context: GraphQLContext, id: string): Recordable | null {
  const decoded = fromGlobalId(id);
  if (!decoded) return null;
  if (decoded.type === IdType.photo) return ownedPhoto(context, id) ? { table: 'photo', id: decoded.databaseId } : null;
  if (decoded.type === VIDEO_ID_TYPE) return viewerVideo(context, id) ? { table: 'video', id: decoded.databaseId } : null;
  if (decoded.type === IdType.project) {
    const project = findProject(context.server.db, decoded.databaseId);
    // Only the owning company passes; a collaborator who can view the project through
    // `viewerProject` gets null here. A project that is not found compares as undefined and gives
    // null too.
    return project?.company_id === context.viewer.company_id ? { table: 'project', id: project.id } : null;
  }
  return null;
}

/**
 * Table and column names cannot be bound as SQL parameters, so they are spliced into the
 * statements below. They must come from these constants and not from request input.
 */
const TAG_TABLES = { photo: ['photo_tags', 'photo_id'], video: ['video_tags', 'video_id'], project: ['project_tags', 'project_id'] } as const;
const COMMENT_TABLES = { photo: ['photo_comments', 'photo_id'], video: ['video_comments', 'video_id'], project: ['project_comments', 'project_id'] } as const;

/** Comments and tag changes on photos, videos and projects; videos as describable assets. */
export const recordablesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type Video implements Node & Describable {
      id: ID!
      databaseId: ID!
      description: AssetDescription
    }

    type Comment implements Node {
      id: ID!
      comment: String!
      createdAt: ISO8601DateTime!
      metadata: JSON
    }

    input CommentCreateInput {
      "Node id of the photo, video or project."
      recordableId: ID!
      comment: String!
      createdAt: ISO8601DateTime
      "Mention metadata as JSON text."
      metadata: String
    }

    type CommentCreatePayload {
      comment: Comment
      recordable: RecordableInterface
      newCommentEdge: CommentEdge
      errors: [MutationError!]!
    }

    enum AlterTagAction {
      ADD
      REMOVE
      REPLACE
    }

    input RecordablesAlterTagsInput {
      recordableIds: [ID!]!
      "Tag display values; unknown ones become company tags, for a viewer who may make them."
      tags: [String!]!
      action: AlterTagAction!
      "The type of the tags named; unknown names become company tags of this type. Any type when absent."
      type: TagTypeEnum
    }

    union Recordable = Photo | Video | Project

    extend interface RecordableInterface {
      tags(last: Int): TagConnection!
    }

    type RecordablesAlterTagsPayload {
      recordableIds: [ID!]!
      "The changed photos, videos and projects, as they now stand."
      recordables: [Recordable!]!
      errors: [MutationError!]!
    }

    extend type Mutation {
      commentCreate(input: CommentCreateInput!): CommentCreatePayload!
      recordablesAlterTags(input: RecordablesAlterTagsInput!): RecordablesAlterTagsPayload!
    }
  `,
  resolvers: {
    Video: {
      id: (video: VideoRow) => toGlobalId(VIDEO_ID_TYPE, video.id),
      databaseId: (video: VideoRow) => String(video.id),
      // Null and empty text both answer null. The description has no row of its own here, so its
      // node id is built from the video's id.
      description: (video: VideoRow) => (video.description ? { id: toGlobalId('AssetDescription', video.id), content: video.description } : null),
    },
    Mutation: {
      commentCreate: (
        _parent: unknown,
        args: { input: { recordableId: string; comment: string; createdAt?: string | null; metadata?: string | null } },
        context: GraphQLContext,
      ) => {
        const { recordableId, comment, createdAt, metadata } = args.input;
        const refused = (error: MutationError) => ({ comment: null, recordable: null, newCommentEdge: null, errors: [error] });
        const target = viewerRecordable(context, recordableId);
        if (!target) return refused(notFound(['input', 'recordableId']));
        // Trimming serves only this test; the comment is stored with its white space as sent.
        if (comment.trim() === '') return refused({ message: 'Comment is empty', path: ['input', 'comment'], error: 'blank' });
        const long = inputTooLong(['comment', comment, 'text'], ['metadata', metadata, 'settings']);
        if (long) return refused(long);
        let parsed: unknown = null;
        if (metadata !== null && metadata !== undefined) {
          // Kept as shallow as a request's body, since it is written out again whole.
          if (jsonTextNestsDeeperThan(metadata, BODY_NESTING_MAX)) return refused({ message: `Metadata nests deeper than ${BODY_NESTING_MAX} levels`, path: ['input', 'metadata'], error: 'invalid' });
          try {
            // Parsed here and written out again by `JSON.stringify` below, so the stored text is
            // valid JSON without the sender's spacing. The text `null` parses to null and is
            // stored as SQL NULL, just like absent metadata.
            parsed = JSON.parse(metadata);
          } catch {
            return refused({ message: 'Metadata is not JSON', path: ['input', 'metadata'], error: 'invalid' });
          }
        }
        // A readable client time is kept but converted to UTC, so 12:00 at +02:00 is stored as
        // 10:00Z. A missing or unreadable one becomes the current time instead of refusing the
        // comment.
        const when = createdAt && !Number.isNaN(Date.parse(createdAt)) ? new Date(Date.parse(createdAt)).toISOString() : nowIso();
        const [table, column] = COMMENT_TABLES[target.table];
        const { db } = context.server;
        const result = db
          .prepare(`INSERT INTO ${table} (${column}, user_id, comment, metadata, created_at) VALUES (?, ?, ?, ?, ?)`)
          .run(target.id, context.viewer.id, comment, parsed === null ? null : JSON.stringify(parsed), when);
        // Read back so that the announcement, the notices and the payload all work from the row as
        // stored.
        const created = findComment(db, target.table, Number(result.lastInsertRowid));
        if (!created) return refused({ message: 'Comment not saved', path: ['input'], error: 'not_saved' });
        announceComment(context.server.realtime, db, created);
        makeCommentNotices(db, context.viewer, created);
        // The count already includes the new comment, so subtracting one gives the zero-based
        // position of the last one: with five comments the position is 4 and the cursor is the
        // base64 of "4".
        const position = countComments(db, target.table, target.id) - 1;
        return {
          comment: created,
          recordable: commentable(db, created.recordable),
          newCommentEdge: { cursor: Buffer.from(String(position)).toString('base64'), node: created },
          errors: [],
        };
      },
      // Works on all the records or none: every refusal returns before the transaction starts, so
      // a refused request changes nothing.
      recordablesAlterTags: (
        _parent: unknown,
        args: { input: { recordableIds: string[]; tags: string[]; action: 'ADD' | 'REMOVE' | 'REPLACE'; type?: TagType | null } },
        context: GraphQLContext,
      ) => {
        const { db } = context.server;
        const companyId = context.viewer.company_id;
        const { type } = args.input;
        const none = (error: { message: string; path: string[]; error: string }) => ({ recordableIds: [], recordables: [], errors: [error] });
        if (args.input.recordableIds.length === 0) return none({ message: 'No recordables given', path: ['input', 'recordableIds'], error: 'blank' });
        // Trims, drops blanks and removes exact repeats, so " Roof ", "Roof" and "" become one
        // "Roof". The list may end up empty, which is not refused.
        const values = [...new Set(args.input.tags.map((tag) => tag.trim()).filter((tag) => tag !== ''))];
        // The number of tags is judged on the list as sent, before repeats are dropped, while the
        // length is judged on the trimmed values.
        const over = inputTooMany(['recordableIds', args.input.recordableIds, 'records'], ['tags', args.input.tags, 'names']) ?? inputTooLong(...values.map((value) => ['tags', value, 'label'] as const));
        if (over) return none(over);
        // Targets stay in the order of the ids, one for each, because the error path and the
        // answer below both pair them by index.
        const targets = args.input.recordableIds.map((id) => viewerRecordable(context, id));
        // One id that cannot be resolved refuses the whole request, and the path names the first
        // such position: if the third id is the bad one, it ends in "2".
        const missing = targets.findIndex((target) => target === null);
        if (missing >= 0) return { recordableIds: [], recordables: [], errors: [notFound(['input', 'recordableIds', String(missing)])] };
        // A single project among the ids is enough to require this permission for the whole
        // request.
        if (targets.some((target) => target?.table === 'project') && !hasPermission(context.viewer, PermissionId.ModifyProjects)) {
          return { recordableIds: [], recordables: [], errors: [{ message: 'Your role may not change projects', path: ['input', 'recordableIds'], error: 'forbidden' }] };
        }
        // Runs parallel to `values`: the entry at an index is the tag already stored for that
        // name, or undefined. Names match without regard to case, though SQLite's built-in `lower`
        // folds only ASCII letters, so "É" and "é" stay different.
        const existing = values.map(
          (value) =>
            (type
              ? db.prepare('SELECT id FROM tags WHERE company_id = ? AND type = ? AND lower(display_value) = lower(?)').get(companyId, type, value)
              : db.prepare('SELECT id FROM tags WHERE company_id = ? AND lower(display_value) = lower(?)').get(companyId, value)) as { id: number } | undefined,
        );
        // A new name makes a company label, which takes the right to make labels; removing one makes nothing.
        const adding = args.input.action !== 'REMOVE';
        if (adding && existing.some((found) => !found) && !mayDo(context.viewer, 'changeCompanyLabels')) {
          return none({ message: refusalText('changeCompanyLabels'), path: ['input', 'tags'], error: 'forbidden' });
        }
        // One transaction covers new tags and their links, so an exception rolls back both and
        // leaves no half-changed records. The call at the end of the block is what runs it.
        db.transaction(() => {
          // Resolved once before the loop over the targets, so that a new tag is inserted once and
          // shared by them all. `flatMap` lets a name unknown to a REMOVE vanish by returning an
          // empty list.
          const tagIds = values.flatMap((value, index) => {
            const found = existing[index];
            if (found) return [found.id];
            if (!adding) return [];
            return [Number(db.prepare('INSERT INTO tags (company_id, display_value, type, created_at) VALUES (?, ?, ?, ?)').run(companyId, value, type ?? 'PHOTO', nowIso()).lastInsertRowid)];
          });
          // The cast holds because a null target has already returned above.
          for (const target of targets as Recordable[]) {
            const [table, column] = TAG_TABLES[target.table];
            // REPLACE clears the record first and then takes the insert branch below: a record
            // with A and B, given B and C, loses both and gets B and C. With no tag names left it
            // ends up with no tags.
            if (args.input.action === 'REPLACE') db.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(target.id);
            for (const tagId of tagIds) {
              if (args.input.action === 'REMOVE') db.prepare(`DELETE FROM ${table} WHERE ${column} = ? AND tag_id = ?`).run(target.id, tagId);
              else db.prepare(`INSERT OR IGNORE INTO ${table} (${column}, tag_id) VALUES (?, ?)`).run(target.id, tagId);
            }
          }
        })();
        // Read after the commit, so the answer shows the tags as they now stand, in the order of
        // the ids sent.
        const recordables = (targets as Recordable[]).map((target, index) => {
          const id = args.input.recordableIds[index];
          if (target.table === 'photo') return viewerPhoto(context, id);
          if (target.table === 'video') return viewerVideo(context, id);
          return asProject(findProject(db, target.id) as NonNullable<ReturnType<typeof findProject>>);
        });
        return { recordableIds: args.input.recordableIds, recordables, errors: [] };
      },
    },
  },
};
