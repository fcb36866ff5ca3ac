import { GraphQLError } from 'graphql';
import type { Db } from '../db/database';
import { countUnreadNotices, findNotice, insertNotice, listNotices, markAllNoticesRead, type NoticeCategory, type NoticeInput, type NoticeRow, setNoticeRead } from '../db/notices';
import { findProject } from '../db/projects';
import { findUser } from '../db/users';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import { asProject, asUser, type UserModel } from './models';
import { AcceptedSubscription, publishSubscription } from './subscriptions';

export const NOTICE_ID_TYPE = 'Notice';

type NoticeModel = NoticeRow & { __typename: 'Notice' };
const asNotice = (row: NoticeRow): NoticeModel => ({ ...row, __typename: 'Notice' });

function parseMetadata(text: string): unknown {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** The viewer's own notice of that node id, or nothing. */
function ownNotice(context: GraphQLContext, id: string): NoticeRow | undefined {
  const decoded = fromGlobalId(id);
  if (decoded?.type !== NOTICE_ID_TYPE) return undefined;
  const row = findNotice(context.server.db, decoded.databaseId);
  return row && row.user_id === context.viewer.id ? row : undefined;
}

function markNotice(read: boolean) {
  return (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
    const row = ownNotice(context, input.id);
    // Someone else's notice reads as unknown.
    if (!row) return { notice: null, errors: [{ message: 'Notice not found', path: ['input', 'id'], error: 'not_found' }] };
    setNoticeRead(context.server.db, row.id, read);
    return { notice: asNotice(findNotice(context.server.db, row.id) as NoticeRow), errors: [] };
  };
}

/**
 * Tells the notice's user, on that user's own `noticeCreated` subscriptions, that it was created.
 * Returns how many sockets got it.
 */
export async function publishNoticeCreated(db: Db, noticeId: number): Promise<number> {
  const row = findNotice(db, noticeId);
  const user = row ? findUser(db, row.user_id) : undefined;
  if (!row || !user) return 0;
  return publishSubscription(db, 'noticeCreated', { userId: toGlobalId(IdType.user, user.id) }, { user: asUser(user), notice: asNotice(row) });
}

/**
 * Keeps a notice for its user and announces it on their `noticeCreated` subscriptions; an
 * announcement that fails leaves the stored notice for the feed.
 */
export function makeNotice(db: Db, input: NoticeInput): number {
  const id = insertNotice(db, input);
  publishNoticeCreated(db, id).catch(() => undefined);
  return id;
}

/** The viewer's notices: the feed, read state, the unread count and live creation. */
export const noticesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum NoticeCategories {
      ALL
      MENTIONS
      ASSIGNMENTS
      COMMENTS
    }

    type Notice implements Node {
      id: ID!
      databaseId: ID!
      "The notice type's name, such as MentionedUserNotification."
      type: String!
      unread: Boolean!
      createdAt: ISO8601DateTime!
      title: String!
      "The message as rich-text HTML."
      formattedMessage: String!
      message: String!
      image: String
      "A path (/projects/1) or an https link of the notice's target."
      actionUrl: String!
      project: Project
      "Details that depend on the type."
      metadata: JSON!
      user: User!
    }

    type NoticeEdge {
      cursor: String!
      node: Notice!
    }

    type NoticeConnection {
      edges: [NoticeEdge!]!
      pageInfo: PageInfo!
    }

    extend type User {
      "The user's notices, newest first; only the viewer's own."
      notices(first: Int, after: String, category: NoticeCategories): NoticeConnection!
      "Notices not read yet; 0 for anyone but the viewer."
      unreadNotificationsCount: Int!
    }

    input NoticeMarkInput {
      "Node id of the notice."
      id: ID!
    }

    type NoticeMarkAsReadPayload {
      notice: Notice
      errors: [MutationError!]!
    }

    type NoticeMarkAsUnreadPayload {
      notice: Notice
      errors: [MutationError!]!
    }

    input NoticeMarkAllAsReadInput {
      "The category whose notices are marked read; ALL for every notice."
      category: NoticeCategories
    }

    type NoticeMarkAllAsReadPayload {
      "The notices this request marked read."
      notices: NoticeConnection!
      errors: [MutationError!]!
    }

    extend type Mutation {
      noticeMarkAsRead(input: NoticeMarkInput!): NoticeMarkAsReadPayload!
      noticeMarkAllAsRead(input: NoticeMarkAllAsReadInput!): NoticeMarkAllAsReadPayload!
      noticeMarkAsUnread(input: NoticeMarkInput!): NoticeMarkAsUnreadPayload!
    }

    type NoticeCreatedPayload {
      user: User
      notice: Notice
    }

    extend type Subscription {
      "Takes the viewer's own node id."
      noticeCreated(userId: ID!): NoticeCreatedPayload!
    }
  `,
  resolvers: {
    User: {
      notices: (user: UserModel, args: { first?: number | null; after?: string | null; category?: NoticeCategory | null }, { server, viewer }: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        if (user.id !== viewer.id) return toConnection([], offset, 0);
        const { rows, total } = listNotices(server.db, user.id, args.category ?? 'ALL', limit, offset);
        return toConnection(rows.map(asNotice), offset, total);
      },
      unreadNotificationsCount: (user: UserModel, _args: unknown, { server, viewer }: GraphQLContext) =>
        user.id === viewer.id ? countUnreadNotices(server.db, user.id) : 0,
    },
    Notice: {
      id: (notice: NoticeModel) => toGlobalId(NOTICE_ID_TYPE, notice.id),
      databaseId: (notice: NoticeModel) => String(notice.id),
      unread: (notice: NoticeModel) => notice.read_at === null,
      createdAt: (notice: NoticeModel) => notice.created_at,
      formattedMessage: (notice: NoticeModel) => notice.formatted_message,
      actionUrl: (notice: NoticeModel) => notice.action_url,
      metadata: (notice: NoticeModel) => parseMetadata(notice.metadata),
      project: (notice: NoticeModel, _args: unknown, { server }: GraphQLContext) => {
        const project = notice.project_id === null ? undefined : findProject(server.db, notice.project_id);
        return project ? asProject(project) : null;
      },
      user: (notice: NoticeModel, _args: unknown, { server }: GraphQLContext) => {
        const user = findUser(server.db, notice.user_id);
        if (!user) throw new GraphQLError('The notice has no user');
        return asUser(user);
      },
    },
    Mutation: {
      noticeMarkAsRead: markNotice(true),
      noticeMarkAsUnread: markNotice(false),
      noticeMarkAllAsRead: (_root: unknown, { input }: { input: { category?: NoticeCategory | null } }, { server, viewer }: GraphQLContext) => {
        const ids = markAllNoticesRead(server.db, viewer.id, input.category ?? 'ALL');
        const rows = ids.map((id) => asNotice(findNotice(server.db, id) as NoticeRow));
        return { notices: toConnection(rows, 0, rows.length), errors: [] };
      },
    },
    Subscription: {
      noticeCreated: {
        subscribe: (_root: unknown, args: { userId: string }, context: GraphQLContext) => {
          // Each user hears only of their own notices.
          if (args.userId !== toGlobalId(IdType.user, context.viewer.id)) throw new GraphQLError(`No notices of ${args.userId}`);
          return new AcceptedSubscription(args);
        },
      },
    },
  },
};
