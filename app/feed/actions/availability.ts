import { hasPermission, PermissionId } from '../../store/accessors/roles';
import { isAllFetchedAssets } from '../assetSections';
import { type FeedAsset, isLocalAsset } from '../feedAsset';
import type { MenuItemOptions } from './menuItemOptions';

// When each bulk action applies: one pure rule per action over the selection and what the viewer may do.

export interface Viewer {
  permissions: readonly number[];
  /** The role's access: admins and managers may delete anything. False while the role loads. */
  isAdminOrManager: boolean;
  nodeId?: string | null;
}

const onlyAsset = ({ assets }: MenuItemOptions): FeedAsset | undefined => (assets.length === 1 ? assets[0] : undefined);

const singlePhoto = (options: MenuItemOptions): FeedAsset | undefined => {
  const asset = onlyAsset(options);
  return asset?.__typename === 'Photo' ? asset : undefined;
};

const singleServerPhoto = (options: MenuItemOptions): FeedAsset | undefined => {
  const photo = singlePhoto(options);
  return photo && !isLocalAsset(photo) ? photo : undefined;
};

const someServerAssets = ({ assets }: MenuItemOptions): boolean => assets.length > 0 && isAllFetchedAssets(assets);

/** A before-and-after composite: its metadata names both source photos. */
export function isComposite(asset: FeedAsset): boolean {
  if (isLocalAsset(asset)) return false;
  const metadata = asset.metadata;
  return metadata?.before_id != null && metadata.after_id != null;
}

export const canAddTags = ({ assets }: MenuItemOptions): boolean => assets.length > 0;

export const canMove = (options: MenuItemOptions, { permissions }: Viewer): boolean => hasPermission(permissions, PermissionId.MovePhotos) && someServerAssets(options);

export const canDuplicate = (options: MenuItemOptions): boolean => singleServerPhoto(options) !== undefined;

export const canSetProjectFeature = (options: MenuItemOptions, { permissions }: Viewer): boolean =>
  hasPermission(permissions, PermissionId.ModifyProjects) && singleServerPhoto(options) !== undefined;

/** Hiding applies while some asset is shown, unhiding while some is hidden; a mix offers both. */
export const canMarkInternal = (options: MenuItemOptions, { permissions }: Viewer, internal: boolean): boolean =>
  hasPermission(permissions, PermissionId.SharePhotos) && someServerAssets(options) && options.assets.some((asset) => !isLocalAsset(asset) && Boolean(asset.internal) !== internal);

/** Admins and managers delete anything; anyone else only a selection of their own, an asset without contributor being someone else's. */
export const canDelete = ({ assets }: MenuItemOptions, { isAdminOrManager, nodeId }: Viewer): boolean =>
  assets.length > 0 && (isAdminOrManager || assets.every((asset) => Boolean(nodeId) && asset.contributor?.id === nodeId));

export const canEditBeforeAfter = (options: MenuItemOptions): boolean => {
  const photo = singlePhoto(options);
  return photo !== undefined && isComposite(photo);
};

/** Taking or choosing the after photo of one uploaded photo that is not a composite already. */
export const canMakeAfterPhoto = (options: MenuItemOptions): boolean => {
  const photo = singleServerPhoto(options);
  return photo !== undefined && !isComposite(photo);
};

export const canUseReports = ({ permissions }: Viewer, projectId: string | null | undefined): boolean => hasPermission(permissions, PermissionId.AccessReports) && Boolean(projectId);

export const canUseReportTemplates = (viewer: Viewer, projectId: string | null | undefined, templatesFlag: boolean): boolean => templatesFlag && canUseReports(viewer, projectId);
