/*
 * Stores one row per user and module type, holding an on/off switch and a position, and exposes
 * the rows as the viewer's ordered home screen list. Reading the list is also what creates it: a
 * user without rows gets the defaults of their role written first. Mutations resolve each incoming
 * node id to a row owned by the viewer before they write, then answer with rows read back from the
 * database. Bulk reorders and resets renumber rows from 0 inside a transaction.
 */
import type { Db } from '../db/database';
import type { UserRole, UserRow } from '../db/rows';
import { fromGlobalId, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';

/**
 * This is the type part of every module's node id, written by `moduleModel` and compared by
 * `ownModuleId`. Changing it makes ids that clients already hold resolve to nothing.
 */
export const HOMESCREEN_MODULE_ID_TYPE = 'HomescreenModule';

/**
 * `as const` keeps the literals, so `ModuleType` is their union and a misspelt entry in the lists
 * below fails to compile. The compiler does not check that `DEFAULT_ORDER` names every type, so a
 * new type has to be added there by hand.
 */
export const HOMESCREEN_MODULE_TYPES = [
  'STARRED_PEOPLE',
  'NEARBY_PROJECTS',
  'STARRED_PROJECTS',
  'COMPANY_FEED',
  'MY_FEED',
  'JUMP_BACK_IN',
  'COMPANY_PROJECTS',
  'COMPANY_PHOTOS',
  'COMPANY_TEAM',
  'COMBINED_PROJECT_FEED',
] as const;
type ModuleType = (typeof HOMESCREEN_MODULE_TYPES)[number];

/** What a restricted user's home may draw; the rest start switched off for them. */
const RESTRICTED_TYPES: readonly ModuleType[] = ['MY_FEED', 'NEARBY_PROJECTS', 'JUMP_BACK_IN', 'COMBINED_PROJECT_FEED'];

/**
 * The index in this list becomes the stored position when defaults are written.
 */
const DEFAULT_ORDER: readonly ModuleType[] = [
  'JUMP_BACK_IN',
  'COMBINED_PROJECT_FEED',
  'NEARBY_PROJECTS',
  'MY_FEED',
  'STARRED_PROJECTS',
  'STARRED_PEOPLE',
  'COMPANY_FEED',
  'COMPANY_PROJECTS',
  'COMPANY_PHOTOS',
  'COMPANY_TEAM',
];

/** The default list of a role: a restricted user's own modules lead, and only those are on. */
export function defaultModules(role: UserRole): { type: ModuleType; enabled: boolean }[] {
  if (role !== 'RESTRICTED') return DEFAULT_ORDER.map((type) => ({ type, enabled: true }));
  // Both filters walk `DEFAULT_ORDER`, so each half keeps its relative order. A restricted user
  // gets JUMP_BACK_IN, COMBINED_PROJECT_FEED, NEARBY_PROJECTS and MY_FEED at 0 to 3, switched on,
  // then STARRED_PROJECTS at 4 through COMPANY_TEAM at 9, switched off.
  const own = DEFAULT_ORDER.filter((type) => RESTRICTED_TYPES.includes(type));
  const rest = DEFAULT_ORDER.filter((type) => !RESTRICTED_TYPES.includes(type));
  return [...own.map((type) => ({ type, enabled: true })), ...rest.map((type) => ({ type, enabled: false }))];
}

/**
 * The row as stored: `enabled` is the number 0 or 1, which `moduleModel` turns into a boolean for
 * the API.
 */
interface ModuleRow {
  id: number;
  user_id: number;
  type: string;
  enabled: number;
  position: number;
}

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

/**
 * An unknown id, another user's module, an id of another kind and a repeated id share this answer,
 * so a caller cannot tell from it whether a foreign module exists.
 */
const notFound = (path: string[]): MutationError[] => [{ message: 'Home screen module not found', path, error: 'not_found' }];

const moduleModel = (row: ModuleRow) => ({ __typename: 'HomescreenModule', id: toGlobalId(HOMESCREEN_MODULE_ID_TYPE, row.id), type: row.type, enabled: row.enabled === 1, position: row.position });

/** Puts the user's list back to the role's default; existing records keep their ids. */
function writeDefaults(db: Db, user: UserRow): void {
  // The conflict clause relies on `(user_id, type)` being unique. An existing row is updated in
  // place instead of being replaced, which is why its id, and so the node id held by clients,
  // survives a reset.
  const upsert = db.prepare(
    'INSERT INTO homescreen_modules (user_id, type, enabled, position) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, type) DO UPDATE SET enabled = excluded.enabled, position = excluded.position',
  );
  const defaults = defaultModules(user.role);
  defaults.forEach((module, position) => upsert.run(user.id, module.type, module.enabled ? 1 : 0, position));
  // Records of types no longer in the default list go after it, switched off.
  const stale = db.prepare(`SELECT id FROM homescreen_modules WHERE user_id = ? AND type NOT IN (${defaults.map(() => '?').join(', ')}) ORDER BY position, id`).all(user.id, ...defaults.map((m) => m.type)) as { id: number }[];
  // Numbering continues where the defaults end: with ten defaults, positions 0 to 9 are taken and
  // the parked rows get 10, 11 and so on.
  const park = db.prepare('UPDATE homescreen_modules SET enabled = 0, position = ? WHERE id = ?');
  stale.forEach((row, i) => park.run(defaults.length + i, row.id));
}

/** The user's modules in their order; a user who has none yet gets the role's default list. */
export function userModules(db: Db, user: UserRow): ModuleRow[] {
  // The id breaks ties, so rows that share a position still come back in a fixed order.
  const read = () => db.prepare('SELECT * FROM homescreen_modules WHERE user_id = ? ORDER BY position, id').all(user.id) as ModuleRow[];
  const rows = read();
  // A single row is enough for the user to count as having a list; defaults are written here only
  // when there are none.
  if (rows.length > 0) return rows;
  // All defaults go in as one transaction. If only some were saved, the next read would find rows
  // and take the partial list for the complete one. `transaction` returns a function, hence the
  // second pair of parentheses.
  db.transaction(() => writeDefaults(db, user))();
  return read();
}

/** The database id of the viewer's own module of that node id; another user's module is not found. */
function ownModuleId(context: GraphQLContext, id: string): number | undefined {
  const decoded = fromGlobalId(id);
  // The type is checked before the number is used, because a project and a module can have the
  // same database id.
  if (decoded?.type !== HOMESCREEN_MODULE_ID_TYPE) return undefined;
  // The `user_id` condition is the ownership check that the update and reorder mutations depend
  // on; their own UPDATE statements filter by row id alone.
  const row = context.server.db.prepare('SELECT id FROM homescreen_modules WHERE id = ? AND user_id = ?').get(decoded.databaseId, context.viewer.id) as { id: number } | undefined;
  return row?.id;
}

/** The viewer's home screen modules: which are on and their order. */
export const homescreenModulesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type HomescreenModule implements Node {
      id: ID!
      type: String!
      enabled: Boolean!
      position: Int!
    }

    extend type User {
      homescreenModules: [HomescreenModule!]!
    }

    input HomescreenModuleUpdateEnabledInput {
      id: ID!
      enabled: Boolean!
    }

    type HomescreenModuleUpdateEnabledPayload {
      homescreenModule: HomescreenModule
      errors: [MutationError!]!
    }

    "The ids in their new order; modules left out keep their order after them."
    input HomescreenModuleUpdatePositionInBulkInput {
      homescreenModuleIds: [ID!]!
    }

    type HomescreenModuleUpdatePositionInBulkPayload {
      homescreenModules: [HomescreenModule!]
      errors: [MutationError!]!
    }

    input HomescreenModuleResetToDefaultInput {
      _unused: Boolean
    }

    type HomescreenModuleResetToDefaultPayload {
      homescreenModules: [HomescreenModule!]
      errors: [MutationError!]!
    }

    extend type Mutation {
      homescreenModuleUpdateEnabled(input: HomescreenModuleUpdateEnabledInput!): HomescreenModuleUpdateEnabledPayload!
      homescreenModuleUpdatePositionInBulk(input: HomescreenModuleUpdatePositionInBulkInput!): HomescreenModuleUpdatePositionInBulkPayload!
      homescreenModuleResetToDefault(input: HomescreenModuleResetToDefaultInput!): HomescreenModuleResetToDefaultPayload!
    }
  `,
  resolvers: {
    User: {
      // A query can write here: the first read of this field for a user without rows stores their
      // defaults.
      homescreenModules: (user: UserRow, _args: unknown, { server }: GraphQLContext) => userModules(server.db, user).map(moduleModel),
    },
    Mutation: {
      homescreenModuleUpdateEnabled: (_parent: unknown, { input }: { input: { id: string; enabled: boolean } }, context: GraphQLContext) => {
        const { db } = context.server;
        const id = ownModuleId(context, input.id);
        if (id === undefined) return { homescreenModule: null, errors: notFound(['input', 'id']) };
        db.prepare('UPDATE homescreen_modules SET enabled = ? WHERE id = ?').run(input.enabled ? 1 : 0, id);
        // The row is read again so that the answer carries the stored position and type along with
        // the new switch.
        return { homescreenModule: moduleModel(db.prepare('SELECT * FROM homescreen_modules WHERE id = ?').get(id) as ModuleRow), errors: [] };
      },
      homescreenModuleUpdatePositionInBulk: (_parent: unknown, { input }: { input: { homescreenModuleIds: string[] } }, context: GraphQLContext) => {
        const { db } = context.server;
        const { viewer } = context;
        const ids = input.homescreenModuleIds.map((id) => ownModuleId(context, id));
        // The set drops duplicates, so ids 5 and 5 give size 1 against length 2 and are refused. A
        // repeated id would otherwise be placed twice, keep the later position and leave a gap at
        // the earlier one. The check runs before any write, so a refusal changes nothing.
        if (ids.some((id) => id === undefined) || new Set(ids).size !== ids.length) return { homescreenModules: null, errors: notFound(['input', 'homescreenModuleIds']) };
        // The cast holds because a list containing `undefined` has already returned above.
        const given = ids as number[];
        // Modules the app left out (types it does not know) keep their relative order after the given ones.
        const rest = userModules(db, viewer).filter((row) => !given.includes(row.id)).map((row) => row.id);
        const place = db.prepare('UPDATE homescreen_modules SET position = ? WHERE id = ?');
        // Every module is renumbered, not just the given ones. With rows 1, 2, 3, 4 in order and
        // 3, 1 given, the result is 3 at 0, 1 at 1, 2 at 2 and 4 at 3. An empty input keeps the
        // current order. The transaction prevents a half-renumbered list.
        db.transaction(() => [...given, ...rest].forEach((id, position) => place.run(position, id)))();
        return { homescreenModules: userModules(db, viewer).map(moduleModel), errors: [] };
      },
      homescreenModuleResetToDefault: (_parent: unknown, _args: unknown, context: GraphQLContext) => {
        const { db } = context.server;
        const { viewer } = context;
        // Both the order and the switches are overwritten, so the user's own choices are lost,
        // while the rows and their ids remain.
        db.transaction(() => writeDefaults(db, viewer))();
        return { homescreenModules: userModules(db, viewer).map(moduleModel), errors: [] };
      },
    },
  },
};
