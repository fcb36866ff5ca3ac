/*
 * Lets a viewer add, change and remove the contacts of a project their company owns. Each mutation
 * first resolves its target through ownership, then checks ModifyProjects, then validates any
 * values, and only then writes. Refusals travel in the payload's errors list beside a null
 * contact, so the request itself still succeeds. Update and delete share one lookup for the first
 * two steps, while create works from the project id it is given.
 */
import { hasPermission, PermissionId } from '../auth/permissions';
import type { Db } from '../db/database';
import { insertProjectContact, type ProjectContactRow } from '../db/projectScreen';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import { ownedProject } from './projects';
import { inputTooLong } from '../http/textBounds';

/**
 * Used both to build a contact's node id and to check an incoming one; if the two differed, ids
 * handed out here would be refused when they came back.
 */
export const PROJECT_CONTACT_ID_TYPE = 'ProjectContact';

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

interface ContactValues {
  name?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
}

const NAME_MAX = 50;
const EMAIL_MAX = 50;

/**
 * Wraps one error in a list, since the payload's errors field is a list even for a single refusal.
 */
const refusal = (message: string, error: string, path: string[] = ['input']): MutationError[] => [{ message, path, error }];
const forbidden = () => refusal('You do not have permission to edit this project', 'forbidden');

export const contactModel = (row: ProjectContactRow) => ({ id: toGlobalId(PROJECT_CONTACT_ID_TYPE, row.id), name: row.name, phoneNumber: row.phone_number, email: row.email });

function findContact(db: Db, id: number): ProjectContactRow | undefined {
  return db.prepare('SELECT * FROM project_contacts WHERE id = ?').get(id) as ProjectContactRow | undefined;
}

/**
 * Reports the first problem only, checking name, then email, then phone number. A missing name
 * counts as length 0 and is refused, while a missing email passes. Names of 2 to 50 characters are
 * accepted, both ends included: 'Jo' passes, and 51 characters do not.
 */
function invalidValues(values: ContactValues): MutationError[] {
  const name = values.name ?? '';
  if (name.length < 2) return refusal('Name must have at least 2 characters', 'invalid', ['input', 'name']);
  if (name.length > NAME_MAX) return refusal('Name must be less than 50 characters', 'invalid', ['input', 'name']);
  if ((values.email ?? '').length > EMAIL_MAX) return refusal('Email address must be less than 50 characters', 'invalid', ['input', 'email']);
  // The phone number has no limit of its own here; it is held to the shared bound kept under
  // 'name'.
  const long = inputTooLong(['phoneNumber', values.phoneNumber, 'name']);
  return long ? [long] : [];
}

/** The viewer's company's contact of that node id, with the permission to change it; else the errors to answer. */
function editableContact(context: GraphQLContext, id: string): { row: ProjectContactRow } | { errors: MutationError[] } {
  const decoded = fromGlobalId(id);
  // The type is compared before the lookup because database ids repeat across tables: a project's
  // node id with number 7 must not reach contact 7.
  const row = decoded?.type === PROJECT_CONTACT_ID_TYPE ? findContact(context.server.db, decoded.databaseId) : undefined;
  // A contact row names only its project, so the company is checked through that project, whose id
  // is encoded again because ownedProject takes a node id.
  const project = row ? ownedProject(context, toGlobalId(IdType.project, row.project_id)) : null;
  // A malformed id, a deleted contact and a contact of another company get the same answer, so the
  // reply does not reveal which ids exist elsewhere.
  if (!row || !project) return { errors: refusal('Contact not found', 'not_found', ['input', 'id']) };
  if (!hasPermission(context.viewer, PermissionId.ModifyProjects)) return { errors: forbidden() };
  return { row };
}

/** Adding, changing and removing a project's contacts; changing them is modifying the project. */
export const projectContactsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input CreateProjectContactInput {
      projectId: ID!
      name: String!
      email: String
      phoneNumber: String
    }

    input UpdateProjectContactInput {
      id: ID!
      name: String
      email: String
      phoneNumber: String
    }

    input DeleteProjectContactInput {
      id: ID!
    }

    type ProjectContactPayload {
      contact: ProjectContact
      errors: [MutationError!]!
    }

    extend type Mutation {
      createProjectContact(input: CreateProjectContactInput!): ProjectContactPayload!
      updateProjectContact(input: UpdateProjectContactInput!): ProjectContactPayload!
      deleteProjectContact(input: DeleteProjectContactInput!): ProjectContactPayload!
    }
  `,
  resolvers: {
    Mutation: {
      createProjectContact: (_parent: unknown, { input }: { input: ContactValues & { projectId: string } }, context: GraphQLContext) => {
        const project = ownedProject(context, input.projectId);
        if (!project) return { contact: null, errors: refusal('Project not found', 'not_found', ['input', 'projectId']) };
        if (!hasPermission(context.viewer, PermissionId.ModifyProjects)) return { contact: null, errors: forbidden() };
        const errors = invalidValues(input);
        if (errors.length > 0) return { contact: null, errors };
        // An empty email or phone number is passed on as undefined, so '' is treated the same as
        // leaving the field out.
        const id = insertProjectContact(context.server.db, project.id, {
          name: input.name ?? '',
          email: input.email || undefined,
          phoneNumber: input.phoneNumber || undefined,
        });
        // The row is read back by its new id so the answer shows what was stored; the cast relies
        // on the insert just above having made it.
        return { contact: contactModel(findContact(context.server.db, id) as ProjectContactRow), errors: [] };
      },
      updateProjectContact: (_parent: unknown, { input }: { input: ContactValues & { id: string } }, context: GraphQLContext) => {
        const found = editableContact(context, input.id);
        if ('errors' in found) return { contact: null, errors: found.errors };
        // Null and omitted both keep the stored value, while an empty string replaces it. With a
        // stored email, sending email '' gives next.email '', which the update below writes as
        // NULL; sending no email leaves it as it was.
        const next = { name: input.name ?? found.row.name, email: input.email ?? found.row.email, phoneNumber: input.phoneNumber ?? found.row.phone_number };
        // Validates the merged values rather than the input, so an update that leaves the name out
        // is judged by the stored name and not refused as too short.
        const errors = invalidValues(next);
        if (errors.length > 0) return { contact: null, errors };
        const { db } = context.server;
        db.prepare('UPDATE project_contacts SET name = ?, email = ?, phone_number = ? WHERE id = ?').run(next.name, next.email || null, next.phoneNumber || null, found.row.id);
        return { contact: contactModel(findContact(db, found.row.id) as ProjectContactRow), errors: [] };
      },
      deleteProjectContact: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        const found = editableContact(context, input.id);
        if ('errors' in found) return { contact: null, errors: found.errors };
        context.server.db.prepare('DELETE FROM project_contacts WHERE id = ?').run(found.row.id);
        // Answers with the row read before the delete, since there is nothing left to read.
        // Repeating the call finds no row and gives not_found.
        return { contact: contactModel(found.row), errors: [] };
      },
    },
  },
};
