/*
 * Serves a company's tags over GraphQL: a cursor-paged list, and mutations that create, edit and
 * delete one tag. Edit and delete first look the tag up within the viewer's company; each mutation
 * then runs its checks and writes only when none fails. The checks return an error or null and are
 * joined with `??`, so the first failure is the only one reported, in the payload's `errors`
 * beside a null result. A created tag carries the same kind of cursor as the list's edges, so a
 * client can page on from it.
 */
import { mayDo, refusalText } from '../auth/roleRules';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { overBound } from '../http/textBounds';
import { fromGlobalId, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel } from './models';

export type TagType = 'PHOTO' | 'PROJECT';

export interface TagRow {
  id: number;
  company_id: number;
  display_value: string;
  color: string | null;
  type: TagType;
  __typename: 'Tag';
}

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

const MAX_PAGE = 100;

// A cursor names the last tag shown by its sort key, not its position, so creating or deleting
// tags while a client pages does not skip or repeat any.
function encodeCursor(tag: TagRow): string {
  return Buffer.from(JSON.stringify([tag.display_value, tag.id])).toString('base64');
}

/**
 * Base64 decoding in Node does not throw on stray characters, so bad input shows up in
 * `JSON.parse` or in the shape check, and both end in null. The type checks matter because the two
 * values are bound straight into the paging condition.
 */
function decodeCursor(cursor: string): [string, number] | null {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(cursor, 'base64').toString('utf8'));
    if (Array.isArray(parsed) && parsed.length === 2 && typeof parsed[0] === 'string' && Number.isInteger(parsed[1])) return [parsed[0], parsed[1] as number];
  } catch {
    // an unreadable cursor starts from the beginning
  }
  return null;
}

const asTag = (row: Omit<TagRow, '__typename'>): TagRow => ({ ...row, __typename: 'Tag' });

/**
 * Looks up by row id alone, with no company check. Code acting on an id from a client goes through
 * `viewerTag`, which adds that check.
 */
function findTag(db: Db, id: number): TagRow | null {
  const row = db.prepare('SELECT id, company_id, display_value, color, type FROM tags WHERE id = ?').get(id) as Omit<TagRow, '__typename'> | undefined;
  return row ? asTag(row) : null;
}

interface CompanyTagArgs {
  first?: number | null;
  after?: string | null;
  type?: TagType | null;
  orderBy?: { direction?: 'ASC' | 'DESC' | null; field?: 'DISPLAY_VALUE' | null } | null;
}

/** The company's tags of one type (all types when none is given), by name, as a connection. */
export function companyTags(db: Db, companyId: number, args: CompanyTagArgs) {
  // A page holds 0 to 100 tags, 20 when `first` is absent or null: 500 becomes 100 and -5 becomes
  // 0.
  const limit = Math.min(MAX_PAGE, Math.max(0, args.first ?? 20));
  const desc = args.orderBy?.direction === 'DESC';
  const where = ['company_id = ?'];
  const params: (string | number)[] = [companyId];
  if (args.type) {
    where.push('type = ?');
    params.push(args.type);
  }
  // Counted before the cursor condition joins `where`, so the total covers the whole filtered list
  // and does not shrink as the client pages on.
  const totalCount = (db.prepare(`SELECT COUNT(*) AS n FROM tags WHERE ${where.join(' AND ')}`).get(...params) as { n: number }).n;
  const after = args.after ? decodeCursor(args.after) : null;
  if (after) {
    const op = desc ? '<' : '>';
    // Continues after the cursor in the order of the query below, with the id breaking ties
    // between equal names. Ascending after ["Roof", 7], "Siding" follows by name and "roof" with
    // id 9 follows by id, while "Roof" with id 3 was already shown. The collation and direction
    // must match the ORDER BY, or pages would skip or repeat tags.
    where.push(`(display_value COLLATE NOCASE ${op} ? OR (display_value COLLATE NOCASE = ? AND id ${op} ?))`);
    params.push(after[0], after[0], after[1]);
  }
  const dir = desc ? 'DESC' : 'ASC';
  // Reads one row more than the page holds: with a limit of 20, a 21st row proves there is a next
  // page and is then cut off by the slice.
  const rows = (
    db
      .prepare(`SELECT id, company_id, display_value, color, type FROM tags WHERE ${where.join(' AND ')} ORDER BY display_value COLLATE NOCASE ${dir}, id ${dir} LIMIT ?`)
      .all(...params, limit + 1) as Omit<TagRow, '__typename'>[]
  ).map(asTag);
  const page = rows.slice(0, limit);
  const edges = page.map((node) => ({ cursor: encodeCursor(node), node }));
  // `hasPreviousPage` says only that a readable cursor was given; no query looks backwards. An
  // empty page has null for both cursors.
  return {
    edges,
    nodes: page,
    pageInfo: { hasNextPage: rows.length > limit, endCursor: edges.at(-1)?.cursor ?? null, hasPreviousPage: after !== null, startCursor: edges[0]?.cursor ?? null },
    totalCount,
  };
}

const refused = (message: string, error: string, path: string[] = ['input']): MutationError => ({ message, path, error });

/** The viewer's company tag a node id names, or null. */
function viewerTag(context: GraphQLContext, id: string): TagRow | null {
  const decoded = fromGlobalId(id);
  if (decoded?.type !== 'Tag') return null;
  const tag = findTag(context.server.db, decoded.databaseId);
  // Another company's tag gives the same null as a missing one, so edit and delete answer
  // `not_found` for both and do not reveal that it exists.
  return tag && tag.company_id === context.viewer.company_id ? tag : null;
}

/**
 * Expects a name that is already trimmed, since the blank check compares with the empty string.
 * Names must differ only within one company and type, so a photo tag and a project tag may share a
 * name.
 */
function nameError(db: Db, companyId: number, type: TagType, displayValue: string, exceptId: number | null): MutationError | null {
  if (displayValue === '') return refused('Name is empty', 'blank', ['input', 'displayValue']);
  const long = overBound(['displayValue', displayValue, 'label']);
  if (long) return refused(long.message, 'invalid', ['input', 'displayValue']);
  // `IS NOT` compares null as a value: on create `exceptId` is null, and every row still takes
  // part, where `<>` would match none. On update it leaves out the tag itself, so "roof" can
  // become "Roof".
  const clash = db
    .prepare('SELECT id FROM tags WHERE company_id = ? AND type = ? AND lower(display_value) = lower(?) AND id IS NOT ?')
    .get(companyId, type, displayValue, exceptId) as { id: number } | undefined;
  return clash ? refused('A tag with this name already exists', 'taken', ['input', 'displayValue']) : null;
}

function colorError(color: string | null | undefined): MutationError | null {
  const long = overBound(['color', color, 'code']);
  return long ? refused(long.message, 'invalid', ['input', 'color']) : null;
}

/**
 * Null means allowed, which lets this lead the `??` chain: a viewer without the right gets this
 * refusal and learns nothing about name clashes.
 */
const manageError = (context: GraphQLContext): MutationError | null =>
  mayDo(context.viewer, 'changeCompanyLabels') ? null : refused(refusalText('changeCompanyLabels'), 'forbidden');

/** Company tags by type and name; creating, editing and deleting them. */
export const labelsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum TagTypeEnum {
      PHOTO
      PROJECT
    }

    enum TagOrderField {
      DISPLAY_VALUE
    }

    input TagOrder {
      direction: OrderDirection
      field: TagOrderField
    }

    extend type Tag {
      type: TagTypeEnum!
    }

    extend type Company {
      "Company tags, by name; all types unless one is given."
      tags(first: Int, after: String, type: TagTypeEnum, orderBy: TagOrder): TagConnection!
    }

    input TagCreateInput {
      displayValue: String!
      color: String
      type: TagTypeEnum
    }

    type TagCreatePayload {
      newTagEdge: TagEdge
      errors: [MutationError!]!
    }

    input TagUpdateInput {
      id: ID!
      displayValue: String
      color: String
    }

    type TagUpdatePayload {
      tag: Tag
      errors: [MutationError!]!
    }

    input TagDeleteInput {
      id: ID!
    }

    type TagDeletePayload {
      deletedId: ID
      errors: [MutationError!]!
    }

    extend type Mutation {
      tagCreate(input: TagCreateInput!): TagCreatePayload!
      tagUpdate(input: TagUpdateInput!): TagUpdatePayload!
      "Deletes the tag and takes it off every project, photo and video."
      tagDelete(input: TagDeleteInput!): TagDeletePayload!
    }
  `,
  resolvers: {
    Tag: {
      // The schema declares the field non-null, so a tag object that carries no type answers as
      // PHOTO, the same default that `tagCreate` uses.
      type: (tag: { type?: TagType }) => tag.type ?? 'PHOTO',
    },
    Company: {
      tags: (company: CompanyModel, args: CompanyTagArgs, context: GraphQLContext) => companyTags(context.server.db, company.id, args),
    },
    Mutation: {
      tagCreate: (_parent: unknown, args: { input: { displayValue: string; color?: string | null; type?: TagType | null } }, context: GraphQLContext) => {
        const { db } = context.server;
        const type = args.input.type ?? 'PHOTO';
        // Trimmed before the checks, so the name compared is exactly the name stored.
        const displayValue = args.input.displayValue.trim();
        const error = manageError(context) ?? nameError(db, context.viewer.company_id, type, displayValue, null) ?? colorError(args.input.color);
        if (error) return { newTagEdge: null, errors: [error] };
        const id = Number(
          db
            .prepare('INSERT INTO tags (company_id, display_value, color, type, created_at) VALUES (?, ?, ?, ?, ?)')
            .run(context.viewer.company_id, displayValue, args.input.color ?? null, type, nowIso()).lastInsertRowid,
        );
        // Read back so the answer shows the stored row; the cast holds because the row was
        // inserted just above.
        const node = findTag(db, id) as TagRow;
        return { newTagEdge: { cursor: encodeCursor(node), node }, errors: [] };
      },
      tagUpdate: (_parent: unknown, args: { input: { id: string; displayValue?: string | null; color?: string | null } }, context: GraphQLContext) => {
        const { db } = context.server;
        const tag = viewerTag(context, args.input.id);
        if (!tag) return { tag: null, errors: [refused('Tag not found', 'not_found', ['input', 'id'])] };
        // An absent or null name keeps the stored one, but a name of spaces trims to "" and is
        // refused as blank.
        const displayValue = args.input.displayValue === undefined || args.input.displayValue === null ? tag.display_value : args.input.displayValue.trim();
        const error = manageError(context) ?? nameError(db, tag.company_id, tag.type, displayValue, tag.id) ?? colorError(args.input.color);
        if (error) return { tag: null, errors: [error] };
        // Unlike the name, the color tells null from absent: null clears it, absent keeps it.
        const color = args.input.color === undefined ? tag.color : args.input.color;
        db.prepare('UPDATE tags SET display_value = ?, color = ? WHERE id = ?').run(displayValue, color, tag.id);
        return { tag: findTag(db, tag.id), errors: [] };
      },
      tagDelete: (_parent: unknown, args: { input: { id: string } }, context: GraphQLContext) => {
        const tag = viewerTag(context, args.input.id);
        if (!tag) return { deletedId: null, errors: [refused('Tag not found', 'not_found', ['input', 'id'])] };
        const error = manageError(context);
        if (error) return { deletedId: null, errors: [error] };
        // The join tables cascade: the tag leaves every project, photo and video with it.
        context.server.db.prepare('DELETE FROM tags WHERE id = ?').run(tag.id);
        return { deletedId: toGlobalId('Tag', tag.id), errors: [] };
      },
    },
  },
};
