import type { ServerContext } from '../context';
import type { UserRow } from '../db/rows';

/** Per-operation context: the server and the authenticated viewer. */
export interface GraphQLContext {
  server: ServerContext;
  viewer: UserRow;
  /** The requester's network address, where a check counts attempts per address. */
  remoteAddress?: string;
}

/** One area of the schema: its type definitions and the resolvers of its types. */
export interface SchemaModule {
  typeDefs: string;
  /** Per type: field resolvers (see `Resolver`), or a scalar's implementation. */
  resolvers: Record<string, object>;
}
