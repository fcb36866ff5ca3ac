import type { RegistryModalProps } from '../../design/modal-host/registry';
import { getTagIDsFromValues, createPendingTagSet } from '../../store/actions/tags';
import { logTagEvent } from '../../store/actions/tagEvent';
import { TaggableType } from '../../store/actions/taggableType';
import type { AppThunk } from '../../store/actions/thunk';
import { SET_CAMERA_TRAY_ITEM_TAGS, SET_TAGS_FOR_PENDING_ENTITY } from '../../store/actionTypes';
import { useAppDispatch } from '../../store/hooks';
import { AlterTagAction } from '../../store/selectors/tagConstants';
import { TagContainerBase } from '../components/TagContainerBase';

/** What the modal reads of each asset: an uploaded one, or a camera-tray item (uploaded or not). */
export interface TaggableAsset {
  id: string;
  isLocal?: boolean;
  nodeId?: string | null;
  camTrayItemUUID?: string;
  tagValues?: readonly string[];
}

export interface AddTagsModalProps extends RegistryModalProps {
  assets?: readonly TaggableAsset[];
  hasPhoto?: boolean;
  hasVideo?: boolean;
  /** The project's database id; without one the project's own tags are not listed. */
  projectId?: number | null;
}

const unionOf = (current: readonly string[], added: readonly string[]) => [
  ...current,
  ...added.filter((value) => !current.some((known) => known.toLowerCase() === value.toLowerCase())),
];

/**
 * Adds the tags to every asset: a tray item not uploaded yet takes them on its pending upload, every
 * other asset through one queued tag set over the node ids; tray items show them at once.
 */
export function addTagsToAssets(assets: readonly TaggableAsset[], tagValues: readonly string[], kinds: { hasPhoto: boolean; hasVideo: boolean }): AppThunk {
  return async (dispatch, getState) => {
    if (tagValues.length === 0) return;
    const notUploaded = assets.filter((asset) => asset.isLocal && !asset.nodeId);
    const uploadedIds = assets.filter((asset) => !asset.isLocal || asset.nodeId).map((asset) => asset.nodeId || asset.id);
    for (const asset of notUploaded) {
      const values = unionOf(asset.tagValues ?? [], tagValues);
      dispatch({ type: SET_TAGS_FOR_PENDING_ENTITY, uuid: asset.id, tagIDs: getTagIDsFromValues({ state: getState(), tagValues: values }) });
    }
    const kindsToLog = [...(kinds.hasPhoto ? [TaggableType.PHOTO] : []), ...(kinds.hasVideo ? [TaggableType.VIDEO] : [])];
    // The queued set logs the event for its kind; the other kind is logged here, once.
    if (uploadedIds.length > 0) {
      await createPendingTagSet({ bulkNodeIds: uploadedIds, newTagValues: [...tagValues], action: AlterTagAction.ADD, recordableType: kindsToLog.shift() })(dispatch, getState);
    }
    for (const asset of assets) {
      if (asset.isLocal && asset.camTrayItemUUID) dispatch({ type: SET_CAMERA_TRAY_ITEM_TAGS, camTrayItemUUID: asset.camTrayItemUUID, tagValues: [...tagValues], tagAction: AlterTagAction.ADD });
    }
    for (const kind of kindsToLog) logTagEvent(kind);
  };
}

/** Tags chosen once for every selected asset; opens with none chosen. */
export function AddTagsModal({ onRequestClose, assets = [], hasPhoto = false, hasVideo = false, projectId }: AddTagsModalProps) {
  const dispatch = useAppDispatch();
  return (
    <TagContainerBase
      visible
      closePressed={onRequestClose}
      initialSelectedTagValues={[]}
      onSetNewTagValues={(values) => void dispatch(addTagsToAssets(assets, values, { hasPhoto, hasVideo }))}
      hideProjectTagsList={!projectId}
      currentProjectId={projectId ?? null}
    />
  );
}
