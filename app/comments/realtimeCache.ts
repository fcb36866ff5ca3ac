import type { CommentCacheUpdate } from '../services/realtime/companyChannelHandlers';

// Cache updaters for comment events of the realtime channels. Until the comment lists exist these do
// nothing: the lists then show new comments with their next fetch.

/** Lays a realtime comment event over the cached comment list of its asset or project. */
export function updateCommentsCacheFromPusherEvent(_update: CommentCacheUpdate): void {}

/** Lays a realtime comment event over the cached comment previews of the feed. */
export function updateCommentsPreviewCacheFromPusherEvent(_update: CommentCacheUpdate): void {}
