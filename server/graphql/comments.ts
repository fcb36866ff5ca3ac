/*
 * Reads the comments of photos, videos and projects, kept in three tables of the same shape, and
 * serves them to the GraphQL schema. `TABLES` supplies the names that differ, so one set of
 * queries covers all three. Each row becomes a `CommentModel` that carries its recordable along,
 * and the field resolvers use that to fetch the writer and the item only when a query asks for
 * them. Lists are paged backwards from the newest comment or from a cursor.
 */
import type { Db } from '../db/database';
import { findProject } from '../db/projects';
import type { ProjectRow } from '../db/rows';
import { findCompany, findUser } from '../db/users';
import { IdType, toGlobalId } from '../ids';
import { VIDEO_ID_TYPE } from '../rest/media';
import { keysetConnection, pageWindow, resumeAfter, resumeClause, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import { asProject, type ProjectModel } from './models';

export type CommentTable = 'photo' | 'video' | 'project';

/**
 * `table` and `column` are put into SQL text as they stand, so they must remain fixed names and
 * never come from a request. `typename` has to match a type in the schema, because `commentable`
 * hands it to the union's type resolver.
 */
const TABLES: Record<CommentTable, { table: string; column: string; idType: string; typename: string }> = {
  photo: { table: 'photo_comments', column: 'photo_id', idType: IdType.photo, typename: 'Photo' },
  video: { table: 'video_comments', column: 'video_id', idType: VIDEO_ID_TYPE, typename: 'Video' },
  project: { table: 'project_comments', column: 'project_id', idType: IdType.project, typename: 'Project' },
};

interface CommentRow {
  id: number;
  /**
   * Not a column of that name: the queries alias `photo_id`, `video_id` or `project_id` to it, so
   * one row type fits all three tables.
   */
  recordable_id: number;
  user_id: number | null;
  comment: string;
  metadata: string | null;
  created_at: string;
}

/** A comment with the recordable it belongs to. */
export interface CommentModel {
  __typename: 'Comment';
  id: string;
  /**
   * Unique only within one table. To find a comment by it, the kind of recordable must be known
   * too.
   */
  databaseId: string;
  comment: string;
  createdAt: string;
  metadata: unknown;
  user_id: number | null;
  recordable: { table: CommentTable; id: number };
}

/**
 * Missing and unreadable text both give null, so one bad row doesn't make a whole list fail. Valid
 * JSON of any shape passes through, which leaves checking the shape to the reader.
 */
function parseMetadata(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// Node ids of comments name their table, as the database ids repeat across tables.
const commentIdType = (table: CommentTable) => `${table}Comment`;

function asComment(table: CommentTable, row: CommentRow): CommentModel {
  return {
    __typename: 'Comment',
    id: toGlobalId(commentIdType(table), row.id),
    databaseId: String(row.id),
    comment: row.comment,
    createdAt: row.created_at,
    metadata: parseMetadata(row.metadata),
    user_id: row.user_id,
    recordable: { table, id: row.recordable_id },
  };
}

/**
 * The text ends in a WHERE clause with one placeholder. Callers append their own conditions or
 * order to it and must bind the recordable's id first.
 */
const selectRows = (table: CommentTable) => {
  const { table: name, column } = TABLES[table];
  return `SELECT id, ${column} AS recordable_id, user_id, comment, metadata, created_at FROM ${name} WHERE ${column} = ?`;
};

export function countComments(db: Db, table: CommentTable, recordableId: number): number {
  const { table: name, column } = TABLES[table];
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${name} WHERE ${column} = ?`).get(recordableId) as { n: number }).n;
}

/**
 * Unlike the list query, this one searches by the comment's own id, and the recordable's id comes
 * back with the row.
 */
export function findComment(db: Db, table: CommentTable, id: number): CommentModel | undefined {
  const { table: name, column } = TABLES[table];
  const row = db.prepare(`SELECT id, ${column} AS recordable_id, user_id, comment, metadata, created_at FROM ${name} WHERE id = ?`).get(id) as CommentRow | undefined;
  return row ? asComment(table, row) : undefined;
}

/**
 * Oldest first; `last` of them (at most a standard page) before the cursor `before`, read
 * backwards along the recordable's (created_at, id) index from it, so an early page of a long
 * thread costs what the latest does. A position cursor of the offset list this was still pages.
 */
export function commentConnection(db: Db, table: CommentTable, recordableId: number, args: { last?: number | null; before?: string | null }) {
  // `last` is passed in as `first` because only the page size is wanted from the window; the
  // direction is settled by the queries below.
  const { limit } = pageWindow({ first: args.last });
  const resumed = resumeAfter(args.before, 2);
  // Wrapped in a function so that the keyset path doesn't run the count itself but hands it on to
  // be called if needed.
  const count = () => countComments(db, table, recordableId);
  if (resumed && 'offset' in resumed) {
    // The page ends just before the cursor's row. With a resumed offset of 8, a limit of 5 and 20
    // comments, `end` is 7 and `offset` 2, so positions 2 to 6 are read, counting from 0. With an
    // offset of 4, `end` is 3 and only the first three remain. The count caps `end` when the
    // cursor lies beyond the thread.
    const end = Math.min(resumed.offset - 1, count());
    const offset = Math.max(0, end - limit);
    const rows = db.prepare(`${selectRows(table)} ORDER BY created_at, id LIMIT ? OFFSET ?`).all(recordableId, end - offset, offset) as CommentRow[];
    return toConnection(
      rows.map((row) => asComment(table, row)),
      offset,
      count(),
    );
  }
  // Reading runs from the cursor towards older comments, or from the newest when there is no
  // cursor. The condition and the ORDER BY below must name the same keys in the same direction, or
  // pages would skip or repeat rows. `id` settles the order of comments with equal times.
  const resume = resumeClause(resumed, 'created_at, id', 'DESC');
  const rows = db
    .prepare(`${selectRows(table)} AND ${resume.condition} ORDER BY created_at DESC, id DESC LIMIT ?`)
    .all(recordableId, ...resume.values, limit + 1) as CommentRow[];
  // The rows arrive newest first, one more than the limit where there are enough, and nothing here
  // trims or turns them: that is left to this call. The cursor callback looks up `rows` by index,
  // so the mapped list must keep the same order.
  return keysetConnection(
    rows.map((row) => asComment(table, row)),
    limit,
    resumed,
    (_comment, at) => [rows[at].created_at, rows[at].id],
    count,
    true,
  );
}

// Users take the shape the asset feed's contributor resolvers read.
type ContributorModel =
  | { __typename: 'ProjectContributingUser'; userId: number; name: string; initials: string; companyId: number; companyName: string | null }
  | { __typename: 'ProjectContributingGuest'; id: string; databaseId: string; name: string; initials: string; avatar: null; companyId: null; companyName: null };

/** A guest has no record of its own: the comment's id names it. */
export const guestNodeId = (comment: CommentModel) => toGlobalId(`${comment.recordable.table}CommentGuest`, Number(comment.databaseId));

/** A comment without a user was left by a guest of a shared project. */
function contributorOf(db: Db, comment: CommentModel): ContributorModel {
  // A comment whose user can no longer be found takes the guest shape as well, so each comment has
  // some contributor and the non-null field can be answered.
  const user = comment.user_id === null ? undefined : findUser(db, comment.user_id);
  if (!user) {
    return {
      __typename: 'ProjectContributingGuest',
      id: guestNodeId(comment),
      databaseId: comment.databaseId,
      name: 'Guest',
      initials: 'G',
      avatar: null,
      companyId: null,
      companyName: null,
    };
  }
  // The initials are the first letters of both names: "Dana" and "Admin" give "DA". An empty name
  // adds no letter, and the trim removes the space it would leave in the full name.
  return {
    __typename: 'ProjectContributingUser',
    userId: user.id,
    name: `${user.first_name} ${user.last_name}`.trim(),
    initials: `${user.first_name.charAt(0)}${user.last_name.charAt(0)}`.toUpperCase(),
    companyId: user.company_id,
    companyName: findCompany(db, user.company_id)?.name ?? null,
  };
}

/** The photo, video or project a comment belongs to, as the schema's types. */
export function commentable(db: Db, recordable: CommentModel['recordable']): { __typename: string } | null {
  // Projects go through `asProject`, while photo and video rows are passed on whole with a type
  // name added. It is spread in last, so no column could override it. An item that is gone gives
  // null, which the nullable field allows.
  if (recordable.table === 'project') {
    const project = findProject(db, recordable.id);
    return project ? asProject(project) : null;
  }
  const row = db.prepare(`SELECT * FROM ${recordable.table === 'photo' ? 'photos' : 'videos'} WHERE id = ?`).get(recordable.id) as
    | { project_id: number; [key: string]: unknown }
    | undefined;
  return row ? { ...row, __typename: TABLES[recordable.table].typename } : null;
}

/**
 * The schema declares a video's `project` as non-null, so the null returned for a missing project
 * would surface as a GraphQL error. A video row is expected to point at an existing project.
 */
const projectOf = (db: Db, item: { project_id: number }): ProjectModel | null => {
  const project: ProjectRow | undefined = findProject(db, item.project_id);
  return project ? asProject(project) : null;
};

/** Comment lists of projects, photos and videos, and who wrote each comment. */
export const commentsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    interface RecordableInterface {
      id: ID!
      commentsCount: Int!
      "Oldest first: the last ones before the cursor."
      comments(last: Int, before: String): CommentConnection!
    }

    type ProjectContributingGuest implements ProjectContributorInterface {
      id: ID!
      databaseId: ID!
      webURL: String
      name: String!
      initials: String!
      avatar: String
      companyId: ID
      companyName: String
    }

    union Commentable = Project | Photo | Video

    extend type Comment {
      databaseId: ID!
      accentColor: String
      contributor: ProjectContributorInterface!
      commentable: Commentable
    }

    extend type Project implements RecordableInterface {
      commentsCount: Int!
    }

    extend type Photo implements RecordableInterface {
      comments(last: Int, before: String): CommentConnection!
    }

    extend type Video implements RecordableInterface {
      project: Project!
      comments(last: Int, before: String): CommentConnection!
    }
  `,
  resolvers: {
    RecordableInterface: { __resolveType: (item: { __typename: string }) => item.__typename },
    Commentable: { __resolveType: (item: { __typename: string }) => item.__typename },
    ProjectContributingGuest: { webURL: () => null },
    Comment: {
      accentColor: () => null,
      // Runs for each comment in a list when the field is asked for, with a lookup of the user and
      // another of the company.
      contributor: (comment: CommentModel, _args: unknown, context: GraphQLContext) => contributorOf(context.server.db, comment),
      commentable: (comment: CommentModel, _args: unknown, context: GraphQLContext) => commentable(context.server.db, comment.recordable),
    },
    Project: {
      // Only the count is resolved for projects here, and only the lists for photos and videos.
      // The interface asks for both on all three types, so neither part can be dropped without
      // breaking the schema.
      commentsCount: (project: ProjectModel, _args: unknown, context: GraphQLContext) => countComments(context.server.db, 'project', project.id),
    },
    Photo: {
      comments: (photo: { id: number }, args: { last?: number | null; before?: string | null }, context: GraphQLContext) =>
        commentConnection(context.server.db, 'photo', photo.id, args),
    },
    Video: {
      // Uses the `project_id` of the parent row, so whatever returns a `Video` has to keep that
      // column on the object.
      project: (video: { project_id: number }, _args: unknown, context: GraphQLContext) => projectOf(context.server.db, video),
      comments: (video: { id: number }, args: { last?: number | null; before?: string | null }, context: GraphQLContext) =>
        commentConnection(context.server.db, 'video', video.id, args),
    },
  },
};
