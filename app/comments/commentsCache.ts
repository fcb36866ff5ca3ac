import { gql, type ApolloCache, type DocumentNode } from '@apollo/client';

import { _PROJECT_COLLAB_FRAGMENT } from '../data/fragments/projectCollab';
import { appendUniquely } from '../data/listUtils';
import { initialsFromUser } from '../services/format/names';
import { timeNowServerFormat } from '../services/format/dates';
import { Types } from '../services/graphql/types';
import { graphQLIdFromCompanyDBID } from '../services/ids/globalIds';
import type { Token } from './TokenUtils';
import {
  GET_ACTIVITIES_QUERY,
  GET_LATEST_COMMENT_AT_PROJECT_QUERY,
  type ActivitiesData,
  type CommentEdge,
  type CommentRecord,
  type LatestCommentData,
} from './commentQueries';

export { getCommentFragmentFromPusherEvent } from '../services/realtime/commentFromEvent';

/** The client's cache, or the client itself: both read and write a query's result. */
export type CommentsCache = Pick<ApolloCache<unknown>, 'readQuery' | 'writeQuery' | 'readFragment'>;

// What the cache knows of a comment's target, by its type.
const COMMENTABLE: Record<string, DocumentNode> = {
  Project: gql`
    fragment ProjectCommentable on Project {
      ...ProjectCollabFragment
    }
    ${_PROJECT_COLLAB_FRAGMENT}
  `,
  Photo: gql`
    fragment PhotoCommentable on Photo {
      id
      project {
        ...ProjectCollabFragment
      }
    }
    ${_PROJECT_COLLAB_FRAGMENT}
  `,
  Video: gql`
    fragment VideoCommentable on Video {
      id
      project {
        ...ProjectCollabFragment
      }
    }
    ${_PROJECT_COLLAB_FRAGMENT}
  `,
};

/**
 * A record built on the device lacks fields the comment fragment selects: the missing leaves are
 * null, and the commentable is taken from what the cache already knows of it (none when it knows
 * too little), so the list still reads back whole.
 */
function completeForCache(cache: CommentsCache, record: CommentRecord): CommentRecord {
  const c = record.contributor;
  const contributor = {
    ...c,
    id: c.id ?? null,
    databaseId: c.databaseId ?? null,
    initials: c.initials ?? null,
    avatar: c.avatar ?? null,
    companyId: c.companyId ?? null,
    companyName: c.companyName ?? null,
  };
  let commentable: CommentRecord['commentable'] = null;
  const target = record.commentable;
  if (target?.id && Object.hasOwn(COMMENTABLE, target.__typename)) {
    try {
      const known = cache.readFragment<Record<string, unknown>>({
        id: `${target.__typename}:${target.id}`,
        fragment: COMMENTABLE[target.__typename],
        fragmentName: `${target.__typename}Commentable`,
      });
      commentable = known ? ({ ...known, __typename: target.__typename } as CommentRecord['commentable']) : null;
    } catch {
      commentable = null;
    }
  }
  return { ...record, databaseId: record.databaseId ?? null, metadata: record.metadata ?? null, accentColor: record.accentColor ?? null, contributor, commentable };
}

// Cache edits must never fail outward: a list that is not cached, or a record the cache cannot
// take, leaves the cache as it was.
function quietly(edit: () => void): void {
  try {
    edit();
  } catch {
    // Not cached, or not writable: the next fetch brings the comment.
  }
}

/** Puts a comment at the end of a cached comment list, once; a list never loaded stays absent. */
export function updateCommentsCacheAddEdge({ cache, newEdge, nodeId }: { cache: CommentsCache; newEdge: Partial<CommentEdge>; nodeId: string | null }): void {
  if (!nodeId || !newEdge.node) return;
  const node = newEdge.node;
  quietly(() => {
    const edge = { __typename: 'CommentEdge' as const, ...newEdge, node: completeForCache(cache, node) };
    const cached = cache.readQuery<ActivitiesData>({ query: GET_ACTIVITIES_QUERY, variables: { nodeId } });
    const comments = cached?.node?.comments;
    if (!cached?.node || !comments) return;
    const edges = appendUniquely(comments.edges, edge, (item) => item.node.id);
    cache.writeQuery<ActivitiesData>({
      query: GET_ACTIVITIES_QUERY,
      variables: { nodeId },
      data: { ...cached, node: { ...cached.node, comments: { ...comments, edges } } },
    });
  });
}

/** Makes a project comment its project's cached preview; comments on photos and videos never do. */
export function updateProjectCommentPreview({ cache, newComment, nodeId }: { cache: CommentsCache; newComment: CommentRecord | undefined; nodeId: string | null }): void {
  if (!nodeId || newComment?.commentable?.__typename !== Types.Project) return;
  quietly(() => {
    const cached = cache.readQuery<LatestCommentData>({ query: GET_LATEST_COMMENT_AT_PROJECT_QUERY, variables: { nodeId } });
    const project = cached?.viewer?.project;
    if (!cached?.viewer || !project) return;
    cache.writeQuery<LatestCommentData>({
      query: GET_LATEST_COMMENT_AT_PROJECT_QUERY,
      variables: { nodeId },
      data: { ...cached, viewer: { ...cached.viewer, project: { ...project, comments: { ...project.comments, nodes: [completeForCache(cache, newComment)] } } } },
    });
  });
}

/** The signed-in user as the REST user record holds it. */
export interface V1User {
  id?: number;
  node_id?: string;
  full_name?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  profile_url_mobile?: unknown;
  company_id?: number | null;
  company_name?: unknown;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A typed comment shown at once, before it is uploaded. */
export function getCommentFragmentFromInput({
  v1user,
  fakeNodeId,
  text: comment,
  metadata,
}: {
  v1user: V1User;
  fakeNodeId: string;
  text: string;
  metadata?: readonly Token[] | null;
}): Omit<CommentRecord, 'commentable'> {
  return {
    __typename: 'Comment',
    id: fakeNodeId,
    createdAt: timeNowServerFormat(),
    comment,
    ...(Array.isArray(metadata) && metadata.length > 0 ? { metadata: { users: [...metadata] } } : {}),
    contributor: {
      __typename: Types.ProjectContributingUser,
      id: v1user.node_id || `fakeNodeId_${v1user.id ?? ''}`,
      databaseId: v1user.id === undefined ? null : String(v1user.id),
      name: text(v1user.full_name) ?? '',
      initials: initialsFromUser({ first_name: text(v1user.first_name), last_name: text(v1user.last_name) }),
      avatar: text(v1user.profile_url_mobile),
      companyId: v1user.company_id == null ? null : graphQLIdFromCompanyDBID(v1user.company_id),
      companyName: text(v1user.company_name),
    },
  };
}
