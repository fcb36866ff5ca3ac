import { gql } from '@apollo/client';

/** Sets a project's note; the cache merges the answered project, so every view of the note follows. */
export const PROJECT_SET_NOTE_MUTATION = gql`
  mutation projectSetNote($input: ProjectSetNoteInput!) {
    projectSetNote(input: $input) {
      project {
        __typename
        id
        note
        name
      }
    }
  }
`;

export interface ProjectSetNoteData {
  projectSetNote: { project: { __typename: 'Project'; id: string; note: string | null; name: string | null } | null };
}

export interface ProjectSetNoteVariables {
  input: { projectId: string; note: string };
}
