import type { Db } from '../db/database';
import type { UserRow } from '../db/rows';
import { fromGlobalId, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';

export const NOTIFICATION_SETTING_ID_TYPE = 'NotificationSetting';

interface SettingRow {
  id: number;
  user_id: number;
  activity_on_interacted_photo: number;
  photo_receives_activity: number;
  notify_by_email: number;
  notify_by_push_notification: number;
}

/** The input's fields and the columns they set; nothing else of the input reaches the statement. */
const COLUMNS = {
  activityOnInteractedPhoto: 'activity_on_interacted_photo',
  photoReceivesActivity: 'photo_receives_activity',
  notifyByEmail: 'notify_by_email',
  notifyByPushNotification: 'notify_by_push_notification',
} as const;
type SettingField = keyof typeof COLUMNS;
const FIELDS = Object.keys(COLUMNS) as SettingField[];

type UpdateInput = { id: string } & Partial<Record<SettingField, boolean | null>>;

/** The user's record, made with everything on the first time it is asked for. */
export function userNotificationSetting(db: Db, userId: number): SettingRow {
  db.prepare('INSERT INTO notification_settings (user_id) VALUES (?) ON CONFLICT (user_id) DO NOTHING').run(userId);
  return db.prepare('SELECT * FROM notification_settings WHERE user_id = ?').get(userId) as SettingRow;
}

const settingModel = (row: SettingRow) => ({
  __typename: 'NotificationSetting',
  id: toGlobalId(NOTIFICATION_SETTING_ID_TYPE, row.id),
  ...Object.fromEntries(FIELDS.map((field) => [field, row[COLUMNS[field]] === 1])),
});

const refused = (message: string, path: string[], error: string) => ({ notificationSetting: null, errors: [{ message, path, error }] });

/** The viewer's notification preferences: which activity is told, and by e-mail or push. */
export const notificationSettingsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type NotificationSetting implements Node {
      id: ID!
      "Comments on photos or projects the user commented on."
      activityOnInteractedPhoto: Boolean!
      "Comments on photos the user took."
      photoReceivesActivity: Boolean!
      notifyByEmail: Boolean!
      notifyByPushNotification: Boolean!
    }

    extend type User {
      "Only the viewer's own; null for anyone else."
      notificationSetting: NotificationSetting
    }

    "The record's id and the fields to change."
    input NotificationSettingUpdateInput {
      id: ID!
      activityOnInteractedPhoto: Boolean
      photoReceivesActivity: Boolean
      notifyByEmail: Boolean
      notifyByPushNotification: Boolean
    }

    type NotificationSettingUpdatePayload {
      notificationSetting: NotificationSetting
      errors: [MutationError!]!
    }

    extend type Mutation {
      notificationSettingUpdate(input: NotificationSettingUpdateInput!): NotificationSettingUpdatePayload!
    }
  `,
  resolvers: {
    User: {
      notificationSetting: (user: UserRow, _args: unknown, { server, viewer }: GraphQLContext) =>
        user.id === viewer.id ? settingModel(userNotificationSetting(server.db, viewer.id)) : null,
    },
    Mutation: {
      notificationSettingUpdate: (_parent: unknown, { input }: { input: UpdateInput }, { server, viewer }: GraphQLContext) => {
        const { db } = server;
        const own = userNotificationSetting(db, viewer.id);
        // Someone else's record reads as unknown.
        if (fromGlobalId(input.id)?.type !== NOTIFICATION_SETTING_ID_TYPE || fromGlobalId(input.id)?.databaseId !== own.id) {
          return refused('Notification setting not found', ['input', 'id'], 'not_found');
        }
        const changes = FIELDS.filter((field) => typeof input[field] === 'boolean');
        if (changes.length === 0) return refused('Nothing to change', ['input'], 'invalid');
        const assignments = changes.map((field) => `${COLUMNS[field]} = ?`).join(', ');
        db.prepare(`UPDATE notification_settings SET ${assignments} WHERE id = ?`).run(...changes.map((field) => (input[field] ? 1 : 0)), own.id);
        return { notificationSetting: settingModel(userNotificationSetting(db, viewer.id)), errors: [] };
      },
    },
  },
};
