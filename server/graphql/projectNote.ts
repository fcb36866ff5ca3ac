/*
 * Writes or clears the note of a project the viewer's company owns. The checks run in order:
 * ownership, the ModifyProjects permission, then the length of the text, each throwing a
 * GraphQLError with its own code. The write happens only after all three pass, so a refused call
 * leaves the note as it was.
 */
import { GraphQLError } from 'graphql';

import { hasPermission, PermissionId } from '../auth/permissions';
import { findProject } from '../db/projects';
import { setProjectNote } from '../db/projectScreen';
import type { GraphQLContext, SchemaModule } from './context';
import { asProject } from './models';
import { ownedProject } from './projects';
import { overBound } from '../http/textBounds';

interface ProjectSetNoteInput {
  projectId: string;
  note?: string | null;
}

/**
 * Setting a project's note. The app asks for no `errors` list here, so a refusal is an error of the
 * request: changing the note is modifying the project, whatever the app shows.
 */
export const projectNoteModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    input ProjectSetNoteInput {
      projectId: ID!
      note: String
    }

    type ProjectSetNotePayload {
      project: Project
      errors: [MutationError!]!
    }

    extend type Mutation {
      projectSetNote(input: ProjectSetNoteInput!): ProjectSetNotePayload!
    }
  `,
  resolvers: {
    Mutation: {
      projectSetNote: (_parent: unknown, { input }: { input: ProjectSetNoteInput }, context: GraphQLContext) => {
        const project = ownedProject(context, input.projectId);
        // Comes before the permission check, so someone from another company learns that the
        // project was not found and not that they lack a permission.
        if (!project) throw new GraphQLError('Project not found', { extensions: { code: 'NOT_FOUND' } });
        if (!hasPermission(context.viewer, PermissionId.ModifyProjects)) {
          throw new GraphQLError('You do not have permission to edit this project', { extensions: { code: 'FORBIDDEN' } });
        }
        const long = overBound(['note', input.note, 'text']);
        if (long) throw new GraphQLError(long.message, { extensions: { code: 'BAD_USER_INPUT' } });
        const { db } = context.server;
        // An omitted note and an explicit null both clear the stored one; there is no way to call
        // this and keep it.
        setProjectNote(db, project.id, input.note ?? null);
        // Read again because the project loaded above still holds the old note. That earlier copy
        // is the answer only if the row can no longer be found.
        const row = findProject(db, project.id);
        return { project: row ? asProject(row) : project, errors: [] };
      },
    },
  },
};
