/*
 * Lets a viewer rename a project and change its address through one GraphQL mutation. The resolver
 * finds the project, checks the permission, turns the input into column changes, and tests the
 * resulting name and first address line before writing. Refusals come back in the payload's errors
 * with a null project, and nothing is written before the last check has passed.
 */
import { hasPermission, PermissionId } from '../auth/permissions';
import { updateProject, type ProjectChanges } from '../db/projectEdits';
import { findProject } from '../db/projects';
import type { GraphQLContext, SchemaModule } from './context';
import { asProject } from './models';
import { ownedProject } from './projects';

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

interface ProjectUpdateInput {
  id: string;
  name?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
}

// The same bound the REST project edit holds every text to.
const TEXT_MAX = 200;

/**
 * Pairs each input field with its column. The order decides which field is reported when several
 * are too long, since the first one found ends the check.
 */
const FIELDS = [
  ['name', 'name'],
  ['addressLine1', 'street_address_1'],
  ['addressLine2', 'street_address_2'],
  ['city', 'city'],
  ['state', 'state'],
  ['postalCode', 'postal_code'],
] as const;

const refusal = (message: string, error: string, path: string[] = ['input']): MutationError[] => [{ message, path, error }];

/** The changes an input asks for; a field left out keeps its value. */
function changesOf(input: ProjectUpdateInput): ProjectChanges | MutationError[] {
  const changes: ProjectChanges = {};
  for (const [field, column] of FIELDS) {
    const value = input[field];
    // Undefined means left out, while null is a real request to clear the column, so the two must
    // not be merged.
    if (value === undefined) continue;
    // Exactly 200 passes and 201 is refused; the length is taken as sent, with no trimming.
    if (value !== null && value.length > TEXT_MAX) return refusal(`${field} is too long`, 'invalid', ['input', field]);
    // A cleared name is stored as an empty string, whereas the address columns take null as it is.
    if (column === 'name') changes.name = value ?? '';
    else changes[column] = value;
  }
  return changes;
}

/** Renaming a project and changing its address; changing them is modifying the project. */
export const projectUpdateModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input ProjectUpdateInput {
      id: ID!
      name: String
      addressLine1: String
      addressLine2: String
      city: String
      state: String
      postalCode: String
    }

    type ProjectUpdatePayload {
      project: Project
      errors: [MutationError!]!
    }

    extend type Mutation {
      projectUpdate(input: ProjectUpdateInput!): ProjectUpdatePayload!
    }
  `,
  resolvers: {
    Mutation: {
      projectUpdate: (_parent: unknown, { input }: { input: ProjectUpdateInput }, context: GraphQLContext) => {
        const project = ownedProject(context, input.id);
        if (!project) return { project: null, errors: refusal('Project not found', 'not_found', ['input', 'id']) };
        if (!hasPermission(context.viewer, PermissionId.ModifyProjects)) {
          return { project: null, errors: refusal('You do not have permission to edit this project', 'forbidden') };
        }
        const changes = changesOf(input);
        // changesOf answers with an array only when it refuses; accepted changes are a plain
        // object.
        if (Array.isArray(changes)) return { project: null, errors: changes };
        const name = changes.name ?? project.name;
        // A null here asks to clear the line, so falling back with ?? would wrongly bring the
        // stored address into the check. With name '' and addressLine1 null on a project at '12
        // Main St', line1 is null and the update is refused.
        const line1 = changes.street_address_1 !== undefined ? changes.street_address_1 : project.street_address_1;
        // As in the app's form, spaces count as filled in.
        if (name === '' && (line1 ?? '') === '') {
          return { project: null, errors: refusal('Project Name or Address Required', 'invalid', ['input', 'name']) };
        }
        const { db } = context.server;
        updateProject(db, project.id, changes);
        // Read again so the payload shows what was stored; the earlier model is the fallback if
        // the row cannot be found.
        const row = findProject(db, project.id);
        return { project: row ? asProject(row) : project, errors: [] };
      },
    },
  },
};
