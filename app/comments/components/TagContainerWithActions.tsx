/*
 * Connects the tag sheet to one item: it picks the texts the sheet starts from and decides where a
 * save goes. A tray item's own texts win over the tags loaded for the node. After a save the tray
 * item is updated at once, while the node's tags travel through the queue.
 */
import { useEffect } from 'react';

import { useTags } from '../useTags';
import { TagContainerBase } from './TagContainerBase';
import { fetchProjectTags, fetchProjectTagsWhenSet, createPendingTagSet, setTagValuesForPendingEntity } from '../../store/actions/tags';
import type { TaggableKind } from '../../store/actions/taggableType';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AlterTagAction } from '../../store/selectors/tagConstants';
import { setCameraTrayItemTags, TAG_ACTION } from '../../data/cameraTrayItems';

export interface TagContainerWithActionsProps {
  isLocal?: boolean;
  camTrayItemUUID?: string | null;
  nodeId?: string | null;
  projectId?: number | null;
  visible?: boolean;
  closePressed: () => void;
  recordableType?: TaggableKind;
  hideProjectTagsList?: boolean;
}

/**
 * The tag sheet of a tray item or an uploaded asset. Tags of an item not uploaded yet go onto its
 * pending photo or video; otherwise one queued tag set replaces the node's tags.
 */
export function TagContainerWithActions({ isLocal = false, camTrayItemUUID, nodeId, projectId, visible = false, closePressed, recordableType, hideProjectTagsList }: TagContainerWithActionsProps) {
  const dispatch = useAppDispatch();
  // Undefined when no tray id is given or no entry matches; the sheet then works from the node
  // alone.
  const item = useAppSelector((state) => (camTrayItemUUID ? state.cameraTray.find((entry) => entry.camTrayItemUUID === camTrayItemUUID) : undefined));
  const { fetchingResults, tags } = useTags({ nodeId });

  useEffect(() => {
    if (projectId) void dispatch(fetchProjectTags(projectId));
  }, [dispatch, projectId]);

  const onSetNewTagValues = (tagValues: string[]) => {
    // A local item that already has a node id takes the other branch, because its tags can be
    // addressed to the node directly.
    if (isLocal && item && !item.nodeId) {
      void dispatch(setTagValuesForPendingEntity(item.pendingUUID, tagValues, recordableType));
    } else {
      // The tray item's node id comes before the prop. With neither, nothing is queued.
      const target = item?.nodeId ?? nodeId;
      if (target) {
        void dispatch(createPendingTagSet({ nodeId: target, newTagValues: tagValues, action: AlterTagAction.REPLACE, recordableType })).then((tagSet) => {
          // Waits on the uuid of the queued set, since fetching earlier could return the project's
          // tags from before the change.
          if (projectId) void dispatch(fetchProjectTagsWhenSet(tagSet.uuid, projectId));
        });
      }
    }
    // Runs for both branches, so the tray shows the new texts without waiting for an upload or the
    // queue.
    if (item) dispatch(setCameraTrayItemTags(item.camTrayItemUUID, tagValues, TAG_ACTION.REPLACE));
  };

  // The sheet stays hidden until the tags have been fetched, because it takes over initial texts
  // only while hidden. Shown earlier, it would keep an empty selection, and a save would then
  // replace the node's tags with it.
  return (
    <TagContainerBase
      visible={visible && !fetchingResults}
      closePressed={closePressed}
      initialSelectedTagValues={item ? item.tagValues : tags.map((tag) => tag.displayValue ?? '')}
      onSetNewTagValues={onSetNewTagValues}
      hideProjectTagsList={hideProjectTagsList}
      currentProjectId={projectId}
    />
  );
}
