/*
 * Draws a sheet of bulk actions over a set of feed assets. The component turns the assets into
 * menu options, and a hook makes one action-hook call per entry and returns a fixed list in which
 * an action that does not apply has an undefined operation. The component drops those entries and
 * draws the rest, with integration links placed just before delete. A press goes through `run`,
 * which awaits the operation and reads the entry's `after` value to decide whether select mode
 * ends.
 */
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { getActiveRouteName } from '../../services/navigation/activeRoute';
import { translate } from '../../services/i18n/translate';
import { DELETE_ACTION_SUCCESS, useMenuActionAddTags, useMenuActionDelete, useMenuActionSaveToPhone, useMenuItemOptions } from '../menuActions';
import { type MenuItemOptions } from './menuItemOptions';
import type { FeedAsset } from '../feedAsset';
import { useMenuActionMarkInternal, useMenuActionDuplicate, useMenuActionMove, useMenuActionSetProjectFeature } from './editActions';
import { IntegrationActionLinksActionSheetItems, useGetPhotoIntegrationActions } from './integrationActions';
import {
  useMenuActionAddToReport,
  useMenuActionBAChooseAfter,
  useMenuActionBAEdit,
  useMenuActionBATakeAfter,
  useMenuActionCreateReport,
  useMenuActionCreateReportFromTemplate,
} from './reportActions';
import { useMenuActionPrint, useMenuActionShareGallery, useMenuActionShareSingle } from './shareActions';

export interface AssetActionSheetProps {
  isMenuOpen?: boolean;
  assets: readonly FeedAsset[];
  closeMenu: () => void;
  /**
   * May be left out by a caller that has no select mode; the component then falls back to a
   * function that does nothing.
   */
  endSelectMode?: () => void;
  /**
   * The project goes by two ids: this one reaches the report actions and the integration links,
   * while the database id is turned into a number for tagging. Without this one no integration
   * links are drawn.
   */
  projectId?: string | null;
  projectDatabaseId?: number | string | null;
}

/**
 * Undefined marks an action that is not on offer, and the sheet filters on it. The result is
 * `unknown` because only the delete entry's result is ever compared with anything.
 */
type Operation = (() => unknown) | undefined;

interface Entry {
  key: string;
  label: string;
  icon: string;
  operation: Operation;
  /** What follows the operation: nothing, select mode ends when it returns, or only on a successful delete. */
  after?: 'end' | 'end-on-delete';
}

const nothing = (): void => undefined;

/** Integration entries belong to a project's own photo feed. */
const INTEGRATIONS_ROUTE = 'ProjectAssetFeed';

/** The database ids of the photos an integration request names; photos not uploaded yet have none and are left out. */
export function integrationPhotoIds({ assetsByType }: MenuItemOptions): number[] {
  return assetsByType.photos.flatMap((photo) => {
    // A local photo is given NaN so that the integer test below drops it along with an id that
    // does not parse. A local photo followed by photos with database ids '12' and '15' gives [12,
    // 15].
    const id = photo.isLocal ? Number.NaN : Number.parseInt(photo.databaseId, 10);
    return Number.isInteger(id) ? [id] : [];
  });
}

/** The entries of the sheet in their fixed order, each with its operation or nothing. */
function useEntries(options: MenuItemOptions, { projectId, projectDatabaseId, endSelectMode }: { projectId?: string | null; projectDatabaseId?: number | string | null; endSelectMode: () => void }): Entry[] {
  // Null is kept apart before the conversion because Number(null) is 0, which is finite and would
  // pass as a real project id. '42' becomes 42, and text that is no number becomes NaN.
  const numericProjectId = projectDatabaseId == null ? null : Number(projectDatabaseId);
  // Both counts are needed: one photo beside one video also has a single photo, but two assets.
  const onePhoto = options.assets.length === 1 && options.assetsByType.photos.length === 1;
  // The report actions are handed the end of select mode as their success callback, which is why
  // their entries below carry no `after`.
  const reportOptions = { ...options, projectId, successCallback: endSelectMode };
  // Number.isFinite is false for null and for NaN, so a missing and an unusable project id both
  // reach the tag action as null. The hooks from here on are called on every render in the same
  // order, whatever the selection; leaving out entries has to wait until the list is built.
  const tag = useMenuActionAddTags(options, Number.isFinite(numericProjectId) ? numericProjectId : null);
  const shareSingle = useMenuActionShareSingle(options);
  const baEdit = useMenuActionBAEdit(options);
  const baTakeAfter = useMenuActionBATakeAfter(options);
  const baChooseAfter = useMenuActionBAChooseAfter(options);
  const print = useMenuActionPrint(options);
  // An undefined action stays undefined through the `&&` in the entry below, so the entry is still
  // filtered out. When there is one, the entry wraps it so that it is called without arguments.
  const shareGallery = useMenuActionShareGallery(options).action;
  // Hide and unhide are the same hook with opposite flags. They are separate entries because a
  // selection that mixes hidden and shown assets can offer both.
  const hide = useMenuActionMarkInternal({ ...options, internal: true });
  const unhide = useMenuActionMarkInternal({ ...options, internal: false });
  const duplicate = useMenuActionDuplicate(options);
  const move = useMenuActionMove(options);
  const save = useMenuActionSaveToPhone(options);
  const cover = useMenuActionSetProjectFeature(options);
  const createReport = useMenuActionCreateReport(reportOptions);
  const createFromTemplate = useMenuActionCreateReportFromTemplate(reportOptions);
  const addToReport = useMenuActionAddToReport(reportOptions);
  // Besides the action this gives `isUndoable`, which chooses between the trash wording and the
  // delete wording of the label.
  const remove = useMenuActionDelete(options);
  // The order here is the order on screen. Delete has to stay at the end, since the component sets
  // it apart only when it is the last entry shown.
  return [
    { key: 'tag', label: translate('asset_feed.action_add_tags_label'), icon: 'tag', operation: tag },
    {
      key: 'share',
      label: translate(onePhoto ? 'asset_feed.action_share_single_photo_menu_label' : 'asset_feed.action_share_single_video_menu_label'),
      icon: 'image',
      operation: shareSingle,
    },
    { key: 'ba-edit', label: translate('asset_feed.action_edit_before_after_menu_label'), icon: 'compare', operation: baEdit },
    { key: 'ba-take-after', label: translate('asset_feed.action_take_after_photo_menu_label'), icon: 'camera', operation: baTakeAfter },
    { key: 'ba-choose-after', label: translate('asset_feed.action_choose_after_photo_menu_label'), icon: 'compare', operation: baChooseAfter },
    { key: 'print', label: translate('asset_feed.action_print_menu_label'), icon: 'printer', operation: print },
    {
      key: 'share-gallery',
      label: translate(options.isSingleVideoGallery ? 'asset_feed.action_share_single_video_menu_label' : 'asset_feed.action_share_gallery_menu_label'),
      icon: options.isSingleVideoGallery ? 'image' : 'apps',
      operation: shareGallery && (() => shareGallery()),
    },
    { key: 'hide', label: translate('asset_feed.action_hide_in_project_timeline'), icon: 'eye-off', operation: hide, after: 'end' },
    { key: 'unhide', label: translate('asset_feed.action_unhide_in_project_timeline'), icon: 'eye', operation: unhide, after: 'end' },
    { key: 'duplicate', label: translate('asset_feed.action_duplicate_photo_label'), icon: 'image-multiple', operation: duplicate, after: 'end' },
    { key: 'move', label: translate('asset_feed.action_move_menu_label', { count: options.assets.length }), icon: 'sync', operation: move, after: 'end' },
    { key: 'save', label: translate('asset_feed.action_save_menu_label'), icon: 'cloud-download', operation: save },
    { key: 'cover', label: translate('asset_feed.action_project_feature_menu_label'), icon: 'image', operation: cover },
    { key: 'create-report', label: translate('reports.create.label'), icon: 'note', operation: createReport },
    { key: 'create-report-template', label: translate('reports.create.from_template_with_assets_label'), icon: 'text-box-plus-outline', operation: createFromTemplate },
    { key: 'add-to-report', label: translate('reports.add_to_report_label'), icon: 'image-plus', operation: addToReport },
    {
      key: 'delete',
      label: translate(remove.isUndoable ? 'common.move_to_trash' : 'common.delete'),
      icon: 'delete',
      operation: remove.action,
      after: 'end-on-delete',
    },
  ];
}

/** Runs an entry's operation, then ends select mode where the entry asks for it; an exception leaves it on. */
async function run(entry: Entry, endSelectMode: () => void): Promise<void> {
  if (!entry.operation) return;
  if (entry.after === 'end-on-delete') {
    // Recorded before the operation starts, so the click is counted even when the delete then
    // fails or does not go through.
    OrvexEvents.elementClicked({
      id: 'project_gallery_trash_can_button',
      content: 'Delete photo from project gallery using asset action sheet',
      type: 'button',
      action: 'project_gallery_move_to_trash_clicked',
    });
  }
  try {
    // Awaiting inside the `try` handles an operation that returns a plain value and one that
    // returns a promise alike, and catches a direct throw as well as a rejection.
    const result = await entry.operation();
    // Returning without an exception is enough for 'end'. A delete must also return the success
    // value, so one that finishes with another result leaves the selection as it was.
    if (entry.after === 'end' || (entry.after === 'end-on-delete' && result === DELETE_ACTION_SUCCESS)) endSelectMode();
  } catch {
    // The operation has said what went wrong; select mode stays on.
  }
}

/**
 * The bulk actions over a selection, in their fixed order, each drawn only when its action applies;
 * offline every entry is faded. Entries run after the sheet has closed.
 */
export function AssetActionSheet({ isMenuOpen = false, assets, closeMenu, endSelectMode = nothing, projectId, projectDatabaseId }: AssetActionSheetProps) {
  const options = useMenuItemOptions(assets);
  const { isOnline } = useConnectionStatus();
  const entries = useEntries(options, { projectId, projectDatabaseId, endSelectMode });
  const { photoIntegrationActions } = useGetPhotoIntegrationActions();
  // The chain can yield null or an empty string instead of a boolean, so the markup below tests it
  // with a ternary and never draws the value itself.
  const integrations = projectId && getActiveRouteName() === INTEGRATIONS_ROUTE && photoIntegrationActions.length > 0;
  // `enabled` depends on the connection alone, because entries that do not apply are already gone
  // by the time this is called. `void` drops the promise, as `run` deals with a failed operation
  // itself.
  const item = (entry: Entry) => (
    <ActionSheetItem
      key={entry.key}
      text={entry.label}
      icon={<Icon name={entry.icon} />}
      enabled={isOnline}
      action={() => void run(entry, endSelectMode)}
      testID={`asset-action-sheet.${entry.key}`}
    />
  );
  // `filter` makes a new array, so the `pop` below shortens this list and leaves `entries` whole.
  const shown = entries.filter((entry) => entry.operation);
  // Delete is taken off so that the integration links can come before it: tag, save, delete
  // becomes tag, save, links, delete. When delete is not offered, the last entry has another key
  // and stays in place; an empty list gives undefined.
  const last = shown.at(-1)?.key === 'delete' ? shown.pop() : undefined;
  return (
    <ActionSheet visible={isMenuOpen} closeAction={closeMenu} stackBehavior="push" accessibilityLabel={translate('dialog_names.photo_actions')}>
      {shown.map(item)}
      {integrations ? (
        <IntegrationActionLinksActionSheetItems
          projectNodeId={projectId}
          projectDatabaseId={projectDatabaseId}
          integrationActions={photoIntegrationActions}
          requestArgs={{ photo_ids: integrationPhotoIds(options) }}
        />
      ) : null}
      {last ? item(last) : null}
    </ActionSheet>
  );
}
