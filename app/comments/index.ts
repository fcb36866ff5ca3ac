// What the rest of the app reaches of comments, mentions and tags.
export { CommentContainerBase } from './CommentContainerBase';
export { CommentContainerCamtray } from './CommentContainerCamtray';
export { CommentContainerExisting } from './CommentContainerExisting';
export { StartConversationButton } from './StartConversationButton';
export { TokenUtils } from './TokenUtils';
export { useActivityCount } from './useActivityCount';
export { TagContainerBase } from './components/TagContainerBase';
export { useTags } from './useTags';
export { updateCommentsCacheFromPusherEvent, updateCommentsPreviewCacheFromPusherEvent } from './realtimeCache';
export { getCommentFragmentFromInput } from './commentsCache';
