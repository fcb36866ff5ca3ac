import type { CommentCacheUpdate } from '../services/realtime/companyChannelHandlers';
import { getCommentFragmentFromPusherEvent } from '../services/realtime/commentFromEvent';
import { updateCommentsCacheAddEdge, updateProjectCommentPreview } from './commentsCache';
import type { CommentRecord } from './commentQueries';

// The realtime channel runs the list edit first, then the preview edit, for every comment event.
// A comment posted here comes back too: its copy from the event then replaces the answer's.

const recordFrom = (update: CommentCacheUpdate) => getCommentFragmentFromPusherEvent(update.event) as CommentRecord;

/** Lays a realtime comment event over the cached comment list of its asset or project. */
export function updateCommentsCacheFromPusherEvent(update: CommentCacheUpdate): void {
  updateCommentsCacheAddEdge({
    cache: update.cache,
    newEdge: { __typename: 'CommentEdge', node: recordFrom(update) },
    nodeId: update.event.recordable_node_id ?? null,
  });
}

/** Lays a realtime comment event over its project's cached latest-comment preview. */
export function updateCommentsPreviewCacheFromPusherEvent(update: CommentCacheUpdate): void {
  updateProjectCommentPreview({ cache: update.cache, newComment: recordFrom(update), nodeId: update.event.recordable_node_id ?? null });
}
