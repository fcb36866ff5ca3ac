/*
 * Turns a page's node id into a publicly shared page, and maps page rows to the ProjectPage type.
 * The mutation finds the page, checks through its project that it belongs to the viewer's company,
 * and hands the row that sharing returns to the field resolvers. Those read the row's snake_case
 * columns and work out the link and the editor's name when they are asked for.
 */
import { findPage, lastEditorName, type PageRow, pageShareUrl, sharePage } from '../db/pages';
import { findProject } from '../db/projects';
import { fromGlobalId, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';

export const PAGE_ID_TYPE = 'Page';

/**
 * The field resolvers below take this shape, so a resolver that returns a page must spread the
 * full row and not just the fields it means to show.
 */
type PageModel = PageRow & { __typename: 'ProjectPage' };

/** The page a node id names, while it is of a project of the viewer's company. */
function viewersPage(context: GraphQLContext, pageId: string): PageRow | undefined {
  const decoded = fromGlobalId(pageId);
  // Ids of other types are dropped here, since their number could match a page's by chance.
  if (decoded?.type !== PAGE_ID_TYPE) return undefined;
  const page = findPage(context.server.db, decoded.databaseId);
  const project = page ? findProject(context.server.db, page.project_id) : undefined;
  // A page carries no company of its own, so its project decides. If the project is gone the
  // comparison fails and the page counts as not found.
  return page && project?.company_id === context.viewer.company_id ? page : undefined;
}

/**
 * One answer for a malformed id, an unknown page and another company's page, so the three cannot
 * be told apart.
 */
const notFound = [{ message: 'No page of your company has this id', path: ['input', 'pageId'], error: 'not_found' }];

/** Project pages over GraphQL: making one public. */
export const projectPagesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ProjectPageEditor {
      name: String
    }

    type ProjectPage {
      id: ID!
      databaseId: Int!
      title: String!
      "The body in the editor's document form, as JSON text."
      tiptapContent: JSON
      shared: Boolean!
      "The public link; empty until the page is shared."
      shareUrl: String!
      lastEditedBy: ProjectPageEditor
      createdAt: ISO8601DateTime!
      updatedAt: ISO8601DateTime!
    }

    input ShareProjectPageInput {
      "The page's node id."
      pageId: ID!
    }

    type ShareProjectPagePayload {
      page: ProjectPage
      errors: [MutationError!]!
    }

    extend type Mutation {
      "Gives the page a public link, or keeps the one it has."
      shareProjectPage(input: ShareProjectPageInput!): ShareProjectPagePayload!
    }
  `,
  resolvers: {
    Mutation: {
      shareProjectPage: (_root: unknown, { input }: { input: { pageId: string } }, context: GraphQLContext) => {
        const page = viewersPage(context, input.pageId);
        if (!page) return { page: null, errors: notFound };
        // Uses the row sharePage returns and not the one looked up before, so shared and shareUrl
        // in the answer reflect the token after the call.
        return { page: { ...sharePage(context.server.db, page), __typename: 'ProjectPage' } satisfies PageModel, errors: [] };
      },
    },
    ProjectPage: {
      id: (page: PageModel) => toGlobalId(PAGE_ID_TYPE, page.id),
      databaseId: (page: PageModel) => page.id,
      tiptapContent: (page: PageModel) => page.tiptap_content,
      // Having a token is what makes a page shared; there is no separate flag to keep in step.
      shared: (page: PageModel) => page.share_token !== null,
      shareUrl: (page: PageModel, _args: unknown, context: GraphQLContext) => pageShareUrl(context.server, page),
      // The editor object is present even when no name is known, since its name field may be null.
      lastEditedBy: (page: PageModel, _args: unknown, context: GraphQLContext) => ({ name: lastEditorName(context.server.db, page) }),
      createdAt: (page: PageModel) => page.created_at,
      updatedAt: (page: PageModel) => page.updated_at,
    },
  },
};
