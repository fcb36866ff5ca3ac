/*
 * Lets a viewer edit their own company, look up industries and join another company's project by
 * invitation token. Both mutations run their checks first and write only once all of them pass,
 * reporting a refusal in the payload's errors instead of throwing. Ids cross the API as global
 * ids, so each incoming one is decoded and its type compared before its database id is used. The
 * company's industry is answered through a function that the company profile resolvers share.
 */
import { hasPermission, PermissionId } from '../auth/permissions';
import { nowIso } from '../db/database';
import { findProjectInvitationByToken } from '../db/invitations';
import { findProject } from '../db/projects';
import { COMPANY_SIZES } from '../db/rows';
import { findCompany } from '../db/users';
import { overBound } from '../http/textBounds';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel } from './models';
import { asCompany, asProject } from './models';

interface IndustryRow {
  id: number;
  name: string;
}

/**
 * The same text names the GraphQL type, goes into the global id and is compared when companyUpdate
 * decodes one, so changing it makes industry ids that clients already hold read as not found.
 */
const INDUSTRY_TYPE = 'Industry';
const COLLABORATION_TYPE = 'ProjectCollaboration';
const INVITATION_TYPE = 'ProjectInvitation';

/**
 * Carries __typename because Industry implements Node, and the type of a value reached through
 * that interface has to be told from the value itself.
 */
const asIndustry = (row: IndustryRow) => ({ __typename: INDUSTRY_TYPE, id: toGlobalId(INDUSTRY_TYPE, row.id), name: row.name });

/**
 * Undefined and null mean different things throughout: undefined leaves the stored value alone,
 * null clears it. Name is the exception, since companyUpdate refuses null for it.
 */
interface CompanyAttributes {
  name?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  postalCode?: string | null;
  phoneNumber?: string | null;
  companySize?: string | null;
  howHeard?: { type?: string | null; detail?: string | null } | null;
  industry?: { id: string } | null;
}

interface CompanyUpdateArgs {
  input: { id: string; company: CompanyAttributes };
}

// Each attribute the input names and the column it is stored in; an attribute left out keeps its value.
const COMPANY_COLUMNS = [
  ['name', 'name'],
  ['addressLine1', 'address_line_1'],
  ['addressLine2', 'address_line_2'],
  ['city', 'city'],
  ['state', 'state'],
  ['country', 'country'],
  ['postalCode', 'postal_code'],
  ['phoneNumber', 'phone_number'],
  ['companySize', 'company_size'],
] as const satisfies readonly (readonly [keyof CompanyAttributes, string])[];

/**
 * The path points at the input field at fault, so a form can mark it; without one it names the
 * input as a whole.
 */
const mutationError = (message: string, error: string, path: string[] = ['input']) => ({ message, error, path });

/**
 * Collects the changed columns into one UPDATE. Every check returns before that statement, so a
 * refused input changes nothing, even when its other attributes were valid.
 */
function companyUpdate({ input }: CompanyUpdateArgs, { server, viewer }: GraphQLContext) {
  const { db } = server;
  const decoded = fromGlobalId(input.id);
  // The viewer's own company only: any other id reads as unknown.
  if (decoded?.type !== IdType.company || decoded.databaseId !== viewer.company_id) {
    return { company: null, errors: [mutationError('Company not found', 'not_found', ['input', 'id'])] };
  }
  if (!hasPermission(viewer, PermissionId.ManageAccount)) {
    return { company: null, errors: [mutationError('You do not have permission to edit this company', 'forbidden')] };
  }
  const attributes = input.company;
  // A name left out passes, while null, "" and "   " are all refused, so an update cannot blank
  // the name.
  if (attributes.name !== undefined && !attributes.name?.trim()) {
    return { company: null, errors: [mutationError('Company name is required', 'invalid', ['input', 'company', 'name'])] };
  }
  // companySize is left out because the fixed list of sizes below checks it. The dotted names of
  // the howHeard parts matter: the error path splits them, so howHeard.type becomes input,
  // company, howHeard, type.
  const tooLong = overBound(
    ...COMPANY_COLUMNS.filter(([attribute]) => attribute !== 'companySize').map(([attribute]) => [attribute, attributes[attribute], 'name'] as const),
    ['howHeard.type', attributes.howHeard?.type, 'code'],
    ['howHeard.detail', attributes.howHeard?.detail, 'name'],
  );
  if (tooLong) return { company: null, errors: [mutationError(tooLong.message, 'invalid', ['input', 'company', ...tooLong.field.split('.')])] };
  if (attributes.companySize != null && !COMPANY_SIZES.includes(attributes.companySize)) {
    return { company: null, errors: [mutationError('Unknown company size', 'invalid', ['input', 'company', 'companySize'])] };
  }
  // Keeps the table's order and turns an explicit null into a stored null. For example, { city:
  // 'Oslo', state: null } gives [['city', 'Oslo'], ['state', null]], and the other columns stay as
  // they are.
  const changes: [string, string | number | null][] = COMPANY_COLUMNS.filter(([attribute]) => attributes[attribute] !== undefined).map(
    ([attribute, column]) => [column, attributes[attribute] ?? null],
  );
  // howHeard is replaced as a pair: sending only a type sets the detail to null, and sending null
  // clears both columns.
  if (attributes.howHeard !== undefined) {
    changes.push(['how_heard_type', attributes.howHeard?.type ?? null], ['how_heard_detail', attributes.howHeard?.detail ?? null]);
  }
  const industry = attributes.industry;
  if (industry) {
    const industryId = fromGlobalId(industry.id);
    // A global id of another type skips the query, so a project's id with the same number is not
    // taken for an industry.
    const row = industryId?.type === INDUSTRY_TYPE ? db.prepare('SELECT id FROM industries WHERE id = ?').get(industryId.databaseId) : undefined;
    if (!row || !industryId) return { company: null, errors: [mutationError('Industry not found', 'not_found', ['input', 'company', 'industry', 'id'])] };
    changes.push(['industry_id', industryId.databaseId]);
  } else if (industry === null) {
    // Only an explicit null clears the industry; undefined falls through both branches and keeps
    // it.
    changes.push(['industry_id', null]);
  }
  // Column names come from the table above, never from the input.
  if (changes.length > 0) {
    // The values are bound in the order their columns were written, with the company id last for
    // the WHERE. The length check around this is needed because an empty SET list is not valid
    // SQL.
    db.prepare(`UPDATE companies SET ${changes.map(([column]) => `${column} = ?`).join(', ')} WHERE id = ?`).run(...changes.map(([, value]) => value), viewer.company_id);
  }
  // Read again after the write, so the answer shows what is stored; an input without changes still
  // answers with the current company.
  const company = findCompany(db, viewer.company_id);
  return { company: company ? asCompany(company) : null, errors: [] };
}

/**
 * Turns a valid token into a collaboration between the viewer's company and the project. The order
 * of the checks decides which errorCode is answered when several would apply.
 */
function projectInvitationAccept({ input }: { input: { token: string } }, { server, viewer }: GraphQLContext) {
  const { db } = server;
  const invitation = findProjectInvitationByToken(db, input.token);
  const project = invitation ? findProject(db, invitation.project_id) : undefined;
  // Built before the checks because both the ALREADY_EXISTS refusal and the success answer return
  // it; other refusals leave it null.
  const invitationModel = invitation && project ? { id: toGlobalId(INVITATION_TYPE, invitation.id), project: asProject(project) } : null;
  // The app shows an accept error's `error` text, so it carries the readable message; `errorCode` holds the kind.
  const refused = (message: string, errorCode: string | null = null) => ({
    projectCollaboration: null,
    projectInvitation: errorCode === 'ALREADY_EXISTS' ? invitationModel : null,
    errorCode,
    errors: [mutationError(message, message)],
  });
  // Comes first, so a viewer without the permission gets the same answer whether or not the token
  // exists.
  if (!hasPermission(viewer, PermissionId.ManageCollaboration)) return refused('You do not have permission to accept this invitation.', 'FORBIDDEN');
  if (!invitation || !project) return refused('This invitation was not found or is no longer valid', 'NOT_FOUND');
  if (project.company_id === viewer.company_id) return refused('Your company owns this project', 'OWN_PROJECT');
  // Looked up before the expiry check on purpose of order: a company that opens its accepted
  // invitation again gets ALREADY_EXISTS with the project, where the check below would answer
  // NOT_FOUND.
  const existing = db
    .prepare('SELECT id FROM project_collaborations WHERE project_id = ? AND company_id = ?')
    .get(project.id, viewer.company_id) as { id: number } | undefined;
  if (existing) return refused('Your company already collaborates on this project', 'ALREADY_EXISTS');
  const now = nowIso();
  // The times are compared as text, which follows time only while both use the same ISO format. An
  // invitation expiring exactly now counts as expired.
  if (invitation.accepted_at !== null || invitation.expires_at <= now) {
    return refused('This invitation was not found or is no longer valid', 'NOT_FOUND');
  }
  // One transaction, so a failed insert also undoes the acceptance; otherwise the invitation would
  // be used up without a collaboration to show for it.
  const accept = db.transaction(() => {
    db.prepare('UPDATE project_invitations SET accepted_at = ?, accepted_by_id = ? WHERE id = ?').run(now, viewer.id, invitation.id);
    return Number(
      db
        .prepare('INSERT INTO project_collaborations (project_id, company_id, invitation_id, created_at) VALUES (?, ?, ?, ?)')
        .run(project.id, viewer.company_id, invitation.id, now).lastInsertRowid,
    );
  });
  const collaborationId = accept();
  return {
    projectCollaboration: { id: toGlobalId(COLLABORATION_TYPE, collaborationId) },
    projectInvitation: invitationModel,
    errorCode: null,
    errors: [],
  };
}

/** The trade question after a sign-up, and joining another company's project through its invitation. */
export const companyOnboardingModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input CompanyIndustryInput {
      id: ID!
    }

    input CompanyHowHeardInput {
      type: String
      detail: String
    }

    "Attributes left out keep their values; null clears one."
    input CompanyAttributesInput {
      name: String
      addressLine1: String
      addressLine2: String
      city: String
      state: String
      country: String
      postalCode: String
      phoneNumber: String
      companySize: String
      howHeard: CompanyHowHeardInput
      industry: CompanyIndustryInput
    }

    input CompanyUpdateInput {
      "Node id of the company."
      id: ID!
      company: CompanyAttributesInput!
    }

    type CompanyUpdatePayload {
      company: Company
      errors: [MutationError!]!
    }

    input ProjectInvitationAcceptInput {
      token: String!
    }

    type ProjectCollaboration {
      id: ID!
    }

    type ProjectInvitation {
      id: ID!
      project: Project
    }

    type ProjectInvitationAcceptPayload {
      projectCollaboration: ProjectCollaboration
      projectInvitation: ProjectInvitation
      "One code for the whole answer; ALREADY_EXISTS when the company already collaborates on the project."
      errorCode: String
      errors: [MutationError!]!
    }

    extend type Company {
      hasSharedProjects: Boolean!
      collaborationSpotlightProject: Project
    }

    extend type Query {
      "The server's default industries whose name holds the query text (any case), in the server's order; the text * asks for all."
      defaultIndustries(query: String!): [Industry!]!
    }

    extend type Mutation {
      companyUpdate(input: CompanyUpdateInput!): CompanyUpdatePayload!
      projectInvitationAccept(input: ProjectInvitationAcceptInput!): ProjectInvitationAcceptPayload!
    }
  `,
  resolvers: {
    Query: {
      defaultIndustries: (_parent: unknown, { query }: { query: string }, { server }: GraphQLContext) => {
        const rows = server.db.prepare('SELECT id, name FROM industries ORDER BY position, id').all() as IndustryRow[];
        // "*" (or nothing) asks for every default industry.
        const wanted = query.trim().toLowerCase();
        // " Roof " becomes "roof" and matches "Roofing". Filtering after the query keeps the order
        // the SQL gave.
        return rows.filter((row) => wanted === '' || wanted === '*' || row.name.toLowerCase().includes(wanted)).map(asIndustry);
      },
    },
    Mutation: {
      companyUpdate: (_parent: unknown, args: CompanyUpdateArgs, context: GraphQLContext) => companyUpdate(args, context),
      projectInvitationAccept: (_parent: unknown, args: { input: { token: string } }, context: GraphQLContext) => projectInvitationAccept(args, context),
    },
    Company: {
      // One matching row is enough to answer, hence LIMIT 1; get() gives undefined when there is
      // none.
      hasSharedProjects: (company: CompanyModel, _args: unknown, { server }: GraphQLContext) =>
        server.db.prepare('SELECT 1 FROM project_collaborations WHERE company_id = ? LIMIT 1').get(company.id) !== undefined,
      // The local back end features no spotlight project.
      collaborationSpotlightProject: () => null,
    },
  },
};

/** The company's industry as the companies table names it. */
export function industryOfCompany(context: GraphQLContext, company: CompanyModel) {
  // The inner join yields no row when industry_id is null or names no industry, and both cases are
  // answered as null.
  const row = context.server.db
    .prepare('SELECT industries.id, industries.name FROM companies JOIN industries ON industries.id = companies.industry_id WHERE companies.id = ?')
    .get(company.id) as IndustryRow | undefined;
  return row ? asIndustry(row) : null;
}
