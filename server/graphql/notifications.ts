import type { GraphQLContext, SchemaModule } from './context';
import type { UserModel } from './models';

/** Unread notifications of a user, told only to that user's own token. */
export const notificationsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    extend type User {
      "Notifications not read yet; 0 for anyone but the viewer."
      unreadNotificationCount: Int!
    }
  `,
  resolvers: {
    User: {
      unreadNotificationCount: (user: UserModel, _args: unknown, { server, viewer }: GraphQLContext) => {
        if (user.id !== viewer.id) return 0;
        const row = server.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL').get(user.id) as { n: number };
        return row.n;
      },
    },
  },
};
