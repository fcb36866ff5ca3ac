import { useAppDispatch } from '../store/hooks';
import { createPendingComment } from '../upload/pendingComments';
import { ActivitiesDataProvider } from './ActivitiesDataProvider';
import { CommentContainerBase } from './CommentContainerBase';
import type { Token } from './TokenUtils';

export interface CommentContainerExistingProps {
  nodeId: string;
  visible?: boolean;
  closePressed: () => void;
  suppressKeyboard?: boolean;
  modalTitle?: string;
  recordableType: string;
}

/**
 * The comment sheet of an uploaded project, photo or video. A new comment is only queued: it shows
 * once the uploader has sent it and the answer has joined the cached list.
 */
export function CommentContainerExisting({ nodeId, visible = false, closePressed, suppressKeyboard, modalTitle, recordableType }: CommentContainerExistingProps) {
  const dispatch = useAppDispatch();
  const submitComment = (comment: string, metadata: Token[]) => {
    void dispatch(createPendingComment({ nodeId, comment, metadata, recordableType }));
  };
  return (
    <ActivitiesDataProvider variables={{ nodeId: visible ? nodeId : '' }}>
      {({ fetchingResults, projectNodeId, activities, canLoadMore, loadMore }) => (
        <CommentContainerBase
          modalTitle={modalTitle}
          visible={visible}
          closePressed={closePressed}
          suppressKeyboard={suppressKeyboard}
          loading={fetchingResults}
          projectNodeId={projectNodeId}
          activities={activities}
          canLoadMore={canLoadMore}
          loadMore={() => void loadMore()}
          submitComment={submitComment}
        />
      )}
    </ActivitiesDataProvider>
  );
}
