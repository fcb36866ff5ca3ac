import { gql } from '@apollo/client';

import { loadGraphqlClient } from '../services/graphql/clientLoader';
import { idempotentContext } from '../services/retry/replayRule';

export interface MutationErrorRecord {
  message: string;
  path?: readonly string[] | null;
  error?: string | null;
}

/** A mutation answered with errors: the list travels with the rejection. */
export class MutationErrorsError extends Error {
  constructor(
    operation: string,
    readonly errors: readonly MutationErrorRecord[],
  ) {
    super(`${operation}: ${errors.map((entry) => entry.message).join('; ')}`);
    this.name = 'MutationErrorsError';
  }
}

export const ADD_COMMENT_MUTATION = gql`
  mutation AddComment($input: CommentCreateInput!) {
    commentCreate(input: $input) {
      comment {
        __typename
        id
        comment
        createdAt
        metadata
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

export const SET_TAGS_MUTATION = gql`
  mutation SetTags($input: RecordablesAlterTagsInput!) {
    recordablesAlterTags(input: $input) {
      recordableIds
      errors {
        message
        path
        error
      }
    }
  }
`;

export interface CommentCreateInput {
  recordableId: string;
  createdAt?: string;
  comment: string;
  /** Mention metadata as JSON text. */
  metadata?: string;
}

export interface RecordablesAlterTagsInput {
  recordableIds: string[];
  tags: string[];
  action: string;
}

type Payload<K extends string, T> = Record<K, (T & { errors?: MutationErrorRecord[] | null }) | null | undefined>;

function rejectOnErrors(operation: string, errors: readonly MutationErrorRecord[] | null | undefined): void {
  if (errors && errors.length > 0) throw new MutationErrorsError(operation, errors);
}

// The comment lists and previews are not cached yet: they show the new comment with their next fetch.
/** Options of a mutation a caller may send again: the same `idempotencyKey` makes the server apply it once. */
export interface RepeatableMutation {
  idempotencyKey?: string;
}

/** Sends one comment; rejects with the answer's errors when it lists any. */
export async function mutateAddComment(input: CommentCreateInput, { idempotencyKey }: RepeatableMutation = {}): Promise<{ id: string; comment: string } | null> {
  const graphql = await loadGraphqlClient();
  const { data } = await graphql.client.mutate<Payload<'commentCreate', { comment?: { id: string; comment: string } | null }>>({
    mutation: ADD_COMMENT_MUTATION,
    variables: { input },
    context: idempotentContext(idempotencyKey),
  });
  rejectOnErrors('AddComment', data?.commentCreate?.errors);
  return data?.commentCreate?.comment ?? null;
}

/** Changes the tags of one or more recordables at once; rejects with the answer's errors. */
export async function mutateSetTags(input: RecordablesAlterTagsInput, { idempotencyKey }: RepeatableMutation = {}): Promise<void> {
  const graphql = await loadGraphqlClient();
  const { data } = await graphql.client.mutate<Payload<'recordablesAlterTags', { recordableIds?: string[] }>>({
    mutation: SET_TAGS_MUTATION,
    variables: { input },
    context: idempotentContext(idempotencyKey),
  });
  rejectOnErrors('SetTags', data?.recordablesAlterTags?.errors);
}
