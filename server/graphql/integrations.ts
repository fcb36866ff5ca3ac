/*
 * Lists the integration actions offered to the viewer's company and records requests that users
 * file against them. An action belongs to a company only through its package, so reads join the
 * two tables and filter on the package's company. Filing a request decodes both node ids, checks
 * that action and project belong to the viewer's company, checks the argument text, and then
 * inserts one row. Here a request is only stored; nothing in the resolver carries it out.
 */
import { nowIso } from '../db/database';
import type { Db } from '../db/database';
import { findProject } from '../db/projects';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { inputTooLong } from '../http/textBounds';
import type { GraphQLContext, SchemaModule } from './context';

export const INTEGRATION_ACTION_ID_TYPE = 'IntegrationAction';
export const INTEGRATION_PACKAGE_ID_TYPE = 'IntegrationPackage';

/**
 * An action joined with its package: the logo, icon and company come from the package, so the
 * nested package field needs no second query.
 */
interface IntegrationActionRow {
  id: number;
  package_id: number;
  name: string;
  description: string;
  display_location: string;
  logo_url: string | null;
  icon_url: string | null;
  company_id: number;
}

/**
 * This has no WHERE clause of its own. Each query built on it must add the company condition, or
 * it would return actions of other companies.
 */
const ACTIONS_OF_COMPANY = `
  SELECT a.*, p.logo_url, p.icon_url, p.company_id FROM integration_actions a
  JOIN integration_packages p ON p.id = a.package_id`;

/**
 * Another company's action gives `undefined`, just like an id that does not exist.
 */
function companyAction(db: Db, id: number, companyId: number): IntegrationActionRow | undefined {
  return db.prepare(`${ACTIONS_OF_COMPANY} WHERE a.id = ? AND p.company_id = ?`).get(id, companyId) as IntegrationActionRow | undefined;
}

/** A JSON object's text, or nothing for anything else. */
function jsonObjectText(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    // `typeof` is 'object' for null and arrays too, so both are excluded by hand. Serialising the
    // parsed value drops the sender's spacing: `{ "a": 1 }` is stored as `{"a":1}`, while `[1]`,
    // `null` and `5` give null.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? JSON.stringify(value) : null;
  } catch {
    // Text that is not JSON makes `JSON.parse` throw, and it ends in the same null as JSON of the
    // wrong shape.
    return null;
  }
}

/** What the company's integration packages offer, and the requests the app files for them. */
export const integrationsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type IntegrationPackage {
      id: ID!
      logoUrl: String
      iconUrl: String
    }

    type IntegrationAction {
      id: ID!
      name: String!
      description: String!
      integrationPackage: IntegrationPackage!
    }

    input IntegrationActionRequestCreateInput {
      integrationActionId: ID!
      "Node id of the project the request is about."
      projectId: ID!
      "JSON text of an object."
      requestArgs: String!
    }

    type IntegrationActionRequestCreatePayload {
      success: Boolean!
      errors: [MutationError!]!
    }

    extend type Query {
      "The company's integration actions for one place in the app."
      integrationActions(displayLocation: String = "project-actions"): [IntegrationAction!]!
    }

    extend type Mutation {
      integrationActionRequestCreate(input: IntegrationActionRequestCreateInput!): IntegrationActionRequestCreatePayload!
    }
  `,
  resolvers: {
    IntegrationAction: {
      id: (action: IntegrationActionRow) => toGlobalId(INTEGRATION_ACTION_ID_TYPE, action.id),
      // The package object is built from columns already on the action row, with its id encoded
      // under its own type.
      integrationPackage: (action: IntegrationActionRow) => ({
        id: toGlobalId(INTEGRATION_PACKAGE_ID_TYPE, action.package_id),
        logoUrl: action.logo_url,
        iconUrl: action.icon_url,
      }),
    },
    Query: {
      // The schema default covers an argument that is left out. An explicit null passes through,
      // because the argument is nullable, and the `??` gives it the same default place.
      integrationActions: (_parent: unknown, args: { displayLocation?: string | null }, context: GraphQLContext) =>
        context.server.db
          .prepare(`${ACTIONS_OF_COMPANY} WHERE p.company_id = ? AND a.display_location = ? ORDER BY a.id`)
          .all(context.viewer.company_id, args.displayLocation ?? 'project-actions') as IntegrationActionRow[],
    },
    Mutation: {
      integrationActionRequestCreate: (
        _parent: unknown,
        args: { input: { integrationActionId: string; projectId: string; requestArgs: string } },
        context: GraphQLContext,
      ) => {
        const { db } = context.server;
        const { integrationActionId, projectId, requestArgs } = args.input;
        const decodedAction = fromGlobalId(integrationActionId);
        const decodedProject = fromGlobalId(projectId);
        // An id of another type is treated as not found before any lookup, so its number cannot
        // match an action by chance.
        const action = decodedAction?.type === INTEGRATION_ACTION_ID_TYPE ? companyAction(db, decodedAction.databaseId, context.viewer.company_id) : undefined;
        // This lookup is by id alone, so the project may belong to another company; the comparison
        // of `company_id` happens where the errors are collected.
        const project = decodedProject?.type === IdType.project ? findProject(db, decodedProject.databaseId) : undefined;
        const overLong = inputTooLong(['requestArgs', requestArgs, 'settings']);
        // The length check comes first, so text that is too long is never parsed.
        const storedArgs = overLong ? null : jsonObjectText(requestArgs);
        // Problems are gathered instead of stopping at the first: a wrong project together with
        // malformed arguments gives two entries. The arguments add one entry at most, since the
        // length error takes the place of the format error.
        const errors = [
          ...(action ? [] : [{ message: 'Integration action not found', path: ['input', 'integrationActionId'], error: 'not_found' }]),
          ...(project && project.company_id === context.viewer.company_id ? [] : [{ message: 'Project not found', path: ['input', 'projectId'], error: 'not_found' }]),
          ...(overLong ? [overLong] : storedArgs ? [] : [{ message: 'requestArgs must be the JSON text of an object', path: ['input', 'requestArgs'], error: 'invalid' }]),
        ];
        // A missing action, project or argument text has already added an error. The extra tests
        // narrow the types so that the insert can use the values without casts. An empty object
        // passes, because its text `{}` is a non-empty string.
        if (errors.length > 0 || !action || !project || !storedArgs) return { success: false, errors };
        db.prepare('INSERT INTO integration_action_requests (integration_action_id, project_id, user_id, request_args, created_at) VALUES (?, ?, ?, ?, ?)').run(
          action.id,
          project.id,
          context.viewer.id,
          storedArgs,
          nowIso(),
        );
        return { success: true, errors: [] };
      },
    },
  },
};
