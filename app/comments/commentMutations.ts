import { gql } from '@apollo/client';

import { loadGraphqlClient } from '../services/graphql/clientLoader';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { idempotentContext } from '../services/retry/replayRule';
import { COMMENT_FRAGMENT, type CommentEdge } from './commentQueries';
import { updateCommentsCacheAddEdge, updateProjectCommentPreview, type CommentsCache } from './commentsCache';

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
      __typename
      recordable {
        __typename
        ... on Node {
          id
        }
        ... on RecordableInterface {
          commentsCount
        }
      }
      newCommentEdge {
        node {
          ...CommentFragment
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${COMMENT_FRAGMENT}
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

/** Options of a mutation a caller may send again: the same `idempotencyKey` makes the server apply it once. */
export interface RepeatableMutation {
  idempotencyKey?: string;
}

interface AddCommentPayload {
  recordable?: { __typename: string; id?: string; commentsCount?: number } | null;
  newCommentEdge?: Partial<CommentEdge> | null;
}

/** Puts the answer's comment into the cached list and preview, and tells analytics of it and its mentions. */
function afterCommentCreated(cache: CommentsCache, payload: AddCommentPayload): void {
  const newEdge = payload.newCommentEdge ?? {};
  const nodeId = payload.recordable?.id ?? null;
  updateCommentsCacheAddEdge({ cache, newEdge, nodeId });
  updateProjectCommentPreview({ cache, newComment: newEdge.node, nodeId });
  OrvexEvents.entityCrud({
    entity_type: 'comment',
    entity_id: newEdge.node?.databaseId ?? undefined,
    action: 'created',
    source: payload.recordable?.__typename.toLowerCase(),
  });
  const mentions = newEdge.node?.metadata?.users;
  if (Array.isArray(mentions)) {
    for (const token of mentions) OrvexEvents.entityCrud({ entity_type: 'mention', entity_id: String(token.value), action: 'created', source: 'comment' });
  }
}

/** Sends one comment; rejects with the answer's errors when it lists any, with nothing written. */
export async function mutateAddComment(input: CommentCreateInput, { idempotencyKey }: RepeatableMutation = {}): Promise<void> {
  const graphql = await loadGraphqlClient();
  const { data } = await graphql.client.mutate<Payload<'commentCreate', AddCommentPayload>>({
    mutation: ADD_COMMENT_MUTATION,
    variables: { input },
    context: idempotentContext(idempotencyKey),
    update: (cache, { data: answer }) => {
      const payload = answer?.commentCreate;
      if (!payload || (payload.errors && payload.errors.length > 0)) return;
      afterCommentCreated(cache, payload);
    },
  });
  rejectOnErrors('AddComment', data?.commentCreate?.errors);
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
