/*
 * Stores a company's reusable report texts and serves them over GraphQL, with the tags attached to
 * them. A read pages through the rows of the viewer's own company. A write passes the role check
 * and, for an existing snippet, the ownership lookup; create and update then check the text before
 * they open a transaction that writes row and tags together. Expected refusals come back as
 * entries in the payload's errors list, not as thrown exceptions.
 */
import { mayDo, refusalText } from '../auth/roleRules';
import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { overBound } from '../http/textBounds';
import { fromGlobalId, toGlobalId } from '../ids';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel } from './models';

/**
 * Serves both as the type part of the node ids and as __typename, so it must stay equal to the
 * type's name in typeDefs.
 */
const SNIPPET = 'ReportTextSnippet';

/**
 * company_id is not in the GraphQL type, but the row has to carry it: viewerSnippet compares it
 * with the viewer and setTags limits the tags by it.
 */
interface SnippetRow {
  id: number;
  company_id: number;
  title: string;
  content: string;
}

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

/**
 * The schema also accepts databaseId and displayValue on a tag, but only the node id is read here.
 */
interface TagInput {
  id?: string | null;
}

const refused = (message: string, error: string, path: string[] = ['input']): MutationError[] => [{ message, path, error }];

/**
 * Built once when the module loads and shared by the answers that refuse on role, so nothing may
 * change it in place.
 */
const FORBIDDEN = refused(refusalText('changeReportSnippets'), 'forbidden');

/**
 * The __typename lets GraphQL tell the concrete type when the row is reached through the Node
 * interface.
 */
const asSnippet = (row: SnippetRow) => ({ ...row, __typename: SNIPPET });

/**
 * Looks up by number alone, with no company check. An id that comes from a client has to go
 * through viewerSnippet instead.
 */
function findSnippet(db: Db, id: number): SnippetRow | undefined {
  return db.prepare('SELECT id, company_id, title, content FROM report_text_snippets WHERE id = ?').get(id) as SnippetRow | undefined;
}

/** A snippet of the viewer's company by node id; another company's is as good as missing. */
function viewerSnippet(context: GraphQLContext, id: unknown): SnippetRow | null {
  const decoded = typeof id === 'string' ? fromGlobalId(id) : undefined;
  // The type inside the id must match too; otherwise the node id of, say, tag 5 would open snippet
  // 5.
  const row = decoded?.type === SNIPPET ? findSnippet(context.server.db, decoded.databaseId) : undefined;
  return row && row.company_id === context.viewer.company_id ? row : null;
}

/** Title and body as they will be stored, or what is wrong with them. */
function checkedText(title: unknown, content: unknown): { title: string; content: string } | MutationError[] {
  // A title that is not a string counts as empty. The trimmed form is what gets measured and
  // stored, so "  Intro " becomes "Intro".
  const trimmed = typeof title === 'string' ? title.trim() : '';
  if (trimmed === '') return refused('Title is empty', 'blank', ['input', 'title']);
  // Trimming only decides whether the content is blank; the text itself is stored with its outer
  // spaces.
  if (typeof content !== 'string' || content.trim() === '') return refused('Text is empty', 'blank', ['input', 'content']);
  const long = overBound(['title', trimmed, 'name'], ['content', content, 'richText']);
  if (long) return refused(long.message, 'invalid', ['input', long.field]);
  return { title: trimmed, content };
}

// The app sends the tags back as it read them; only tags of the snippet's own company are kept.
function setTags(db: Db, snippet: SnippetRow, tags: readonly TagInput[] | null | undefined): void {
  // No list leaves the stored tags as they are, while an empty list goes on to the DELETE and
  // clears them.
  if (!tags) return;
  // The new list replaces the old one entirely. With tags 3 and 5 stored and 5 and 8 sent, where 8
  // belongs to another company, only 5 remains. Callers run this inside their transaction, so a
  // failure after the DELETE brings the old tags back.
  db.prepare('DELETE FROM report_text_snippet_tags WHERE snippet_id = ?').run(snippet.id);
  // Selecting from tags yields a row to insert only if the tag exists in that company; otherwise
  // the statement inserts nothing and raises no error.
  const insert = db.prepare(
    'INSERT OR IGNORE INTO report_text_snippet_tags (snippet_id, tag_id) SELECT ?, id FROM tags WHERE id = ? AND company_id = ?',
  );
  for (const tag of tags) {
    const decoded = typeof tag.id === 'string' ? fromGlobalId(tag.id) : undefined;
    // Ids of another type, or ones that do not decode, are passed over without an error to the
    // client.
    if (decoded?.type === 'Tag') insert.run(snippet.id, decoded.databaseId, snippet.company_id);
  }
}

type Input = Record<string, unknown>;

/** The company's text snippets, newest first; any member of the company may write them. */
export const reportTextSnippetsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ReportTextSnippetTagConnection {
      nodes: [Tag!]!
    }

    type ReportTextSnippet implements Node {
      id: ID!
      databaseId: ID!
      title: String!
      "Rich text, paragraphs as p elements."
      content: String!
      tags: ReportTextSnippetTagConnection!
    }

    type ReportTextSnippetConnection {
      nodes: [ReportTextSnippet!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type Company {
      "The company's text snippets, newest first."
      reportsTextSnippet(first: Int, after: String): ReportTextSnippetConnection!
    }

    input ReportTextSnippetTagInput {
      id: ID!
      databaseId: ID
      displayValue: String
    }

    input ReportTextSnippetCreateInput {
      title: String!
      content: String!
      tags: [ReportTextSnippetTagInput!]
    }

    input ReportTextSnippetUpdateInput {
      id: ID!
      title: String!
      content: String!
      tags: [ReportTextSnippetTagInput!]
    }

    input ReportTextSnippetDeleteInput {
      id: ID!
    }

    type ReportTextSnippetPayload {
      reportsTextSnippet: ReportTextSnippet
      errors: [MutationError!]!
    }

    type ReportTextSnippetDeletePayload {
      deletedId: ID
      errors: [MutationError!]!
    }

    extend type Mutation {
      reportTextSnippetCreate(input: ReportTextSnippetCreateInput!): ReportTextSnippetPayload!
      reportTextSnippetUpdate(input: ReportTextSnippetUpdateInput!): ReportTextSnippetPayload!
      reportTextSnippetDelete(input: ReportTextSnippetDeleteInput!): ReportTextSnippetDeletePayload!
    }
  `,
  resolvers: {
    ReportTextSnippet: {
      id: (row: SnippetRow) => toGlobalId(SNIPPET, row.id),
      databaseId: (row: SnippetRow) => String(row.id),
      // Runs one query per snippet, and only when the client asks for tags. The join leaves out
      // links whose tag row no longer exists, and ordering by id keeps the list stable between
      // reads.
      tags: (row: SnippetRow, _args: unknown, context: GraphQLContext) => ({
        nodes: (
          context.server.db
            .prepare('SELECT t.id, t.display_value, t.color FROM report_text_snippet_tags st JOIN tags t ON t.id = st.tag_id WHERE st.snippet_id = ? ORDER BY t.id')
            .all(row.id) as { id: number; display_value: string; color: string | null }[]
        ).map((tag) => ({ ...tag, __typename: 'Tag' })),
      }),
    },
    Company: {
      reportsTextSnippet: (company: CompanyModel, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        const { db } = context.server;
        // Another company's snippets are not the viewer's to read.
        if (company.id !== context.viewer.company_id) return toConnection([], offset, 0);
        // Newest first rests on ids growing with each insert, not on created_at.
        const rows = db
          .prepare('SELECT id, company_id, title, content FROM report_text_snippets WHERE company_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
          .all(company.id, limit, offset) as SnippetRow[];
        // Counts the company's snippets regardless of the page: with 45 stored and a limit of 20,
        // rows holds 20 and total is 45.
        const total = (db.prepare('SELECT COUNT(*) AS n FROM report_text_snippets WHERE company_id = ?').get(company.id) as { n: number }).n;
        return toConnection(rows.map(asSnippet), offset, total);
      },
    },
    Mutation: {
      reportTextSnippetCreate: (_root: unknown, { input }: { input: Input }, context: GraphQLContext) => {
        if (!mayDo(context.viewer, 'changeReportSnippets')) return { reportsTextSnippet: null, errors: FORBIDDEN };
        const text = checkedText(input.title, input.content);
        if (Array.isArray(text)) return { reportsTextSnippet: null, errors: text };
        const { db } = context.server;
        // db.transaction only wraps the function; the call at the end runs it. If setTags throws,
        // the new snippet is rolled back as well.
        return db.transaction(() => {
          // Taken once, so created_at and updated_at are identical on a new snippet.
          const at = nowIso();
          const id = Number(
            db
              .prepare('INSERT INTO report_text_snippets (company_id, creator_id, title, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
              .run(context.viewer.company_id, context.viewer.id, text.title, text.content, at, at).lastInsertRowid,
          );
          // Read back because setTags and the answer need the full row, including the id the
          // database has just given it.
          const row = findSnippet(db, id) as SnippetRow;
          setTags(db, row, input.tags as TagInput[] | null | undefined);
          return { reportsTextSnippet: asSnippet(row), errors: [] };
        })();
      },
      reportTextSnippetUpdate: (_root: unknown, { input }: { input: Input }, context: GraphQLContext) => {
        const snippet = viewerSnippet(context, input.id);
        // The lookup comes before the role check, so a viewer without the right still gets
        // not_found for an id that is not their company's.
        if (!snippet) return { reportsTextSnippet: null, errors: refused('No such snippet', 'not_found', ['input', 'id']) };
        if (!mayDo(context.viewer, 'changeReportSnippets')) return { reportsTextSnippet: null, errors: FORBIDDEN };
        const text = checkedText(input.title, input.content);
        if (Array.isArray(text)) return { reportsTextSnippet: null, errors: text };
        const { db } = context.server;
        return db.transaction(() => {
          db.prepare('UPDATE report_text_snippets SET title = ?, content = ?, updated_at = ? WHERE id = ?').run(text.title, text.content, nowIso(), snippet.id);
          setTags(db, snippet, input.tags as TagInput[] | null | undefined);
          // The snippet loaded earlier still holds the old title and content, so the row is read
          // again for the answer.
          return { reportsTextSnippet: asSnippet(findSnippet(db, snippet.id) as SnippetRow), errors: [] };
        })();
      },
      reportTextSnippetDelete: (_root: unknown, { input }: { input: Input }, context: GraphQLContext) => {
        const snippet = viewerSnippet(context, input.id);
        if (!snippet) return { deletedId: null, errors: refused('No such snippet', 'not_found', ['input', 'id']) };
        if (!mayDo(context.viewer, 'changeReportSnippets')) return { deletedId: null, errors: FORBIDDEN };
        context.server.db.prepare('DELETE FROM report_text_snippets WHERE id = ?').run(snippet.id);
        // The id is rebuilt from the row loaded before the DELETE, which lets clients drop the
        // snippet from their caches.
        return { deletedId: toGlobalId(SNIPPET, snippet.id), errors: [] };
      },
    },
  },
};
