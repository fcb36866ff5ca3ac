import { setCameraTrayItemTags } from '../../data/cameraTrayItems';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { createPendingTagSet, setTagValuesForPendingEntity } from '../../store/actions/tags';
import { logTagEvent } from '../../store/actions/tagEvent';
import { TaggableType, type TaggableKind } from '../../store/actions/taggableType';
import type { AppThunk } from '../../store/actions/thunk';
import { useAppDispatch } from '../../store/hooks';
import { AlterTagAction } from '../../store/selectors/tagConstants';
import { TagContainerBase } from '../components/TagContainerBase';

/** What the modal reads of each asset: an uploaded one, or a camera-tray item (uploaded or not). */
export interface TaggableAsset {
  id: string;
  __typename?: string;
  isLocal?: boolean;
  uploaded?: boolean;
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

/** Stands in for the tray item of an asset that has none: it matches no item. */
const NO_TRAY_ITEM = 'invalid-uuid';

const unionOf = (current: readonly string[], added: readonly string[]) => [
  ...current,
  ...added.filter((value) => !current.some((known) => known.toLowerCase() === value.toLowerCase())),
];

const kindOf = (asset: TaggableAsset): TaggableKind => (asset.__typename === 'Video' ? TaggableType.VIDEO : TaggableType.PHOTO);

/** Not uploaded yet: its tags go on its pending record rather than to the server. */
const isPendingLocal = (asset: TaggableAsset) => asset.isLocal === true && !asset.uploaded && !asset.nodeId;

/**
 * Adds the tags to every asset: one not uploaded yet takes them on its pending record, every other
 * asset through one queued tag set over the node ids; tray items show them at once.
 */
export function addTagsToAssets(assets: readonly TaggableAsset[], tagValues: readonly string[], kinds: { hasPhoto: boolean; hasVideo: boolean }): AppThunk {
  return async (dispatch, getState) => {
    if (tagValues.length === 0) return;
    const local = assets.filter(isPendingLocal);
    const uploaded = assets.filter((asset) => !isPendingLocal(asset));
    for (const asset of local) {
      // The pending record ends up with what its tray item shows: the earlier texts and the new ones.
      const trayItem = getState().cameraTray.find((item) => item.camTrayItemUUID === asset.camTrayItemUUID);
      await setTagValuesForPendingEntity(asset.id, unionOf(trayItem?.tagValues ?? asset.tagValues ?? [], tagValues), kindOf(asset))(dispatch, getState);
      dispatch(setCameraTrayItemTags(asset.camTrayItemUUID ?? NO_TRAY_ITEM, tagValues, AlterTagAction.ADD));
    }
    // A selection with nothing uploaded has nothing to send.
    if (uploaded.length > 0) {
      await createPendingTagSet({ bulkNodeIds: uploaded.map((asset) => asset.nodeId || asset.id), newTagValues: [...tagValues], action: AlterTagAction.ADD })(dispatch, getState);
    }
    for (const asset of uploaded) dispatch(setCameraTrayItemTags(asset.camTrayItemUUID ?? NO_TRAY_ITEM, tagValues, AlterTagAction.ADD));
    if (kinds.hasPhoto) logTagEvent(TaggableType.PHOTO);
    if (kinds.hasVideo) logTagEvent(TaggableType.VIDEO);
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
