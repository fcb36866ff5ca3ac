import { useEffect, useRef } from 'react';

import { addCameraTrayItemActivities, cameraTraySelector, type CamTrayItem } from '../data/cameraTrayItems';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootState';
import { addCommentToPendingEntityFromInput, createPendingComment } from '../upload/pendingComments';
import type { UploadThunk } from '../upload/uploadThunk';
import { CommentContainerBase } from './CommentContainerBase';
import type { CommentRecord } from './commentQueries';
import { getCommentFragmentFromInput } from './commentsCache';
import type { Token } from './TokenUtils';

export interface CommentContainerCamtrayProps {
  visible?: boolean;
  closePressed: () => void;
  camTrayItemUUID: string;
  recordableType: string;
}

const NO_ACTIVITIES: CommentRecord[] = [];

const trayItem = (state: Pick<RootState, 'cameraTray'>, camTrayItemUUID: string): CamTrayItem | undefined =>
  (cameraTraySelector(state) ?? []).find((item) => item.camTrayItemUUID === camTrayItemUUID);

const hasPendingRecord = (state: RootState, pendingUUID: string) =>
  state.pendingPhotos.some((record) => record.uuid === pendingUUID) || state.pendingVideos.some((record) => record.uuid === pendingUUID);

/** What became of the item the sheet was opened for, when it is no longer in the tray. */
export interface LeftItem {
  pendingUUID: string | null;
  nodeId: string | null;
}

/**
 * Queues a comment on a tray item as the store holds it now: with the item's pending upload while
 * it has no node, on its node once uploaded. An item gone from the tray is followed to its node or
 * its upload; one that left no trace (deleted) gets nothing, and the thunk resolves false.
 */
export function addTrayComment({ camTrayItemUUID, text, tokens, recordableType, left }: { camTrayItemUUID: string; text: string; tokens: Token[]; recordableType: string; left: LeftItem }): UploadThunk<boolean> {
  return async (dispatch, getState) => {
    const state = getState();
    const item = trayItem(state, camTrayItemUUID);
    const nodeId = item?.nodeId ?? left.nodeId;
    const pendingUUID = item ? item.pendingUUID : left.pendingUUID;
    if (nodeId) await dispatch(createPendingComment({ nodeId, comment: text, metadata: tokens, recordableType }));
    else if (pendingUUID && hasPendingRecord(state, pendingUUID)) {
      dispatch(addCommentToPendingEntityFromInput(pendingUUID, { v1user: state.user, text, metadata: tokens, recordableType }));
    } else return false;
    if (item) {
      const record = getCommentFragmentFromInput({ v1user: state.user, fakeNodeId: `fakeNodeId_${item.activities.length}`, text, metadata: tokens });
      dispatch(addCameraTrayItemActivities(camTrayItemUUID, [record]));
    }
    return true;
  };
}

/** The comment sheet of a camera-tray item: its comments live in the item until it is uploaded. */
export function CommentContainerCamtray({ visible = false, closePressed, camTrayItemUUID, recordableType }: CommentContainerCamtrayProps) {
  const dispatch = useAppDispatch();
  const item = useAppSelector((state) => trayItem(state, camTrayItemUUID));
  // The item's upload and node as last seen, to follow it once it has left the tray.
  const left = useRef<LeftItem>({ pendingUUID: item?.pendingUUID ?? null, nodeId: item?.nodeId ?? null });
  if (item) left.current = { pendingUUID: item.pendingUUID, nodeId: item.nodeId ?? left.current.nodeId };

  // An upload that ends in the same step as the item leaves the tray still names its node here.
  useEffect(() => {
    const onPersisted = (payload: { uuid: string; nodeID?: string }) => {
      if (payload.uuid === left.current.pendingUUID && payload.nodeID) left.current = { ...left.current, nodeId: payload.nodeID };
    };
    appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
    return () => appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, onPersisted);
  }, []);

  const addComment = async (text: string, tokens: Token[]) => {
    const queued = await dispatch(addTrayComment({ camTrayItemUUID, text, tokens, recordableType, left: left.current }));
    if (!queued) closePressed();
  };

  return (
    <CommentContainerBase
      visible={visible}
      closePressed={closePressed}
      activities={(item?.activities as CommentRecord[] | undefined) ?? NO_ACTIVITIES}
      submitComment={(text, tokens) => void addComment(text, tokens)}
    />
  );
}
