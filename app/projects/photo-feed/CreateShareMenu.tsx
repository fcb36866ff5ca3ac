/*
 * Offers the ways to share a project's photos, or explains in an alert why sharing isn't possible.
 * Permission is settled first: without it nothing is drawn, and an effect raises one alert for
 * each opening. With it the sheet is drawn, and its three share rows pass through a connection
 * check at the moment of the press. The parent owns visible, so the sheet stays open in its state
 * until closeAction is called.
 */
import { useEffect, useRef } from 'react';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { alertDialog } from '../../platform/alert';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { PermissionId } from '../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useMenuActionShare } from '../../project-kit/menus/projectMenuActions';

export interface CreateShareMenuProps {
  visible: boolean;
  closeAction: () => void;
  projectNodeId: string;
  projectDatabaseId: number | string;
  /**
   * Left out, the share-selected row is hidden rather than shown without an action.
   */
  selectToShare?: () => void;
}

function offlineAlert(): void {
  alertDialog.alert(translate('common.connection_error_alert_title'), translate('common.connection_error_alert_message'), [{ text: translate('common.ok') }]);
}

const ICON_COLOR = LegacyPalette.product.ztdarkblue;

/** The photo feed's Create/Share sheet: before/after, gallery shares and the timeline. */
export function CreateShareMenu({ visible, closeAction, projectNodeId, projectDatabaseId, selectToShare }: CreateShareMenuProps) {
  const { isOnline } = useConnectionStatus();
  const { userPermissions } = usePermissionsAndPlan();
  const { shareAllAction, shareTimelineAction } = useMenuActionShare(projectNodeId);
  const canShare = userPermissions.includes(PermissionId.SharePhotos);
  // Starts from the first visible value, so a menu mounted already open doesn't count as an
  // opening and raises no alert.
  const wasVisible = useRef(visible);

  useEffect(() => {
    // Once per opening, not on every redraw while open.
    const opened = visible && !wasVisible.current;
    // Stored before the permission check and on each run of the effect. ActionMenu passes a new
    // closeAction with each redraw, which runs the effect again while the menu is open; by then
    // the ref is true, opened is false and no second alert appears.
    wasVisible.current = visible;
    if (opened && !canShare) {
      alertDialog.alert(translate('project.sharing_error_alert_title'), translate('project.sharing_error_alert_message'), [{ text: translate('common.ok'), onPress: closeAction }]);
    }
  }, [visible, canShare, closeAction]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, and the effect above must run for users without the permission.
  if (!canShare) return null;
  // Builds a press handler from an action that may be missing: online, a null or undefined action
  // does nothing; offline, the alert is shown instead of the action. The before/after row doesn't
  // use it, so it navigates without a connection too.
  const whenOnline = (action: (() => void) | null | undefined) => () => (isOnline ? action?.() : offlineAlert());

  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.create_share')}>
      <ActionSheetItem
        testID="create-share.before-after"
        icon={<Icon name="compare" color={ICON_COLOR} />}
        text={translate('project.ba_photo_action_sheet_item')}
        action={() => navigate('BeforeAfterPhotoChooser', { projectId: parseInt(String(projectDatabaseId), 10) })}
      />
      <ActionSheetItem
        testID="create-share.share-selected"
        visible={selectToShare !== undefined}
        online={isOnline}
        icon={<Icon name="image" color={ICON_COLOR} />}
        text={translate('project.share_select_photos_action_sheet_item')}
        action={whenOnline(selectToShare)}
      />
      <ActionSheetItem
        testID="create-share.share-all"
        online={isOnline}
        icon={<Icon name="image-multiple" color={ICON_COLOR} />}
        text={translate('project.share_all_photos_action_sheet_item')}
        action={whenOnline(shareAllAction)}
      />
      <ActionSheetItem
        testID="create-share.timeline"
        online={isOnline}
        icon={<Icon name="history" color={ICON_COLOR} />}
        text={translate('project.timeline_action_sheet_item')}
        action={whenOnline(shareTimelineAction)}
      />
    </ActionSheet>
  );
}
