import { createPendingTagSet } from '../store/actions/tags';
import type { RootState } from '../store/rootState';
import { AlterTagAction } from '../store/selectors/tagConstants';
import { getValueFromTag } from '../store/tagText';
import { createPendingComment, type MentionToken } from './pendingComments';
import type { PendingEntityComment } from './slices/pendingPhotos';
import type { UploadDispatch } from './uploadThunk';

const sameList = (a: readonly unknown[] = [], b: readonly unknown[] = []) => a.length === b.length && a.every((value, index) => value === b[index]);

/** What a pending photo or video held when its registration body was built, and what it holds now. */
export interface LateEditsInput {
  sent: { comments?: readonly PendingEntityComment[]; tagIds?: readonly number[] };
  current: { comments?: readonly PendingEntityComment[]; tagIds?: readonly number[] };
  nodeId: string;
  recordableType: 'photo' | 'video';
}

/**
 * Edits made to a pending item after its body was built would leave with the record: comments
 * added meanwhile become pending comments of the new node and a changed tag choice a tag set.
 */
export async function queueLateEdits(dispatch: UploadDispatch, state: RootState, { sent, current, nodeId, recordableType }: LateEditsInput): Promise<void> {
  const lateComments = (current.comments ?? []).slice((sent.comments ?? []).length);
  for (const entry of lateComments) {
    const tokens = (entry.metadata as { users?: MentionToken[] } | undefined)?.users ?? null;
    await dispatch(createPendingComment({ nodeId, comment: entry.comment, metadata: tokens, recordableType }));
  }
  if (!sameList(current.tagIds, sent.tagIds)) {
    const texts = (current.tagIds ?? []).flatMap((id) => {
      const tag = state.tags.companyTags.find((candidate) => candidate.id === id);
      return tag ? [getValueFromTag(tag)] : [];
    });
    await dispatch(createPendingTagSet({ nodeId, newTagValues: texts, action: AlterTagAction.REPLACE, recordableType }));
  }
}
