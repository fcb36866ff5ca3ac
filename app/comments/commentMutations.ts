/*
 * Sends new comments and tag changes to the GraphQL server and folds each answer into the Apollo
 * cache. Both senders take the same path: load the client, mutate with a context built from the
 * idempotency key, edit the cached lists in Apollo's `update` callback, then throw if the payload
 * lists errors. The callback checks that same list first, because such errors arrive inside an
 * otherwise successful answer. Comments are counted for analytics inside the callback, while tag
 * changes are counted afterwards by comparing the cached lists from before and after the mutation.
 */
import { gql } from '@apollo/client';

import { loadGraphqlClient } from '../services/graphql/clientLoader';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { idempotentContext } from '../services/retry/replayRule';
import { TAG_FRAGMENT } from '../data/fragments/labels';
import { COMMENT_FRAGMENT, type CommentEdge } from './commentQueries';
import { updateCommentsCacheAddEdge, updateProjectCommentPreview, type CommentsCache } from './commentsCache';
import { readCachedTags, rewriteCachedTagEdges, type GetTagsData, type TagEdge, type TagsCache } from './tagsCache';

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
    // One entry gives for example `AddComment: Comment is empty`; several messages are joined with
    // "; ".
    super(`${operation}: ${errors.map((entry) => entry.message).join('; ')}`);
    this.name = 'MutationErrorsError';
  }
}

/**
 * The recordable's id comes back because the cached list and preview are looked up by it; without
 * an id neither is touched.
 */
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

/**
 * The edges answered here replace the cached list as a whole, so after a change that list holds at
 * most the last 100 tags.
 */
export const SET_TAGS_MUTATION = gql`
  mutation SetTags($input: RecordablesAlterTagsInput!) {
    recordablesAlterTags(input: $input) {
      __typename
      recordables {
        __typename
        ... on Node {
          id
        }
        ... on RecordableInterface {
          tagsCount
          tags(last: 100) {
            __typename
            edges {
              node {
                ...TagFragment
              }
            }
          }
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
  ${TAG_FRAGMENT}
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
  /**
   * The analytics fallback compares these with each tag's `displayValue`, so they are tag texts
   * and not ids.
   */
  tags: string[];
  /** "ADD", "REMOVE" or "REPLACE"; "REPLACE" when not given. */
  action?: string;
}

/**
 * Both the payload and its error list may be null, so callers reach through them with optional
 * chaining.
 */
type Payload<K extends string, T> = Record<K, (T & { errors?: MutationErrorRecord[] | null }) | null | undefined>;

/**
 * Null, undefined and an empty list all count as success.
 */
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
  // An answer without an edge becomes an empty object: both cache helpers then return early, and
  // the comment event goes out without an id.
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
  // The metadata is sent as JSON text but read here as an object. The array check covers comments
  // without mentions, whose metadata or users may be missing.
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
    // Apollo runs this before `mutate` resolves, so a caller that has awaited the sender can
    // already read the comment from a loaded list.
    update: (cache, { data: answer }) => {
      const payload = answer?.commentCreate;
      if (!payload || (payload.errors && payload.errors.length > 0)) return;
      afterCommentCreated(cache, payload);
    },
  });
  rejectOnErrors('AddComment', data?.commentCreate?.errors);
}

/**
 * Replaces the list and merges nothing: the old edges are ignored, and an empty `newEdges` clears
 * the cached tags.
 */
export function updateTagsCacheSetEdges({ cache, newEdges, nodeId }: { cache: TagsCache; newEdges: TagEdge[]; nodeId: string }): void {
  rewriteCachedTagEdges(cache, nodeId, () => newEdges);
}

interface TaggedRecordable {
  __typename: string;
  id?: string;
  tagsCount?: number;
  tags?: { edges?: TagEdge[] | null } | null;
}

interface SetTagsAnswer {
  recordablesAlterTags?: { recordables?: TaggedRecordable[] | null; errors?: MutationErrorRecord[] | null } | null;
}

type CachedLists = Record<string, NonNullable<GetTagsData['node']>>;

/** Each recordable's cached tag list by node id; none unless every one of them is cached. */
function cachedTagLists(cache: TagsCache, recordableIds: readonly string[]): CachedLists | null {
  const lists: CachedLists = {};
  // All or nothing, since a partial result would leave recordables out of the comparison
  // unnoticed. Repeated ids collapse into one entry, and an empty id list gives an empty record,
  // not null.
  for (const nodeId of recordableIds) {
    const node = readCachedTags(cache, nodeId)?.node;
    if (!node) return null;
    lists[node.id] = node;
  }
  return lists;
}

const databaseIds = (edges: readonly TagEdge[] | null | undefined) => (edges ?? []).map((edge) => edge.node.databaseId);

function tagging(action: 'created' | 'deleted', source: string, tagId: string | undefined): void {
  OrvexEvents.entityCrud({ entity_type: 'tagging', entity_id: tagId, action, source });
}

/** Taggings added and removed: from the cached lists before and after, else from the answer alone. */
function recordAddedAndRemovedTags(input: RecordablesAlterTagsInput, before: CachedLists | null, after: CachedLists | null, answer: SetTagsAnswer | null | undefined): void {
  try {
    // The answer shows which tags are present now, not which were there before. So only tags named
    // in the input count, as created, and removals go unrecorded: input "Roof" with "Roof" and
    // "Wall" answered gives one event, for "Roof".
    if (!after) {
      for (const recordable of answer?.recordablesAlterTags?.recordables ?? []) {
        for (const edge of recordable.tags?.edges ?? []) {
          if (input.tags.includes(edge.node.displayValue ?? '')) tagging('created', recordable.__typename.toLowerCase(), edge.node.databaseId);
        }
      }
      return;
    }
    // The caller passes `after` only when `before` exists, so this line merely narrows the type.
    if (!before) return;
    for (const [nodeId, was] of Object.entries(before)) {
      const now = after[nodeId];
      const source = now?.__typename.toLowerCase();
      if (!now || !source) continue;
      const wasIds = databaseIds(was.tags?.edges);
      const nowIds = databaseIds(now.tags?.edges);
      // Compared by database id: with 1 and 2 before and 2 and 3 now, 3 is created, 1 is deleted
      // and 2 gives no event.
      for (const id of nowIds) if (!wasIds.includes(id)) tagging('created', source, id);
      for (const id of wasIds) if (!nowIds.includes(id)) tagging('deleted', source, id);
    }
  } catch {
    // Analytics never fail the change.
  }
}

/**
 * Changes the tags of one or more recordables at once ("REPLACE" unless told otherwise); rejects
 * with the answer's errors, with no cached list changed.
 */
export async function mutateSetTags(input: RecordablesAlterTagsInput, { idempotencyKey }: RepeatableMutation = {}): Promise<void> {
  const graphql = await loadGraphqlClient();
  const { client } = graphql;
  // Must be read before the mutation, whose `update` overwrites these same lists.
  const before = cachedTagLists(client, input.recordableIds);
  // If this call itself rejects, neither the analytics nor the payload check below runs.
  const { data } = await client.mutate<SetTagsAnswer>({
    mutation: SET_TAGS_MUTATION,
    variables: { input: { action: 'REPLACE', ...input } },
    context: idempotentContext(idempotencyKey),
    update: (cache, { data: answer }) => {
      const payload = answer?.recordablesAlterTags;
      if (!payload || (payload.errors && payload.errors.length > 0)) return;
      for (const recordable of payload.recordables ?? []) {
        if (recordable.id) updateTagsCacheSetEdges({ cache, newEdges: recordable.tags?.edges ?? [], nodeId: recordable.id });
      }
    },
  });
  // Without every list cached before, what changed is read from the answer alone.
  recordAddedAndRemovedTags(input, before, before && cachedTagLists(client, input.recordableIds), data);
  // Thrown last, once the callback has already skipped its edits for the same errors.
  rejectOnErrors('SetTags', data?.recordablesAlterTags?.errors);
}
