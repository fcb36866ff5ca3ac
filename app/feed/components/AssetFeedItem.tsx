import { memo } from 'react';

import { AvatarUser } from '../../design/avatars/AvatarUser';
import { useAvatarData, type AvatarContributor } from '../../comments/useAvatarData';
import { initialsFromGraphQLUser } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import { isLocalAsset, type FeedAsset } from '../feedAsset';
import { AssetThumbnail } from './AssetThumbnail';

export interface AssetFeedItemProps<T extends FeedAsset = FeedAsset> {
  asset: T;
  /** The asset's selection: a flag, or its number in selection order (0: none). */
  checkSelected?: (asset: T) => boolean | number;
  hideAvatar?: boolean;
  inSelectMode?: boolean;
  isCameraTray?: boolean;
  onPress?: (asset: T) => void;
  onLongPress?: (asset: T) => void;
}

const UNKNOWN_USER = 'Unknown User';

function contributorOf(asset: FeedAsset): AvatarContributor | null {
  return isLocalAsset(asset) ? { name: asset.contributor.name, avatar: asset.contributor.avatar } : (asset.contributor ?? null);
}

function ContributorAvatar({ asset }: { asset: FeedAsset }) {
  const contributor = contributorOf(asset);
  const data = useAvatarData(isLocalAsset(asset) ? { contributor } : asset);
  return <AvatarUser size="small" userName={data.userName || UNKNOWN_USER} initials={data.userName ? data.initials : ''} imageSource={data.imageSource} color={data.color} />;
}

/** The initials the cell's avatar draws: none over a picture or for a contributor without a name. */
function drawnInitials(asset: FeedAsset): string {
  const contributor = contributorOf(asset);
  if (!contributor?.name || contributor.avatar) return '';
  return contributor.initials || initialsFromGraphQLUser({ name: contributor.name });
}

/**
 * A cell's name opens with the words it shows (its selection number, the contributor's initials),
 * so a user who speaks what they see reaches it.
 */
export function cellName(kind: string, selected: boolean | number, initials: string): string {
  return [typeof selected === 'number' && selected > 0 ? String(selected) : '', initials, kind].filter((part) => part !== '').join(' ');
}

/** A feed cell: the asset's thumbnail with its marks, avatar and selection. */
function AssetFeedItemInner<T extends FeedAsset>({ asset, checkSelected, hideAvatar = false, inSelectMode = false, isCameraTray = false, onPress, onLongPress }: AssetFeedItemProps<T>) {
  const local = isLocalAsset(asset);
  const key = local ? asset.pendingUUID : asset.id;
  const selected = checkSelected?.(asset) ?? false;
  const kind = translate(asset.__typename === 'Video' ? 'asset_feed.cell_video' : 'asset_feed.cell_photo');
  return (
    <AssetThumbnail
      key={key}
      testID={`asset-feed-item.${local ? asset.camTrayItemUUID : asset.id}`}
      isLocal={local}
      src={asset.optimisticEdit?.optimisticUri ?? asset.assetPreviewThumbnail}
      hasComments={local ? asset.activitiesCount > 0 : (asset.commentsCount ?? 0) > 0}
      hasTags={local ? asset.tagValues.length > 0 : (asset.tagsCount ?? 0) > 0}
      hasDescription={local ? asset.description : asset.hasDescription}
      internal={local ? undefined : asset.internal}
      avatarComponent={hideAvatar ? null : <ContributorAvatar asset={asset} />}
      isCameraTray={isCameraTray}
      isVideo={asset.__typename === 'Video'}
      accessibilityLabel={cellName(kind, selected, hideAvatar ? '' : drawnInitials(asset))}
      selectMode={inSelectMode}
      selected={selected}
      onPress={() => onPress?.(asset)}
      // A local item outside the tray takes no long press.
      onLongPress={local && !isCameraTray ? undefined : () => onLongPress?.(asset)}
    />
  );
}

export const AssetFeedItem = memo(AssetFeedItemInner) as typeof AssetFeedItemInner;
