/*
 * Answers the `assetFeed` field of projects, users, companies and groups: photos and videos as one
 * filtered, ordered and paged list. The parent node becomes a scope, `feedFilters` turns scope and
 * arguments into SQL conditions with their parameters, and a query yields just the kind and id of
 * a page's items. `feedItems` then loads the full rows and gives each a `__typename`, by which
 * GraphQL and the helpers tell a photo from a video. The remaining resolvers derive an item's
 * contributor, tags, counts and project info from such a row, querying only when the field is
 * asked for.
 */
import { fileUrl } from '../context';
import type { Db } from '../db/database';
import { findProject } from '../db/projects';
import type { PhotoRow, ProjectRow, VideoRow } from '../db/rows';
import { findCompany, findUser } from '../db/users';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel, PhotoModel, ProjectModel, UserModel } from './models';
import { asPhoto } from './models';
import { projectFeedPage } from './projectFeedPage';

/**
 * A project's row under another `__typename`, so that GraphQL uses the `ProjectInfo` resolvers for
 * it and not those of `Project`. The row itself is copied, not changed.
 */
export type ProjectInfoModel = ProjectRow & { __typename: 'ProjectInfo' };
export const asProjectInfo = (row: ProjectRow): ProjectInfoModel => ({ ...row, __typename: 'ProjectInfo' });

/**
 * A user and the name of their company in one flat object, so its fields need no further queries.
 * The ids are plain database numbers until the resolvers encode them.
 */
interface ContributorModel {
  __typename: 'ProjectContributingUser';
  userId: number;
  name: string;
  initials: string;
  companyId: number;
  companyName: string | null;
}

/**
 * The added `__typename` is what the type resolvers and `tagsOf` go by, so a bare row must pass
 * through `asVideo` first.
 */
export type VideoModel = VideoRow & { __typename: 'Video' };
export const asVideo = (row: VideoRow): VideoModel => ({ ...row, __typename: 'Video' });
type FeedItemModel = PhotoModel | VideoModel;

/** A company's user group, an asset feed of its members' items. */
export interface GroupModel {
  __typename: 'Group';
  id: number;
  company_id: number;
  name: string;
}

/**
 * The type part of a group's global id. Ids are written with it below and the `groups` filter
 * accepts only this type, so both must use this constant.
 */
export const GROUP_ID_TYPE = 'Group';

/**
 * Looks a group up by id alone, whatever company it belongs to, and gives undefined when there is
 * none.
 */
export function findGroup(db: Db, id: number): GroupModel | undefined {
  const row = db.prepare('SELECT * FROM user_groups WHERE id = ?').get(id) as Omit<GroupModel, '__typename'> | undefined;
  return row ? { ...row, __typename: 'Group' } : undefined;
}

/**
 * Null both when the item has no user and when that user's row cannot be found; the schema lets
 * `contributor` be null.
 */
export function contributorOf(item: FeedItemModel, context: GraphQLContext): ContributorModel | null {
  if (item.user_id === null) return null;
  const user = findUser(context.server.db, item.user_id);
  if (!user) return null;
  // "Ann" and "Lee" give the name "Ann Lee" and the initials "AL". With an empty last name, `trim`
  // removes the stray space and the initials are just "A".
  return {
    __typename: 'ProjectContributingUser',
    userId: user.id,
    name: `${user.first_name} ${user.last_name}`.trim(),
    initials: `${user.first_name.charAt(0)}${user.last_name.charAt(0)}`.toUpperCase(),
    companyId: user.company_id,
    companyName: findCompany(context.server.db, user.company_id)?.name ?? null,
  };
}

/**
 * Empty and missing parts are dropped before joining, so no stray commas or spaces remain: city
 * "Salem" without a state gives "Salem", and a project with no parts at all gives two empty
 * strings.
 */
function address(project: ProjectRow): { line1: string; line2: string } {
  const cityState = [project.city, project.state].filter(Boolean).join(', ');
  return {
    line1: [project.street_address_1, project.street_address_2].filter(Boolean).join(', '),
    line2: [cityState, project.postal_code].filter(Boolean).join(' '),
  };
}

/**
 * Null and a missing argument mean the same here: that filter is off.
 */
interface AssetFeedArgs {
  first?: number | null;
  after?: string | null;
  orderBy?: { field: 'CAPTURE_DATE'; direction: 'ASC' | 'DESC' } | null;
  capturedAfter?: string | null;
  capturedBefore?: string | null;
  tags?: string[] | null;
  tagsOperator?: 'AND' | 'OR' | null;
  projects?: string[] | null;
  groups?: string[] | null;
  users?: string[] | null;
  types?: ('PHOTO' | 'VIDEO')[] | null;
}

/** Which items a feed holds, as a condition on the union of photos and videos below. */
type Scope = { project: number } | { user: number } | { company: number } | { group: number };

// Photos and videos as one list of feed items; "kind" names the table.
const FEED_ITEMS = `
  SELECT 'Photo' AS kind, p.id, p.project_id, p.user_id, p.captured_at FROM photos p
  UNION ALL
  SELECT 'Video' AS kind, v.id, v.project_id, v.user_id, v.captured_at FROM videos v
`;

// `kind` is the SQL text of the item's kind: the union's column, or a table's constant.
const TAGGED = (operator: 'AND' | 'OR', count: number, kind: string) => `
  (SELECT COUNT(DISTINCT t.display_value) FROM tags t
     JOIN (SELECT photo_id AS item_id, tag_id, 'Photo' AS kind FROM photo_tags
           UNION ALL SELECT video_id, tag_id, 'Video' FROM video_tags) it ON it.tag_id = t.id
   WHERE it.kind = ${kind} AND it.item_id = items.id AND t.display_value IN (${placeholders(count)}))
  ${operator === 'AND' ? `= ${count}` : '> 0'}
`;

/**
 * `placeholders(3)` gives `?, ?, ?` and 0 gives an empty text, which the id filters replace with
 * NULL. `TAGGED` above may use it because it is called only after the module has loaded.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** Database ids of the listed global ids of one of the given types; others are left out. */
function databaseIds(ids: readonly string[], types: readonly string[]): number[] {
  // Ids that cannot be decoded or are of another type vanish without an error, so the result may
  // be shorter than the input or even empty.
  return ids.flatMap((id) => {
    const decoded = fromGlobalId(id);
    return decoded && types.includes(decoded.type) ? [decoded.databaseId] : [];
  });
}

/**
 * An empty list counts as no filter at all, the same as null. As a type guard it also spares
 * callers a null check.
 */
const given = <T>(list: readonly T[] | null | undefined): list is readonly T[] => Array.isArray(list) && list.length > 0;

/**
 * Which items of the union below (`items`) a feed's page is taken from; `kind` is the SQL text of
 * an item's kind: the union's column, or the constant of one table's.
 */
function feedFilters(scope: Scope, args: AssetFeedArgs, kind = 'items.kind'): { where: string[]; params: (string | number)[] } {
  // The conditions are later joined in this order and their `?` filled from `params` by position,
  // so each condition must be pushed together with its own values.
  const where: string[] = [];
  const params: (string | number)[] = [];
  // Exactly one scope branch runs and adds a condition, so `where` is never empty and the `WHERE`
  // built from it is valid SQL.
  if ('project' in scope) {
    where.push('items.project_id = ?');
    params.push(scope.project);
  } else if ('user' in scope) {
    where.push('items.user_id = ?');
    params.push(scope.user);
  } else if ('company' in scope) {
    // A company's feed goes by the project an item is in, not by the user who made it.
    where.push('items.project_id IN (SELECT id FROM projects WHERE company_id = ?)');
    params.push(scope.company);
  } else {
    // A group has no items of its own: it shows those of its members, in whichever project they
    // are.
    where.push('items.user_id IN (SELECT user_id FROM user_group_members WHERE group_id = ?)');
    params.push(scope.group);
  }
  // `julianday` turns both sides into a number, so times are compared as instants even when
  // written with different offsets, which a comparison of the texts would get wrong. The bound
  // itself is excluded.
  if (args.capturedAfter) {
    where.push('julianday(items.captured_at) > julianday(?)');
    params.push(args.capturedAfter);
  }
  // Also strict, so with both bounds an item exactly at either one is left out.
  if (args.capturedBefore) {
    where.push('julianday(items.captured_at) < julianday(?)');
    params.push(args.capturedBefore);
  }
  // With `kind` as a constant the condition is the same for a whole table: asking for VIDEO makes
  // `'Photo' IN (?)` false for every photo.
  if (given(args.types)) {
    const kinds = args.types.map((type) => (type === 'VIDEO' ? 'Video' : 'Photo'));
    where.push(`${kind} IN (${placeholders(kinds.length)})`);
    params.push(...kinds);
  }
  if (given(args.projects)) {
    const ids = databaseIds(args.projects, [IdType.project]);
    // When none of the ids was usable the list becomes `IN (NULL)`, which matches no row. The feed
    // is then empty instead of ignoring a filter that was asked for.
    where.push(`items.project_id IN (${placeholders(ids.length) || 'NULL'})`);
    params.push(...ids);
  }
  if (given(args.users)) {
    // A contributor's id is built from the user's number, so a client may send it here in place of
    // the user's own id.
    const ids = databaseIds(args.users, [IdType.user, 'ProjectContributingUser']);
    where.push(`items.user_id IN (${placeholders(ids.length) || 'NULL'})`);
    params.push(...ids);
  }
  // Adds to the scope and does not replace it: a project feed filtered by groups holds the
  // members' items in that project.
  if (given(args.groups)) {
    const ids = databaseIds(args.groups, [GROUP_ID_TYPE]);
    where.push(`items.user_id IN (SELECT user_id FROM user_group_members WHERE group_id IN (${placeholders(ids.length) || 'NULL'}))`);
    params.push(...ids);
  }
  if (given(args.tags)) {
    // The SQL counts how many of the asked tags an item has. For `roof` and `wall`, an item tagged
    // only `roof` counts 1, which passes OR (`> 0`) and fails AND (`= 2`).
    where.push(TAGGED(args.tagsOperator === 'AND' ? 'AND' : 'OR', args.tags.length, kind));
    params.push(...args.tags);
  }
  return { where, params };
}

/** The stored items of a page's kinds and ids, in the page's order (read in the same turn, so none is missing). */
function feedItems(db: Db, rows: readonly { kind: 'Photo' | 'Video'; id: number }[]): FeedItemModel[] {
  // One lookup per row keeps the page's order, which a single `IN` query would not promise.
  return rows.map((row) => {
    // Ids are unique only within a table, so `kind` must choose the table: photo 7 and video 7 are
    // different items.
    const found = db.prepare(`SELECT * FROM ${row.kind === 'Photo' ? 'photos' : 'videos'} WHERE id = ?`).get(row.id) as PhotoRow & VideoRow;
    return row.kind === 'Photo' ? asPhoto(found) : asVideo(found);
  });
}

/**
 * One page of a feed: newest first unless asked otherwise, ties broken by kind and id so cursors
 * hold. A project's feed is paged along its capture indexes (`projectFeedPage`); a wider one
 * sorts its scope for each page, which the cost limit charges.
 */
function assetFeed(context: GraphQLContext, scope: Scope, args: AssetFeedArgs) {
  const { db } = context.server;
  // The word goes into the SQL text itself, where a parameter cannot stand, so it is reduced to
  // one of two fixed words. Without `orderBy` the newest come first.
  const direction = args.orderBy?.direction === 'ASC' ? 'ASC' : 'DESC';
  const { where, params } = feedFilters(scope, args);
  // Shared by the count and the page query, so that the total and the items follow the same
  // conditions.
  const filtered = `FROM (${FEED_ITEMS}) items WHERE ${where.join(' AND ')}`;
  // A function and not a number, so the count is run only by whoever calls it.
  const count = () => (db.prepare(`SELECT COUNT(*) AS n ${filtered}`).get(...params) as { n: number }).n;
  // The filters are passed as a function of `kind`, so conditions can be built for one table at a
  // time with that table's constant in place of the union's column.
  if ('project' in scope) return projectFeedPage(db, args, direction, { filters: (kind) => feedFilters(scope, args, kind), items: (rows) => feedItems(db, rows), count });
  const { limit, offset } = pageWindow(args);
  // All three sort keys take the same direction, which makes the ascending order the exact reverse
  // of the descending one. Limit and offset are the last two `?` and so follow the filters'
  // parameters.
  const rows = db
    .prepare(`SELECT items.kind, items.id ${filtered} ORDER BY julianday(items.captured_at) ${direction}, items.kind ${direction}, items.id ${direction} LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as { kind: 'Photo' | 'Video'; id: number }[];
  return toConnection(feedItems(db, rows), offset, count());
}

/**
 * GraphQL requires a type to repeat the arguments of an interface field it implements. Keeping
 * them in one text means `AssetFeedable` and its types cannot drift apart.
 */
const FEED_ARGUMENTS = `
  first: Int
  after: String
  orderBy: AssetFeedOrder
  includeCollaborations: Boolean
  capturedAfter: ISO8601DateTime
  capturedBefore: ISO8601DateTime
  tags: [String!]
  tagsOperator: TagsOperatorEnum
  projects: [ID!]
  groups: [ID!]
  users: [ID!]
  types: [AssetTypeEnum]
`;

/**
 * Photos and videos keep their tags in separate link tables, chosen by `__typename`. The order by
 * tag id is fixed, so taking the first or last few gives the same tags each time.
 */
function tagsOf(db: Db, item: FeedItemModel) {
  const [table, column] = item.__typename === 'Photo' ? ['photo_tags', 'photo_id'] : ['video_tags', 'video_id'];
  return db.prepare(`SELECT t.* FROM tags t JOIN ${table} x ON x.tag_id = t.id WHERE x.${column} = ? ORDER BY t.id`).all(item.id) as { id: number }[];
}

/** The last `last` (or first `first`) tags of an item, as a connection. */
function tagConnection(db: Db, item: FeedItemModel, args: { first?: number | null; last?: number | null }) {
  const all = tagsOf(db, item);
  // `last` wins when both are given. Of five tags, `last: 2` slices from index 3; `last: 9` would
  // start at -4, which `Math.max` raises to 0, so all five are taken.
  const window = args.last != null ? all.slice(Math.max(0, all.length - args.last)) : args.first != null ? all.slice(0, args.first) : all;
  return toConnection(window, all.length - window.length, all.length);
}

/**
 * Table and column become part of the SQL text, so callers must pass fixed names; only the id is
 * bound as a parameter.
 */
const countOf = (db: Db, table: string, column: string, id: number) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(id) as { n: number }).n;

/**
 * `file_key` is the stored name of the file, turned into a URL by the resolver; `filesize` may be
 * null, as the schema allows.
 */
interface RenditionRow {
  quality: string;
  filesize: number | null;
  file_key: string;
}

/**
 * Spread into both the `Photo` and the `Video` resolvers, so these may use only what the two rows
 * have in common or check `__typename` through a helper.
 */
const feedItemFields = {
  assetPreviewThumbnail: (item: FeedItemModel, _args: unknown, context: GraphQLContext) => fileUrl(context.server, item.file_key),
  assetPreviewLarge: (item: FeedItemModel, _args: unknown, context: GraphQLContext) => fileUrl(context.server, item.file_key),
  accentColor: () => null,
  // The column may hold null, but the field is declared non-null; comparing with 1 turns both null
  // and 0 into false.
  internal: (item: FeedItemModel & { internal?: number | null }) => item.internal === 1,
  contributor: (item: FeedItemModel, _args: unknown, context: GraphQLContext) => contributorOf(item, context),
  tags: (item: FeedItemModel, args: { first?: number | null; last?: number | null }, context: GraphQLContext) => tagConnection(context.server.db, item, args),
};

/** Asset-feed items (photos here), their contributors and project info, and report photos. */
export const assetFeedModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ProjectInfo {
      id: ID!
      databaseId: ID!
      name: String!
      formattedLine1: String!
      formattedLine2: String!
      streetAddress1: String
      streetAddress2: String
    }

    interface ProjectContributorInterface {
      id: ID!
      databaseId: ID!
      webURL: String
      name: String!
      initials: String!
      avatar: String
      companyId: ID
      companyName: String
    }

    type ProjectContributingUser implements ProjectContributorInterface {
      id: ID!
      databaseId: ID!
      webURL: String
      name: String!
      initials: String!
      avatar: String
      companyId: ID
      companyName: String
    }

    union ProjectContributor = ProjectContributingUser

    interface AssetFeedItem {
      id: ID!
      databaseId: ID!
      capturedAt: ISO8601DateTime!
      createdAt: ISO8601DateTime!
      assetPreviewThumbnail: String
      assetPreviewLarge: String
      accentColor: String
      internal: Boolean!
      projectInfo: ProjectInfo
      contributor: ProjectContributor
    }

    extend type Photo implements AssetFeedItem {
      assetPreviewThumbnail: String
      assetPreviewLarge: String
      "Collaboration colour name; none for the viewer's own company."
      accentColor: String
      internal: Boolean!
      contributor: ProjectContributor
      commentsCount: Int!
      tagsCount: Int!
      tags(first: Int, last: Int): TagConnection!
    }

    enum VideoRenditionQuality {
      HIGH
      MEDIUM
      LOW
    }

    type VideoStaticRendition {
      quality: VideoRenditionQuality!
      filesize: Int
      url: String!
    }

    extend type Video implements AssetFeedItem {
      capturedAt: ISO8601DateTime!
      createdAt: ISO8601DateTime!
      assetPreviewThumbnail: String
      assetPreviewLarge: String
      accentColor: String
      internal: Boolean!
      projectInfo: ProjectInfo
      contributor: ProjectContributor
      commentsCount: Int!
      tagsCount: Int!
      hasDescription: Boolean!
      tags(first: Int, last: Int): TagConnection!
      "Filled once the server has rendered the video."
      staticRenditions: [VideoStaticRendition!]!
    }

    enum TagsOperatorEnum {
      AND
      OR
    }

    enum AssetTypeEnum {
      PHOTO
      VIDEO
    }

    type ReportPhoto implements Node {
      id: ID!
      annotatedUris(variants: [PhotoVariantName!]): [PhotoVariant!]!
    }

    enum AssetFeedOrderField {
      CAPTURE_DATE
    }

    input AssetFeedOrder {
      field: AssetFeedOrderField!
      direction: OrderDirection!
    }

    type AssetFeedItemEdge {
      cursor: String!
      node: AssetFeedItem!
    }

    type AssetFeedItemConnection {
      edges: [AssetFeedItemEdge!]!
      nodes: [AssetFeedItem!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    "A node whose photos and videos can be paged: newest capture first unless ordered otherwise."
    interface AssetFeedable {
      id: ID!
      assetFeed(${FEED_ARGUMENTS}): AssetFeedItemConnection!
    }

    type Group implements Node & AssetFeedable {
      id: ID!
      databaseId: ID!
      name: String!
      assetFeed(${FEED_ARGUMENTS}): AssetFeedItemConnection!
    }

    extend type Project implements AssetFeedable {
      assetFeed(${FEED_ARGUMENTS}): AssetFeedItemConnection!
    }

    extend type User implements AssetFeedable {
      assetFeed(${FEED_ARGUMENTS}): AssetFeedItemConnection!
    }

    extend type Company implements AssetFeedable {
      assetFeed(${FEED_ARGUMENTS}): AssetFeedItemConnection!
    }
  `,
  resolvers: {
    AssetFeedItem: { __resolveType: (item: { __typename: string }) => item.__typename },
    ProjectContributor: { __resolveType: (item: ContributorModel) => item.__typename },
    ProjectContributorInterface: { __resolveType: (item: ContributorModel) => item.__typename },
    ProjectContributingUser: {
      // Encoded under a type of its own, so it differs from the same user's `User` id. The `users`
      // filter accepts either.
      id: (c: ContributorModel) => toGlobalId('ProjectContributingUser', c.userId),
      databaseId: (c: ContributorModel) => String(c.userId),
      webURL: () => null,
      avatar: () => null,
      // The model holds the plain number while the field is an ID, so it is encoded here like the
      // other global ids.
      companyId: (c: ContributorModel) => toGlobalId(IdType.company, c.companyId),
    },
    ProjectInfo: {
      // The same id as the project's own, so a client can pass it wherever a project id is
      // expected, such as in the `projects` filter.
      id: (p: ProjectInfoModel) => toGlobalId(IdType.project, p.id),
      databaseId: (p: ProjectInfoModel) => String(p.id),
      // Never null, as the schema demands: a project without these parts gives an empty text.
      formattedLine1: (p: ProjectInfoModel) => address(p).line1,
      formattedLine2: (p: ProjectInfoModel) => address(p).line2,
      streetAddress1: (p: ProjectInfoModel) => p.street_address_1,
      streetAddress2: (p: ProjectInfoModel) => p.street_address_2,
    },
    AssetFeedable: { __resolveType: (node: { __typename: string }) => node.__typename },
    Photo: {
      ...feedItemFields,
      // Runs one count query per photo, and only when the field is selected.
      commentsCount: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => countOf(context.server.db, 'photo_comments', 'photo_id', photo.id),
      tagsCount: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => countOf(context.server.db, 'photo_tags', 'photo_id', photo.id),
    },
    Video: {
      ...feedItemFields,
      // A photo's project info is the photo search module's.
      projectInfo: (video: VideoModel, _args: unknown, context: GraphQLContext) => {
        const project = findProject(context.server.db, video.project_id);
        // The schema lets `projectInfo` be null, which covers a project that cannot be found.
        return project ? asProjectInfo(project) : null;
      },
      // The row's columns are written with underscores, so GraphQL's default lookup of
      // `capturedAt` would find nothing.
      capturedAt: (video: VideoModel) => video.captured_at,
      createdAt: (video: VideoModel) => video.created_at,
      commentsCount: (video: VideoModel, _args: unknown, context: GraphQLContext) => countOf(context.server.db, 'video_comments', 'video_id', video.id),
      tagsCount: (video: VideoModel, _args: unknown, context: GraphQLContext) => countOf(context.server.db, 'video_tags', 'video_id', video.id),
      // Both null and an empty description count as having none.
      hasDescription: (video: VideoModel) => Boolean(video.description),
      // The order is that of the quality's text, so HIGH, LOW, MEDIUM, not that of size. A video
      // without rows gives an empty list.
      staticRenditions: (video: VideoModel, _args: unknown, context: GraphQLContext) =>
        (context.server.db.prepare('SELECT * FROM video_renditions WHERE video_id = ? ORDER BY quality').all(video.id) as RenditionRow[]).map((row) => ({
          quality: row.quality,
          filesize: row.filesize,
          url: fileUrl(context.server, row.file_key),
        })),
    },
    Group: {
      id: (group: GroupModel) => toGlobalId(GROUP_ID_TYPE, group.id),
      databaseId: (group: GroupModel) => String(group.id),
      // The scope comes from the parent node and not from the arguments, here as in the three
      // types below, so arguments can only narrow what the node's feed holds.
      assetFeed: (group: GroupModel, args: AssetFeedArgs, context: GraphQLContext) => assetFeed(context, { group: group.id }, args),
    },
    Project: { assetFeed: (project: ProjectModel, args: AssetFeedArgs, context: GraphQLContext) => assetFeed(context, { project: project.id }, args) },
    User: { assetFeed: (user: UserModel, args: AssetFeedArgs, context: GraphQLContext) => assetFeed(context, { user: user.id }, args) },
    Company: { assetFeed: (company: CompanyModel, args: AssetFeedArgs, context: GraphQLContext) => assetFeed(context, { company: company.id }, args) },
  },
};
