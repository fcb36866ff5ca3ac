import type { UnknownAction } from '@reduxjs/toolkit';

import { PHOTO_COMMENT_COUNT_UPDATE, PHOTO_TAG_COUNT_UPDATE } from '../store/actionTypes';

/** One more comment on the REST photo with this node id. */
export const updateCommentCount = (nodeId: string, increase = true): UnknownAction => ({ type: PHOTO_COMMENT_COUNT_UPDATE, node_id: nodeId, increase });

/** A single item's tag set replaced its tags: the REST photo shows their number. */
export const updateTagCount = (tagSet: { nodeId?: string | null; newTagValues?: readonly string[] | null }): UnknownAction => ({
  type: PHOTO_TAG_COUNT_UPDATE,
  node_id: tagSet.nodeId ?? undefined,
  count: tagSet.newTagValues?.length ?? 0,
});
