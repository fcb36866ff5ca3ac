/*
 * Builds the share menu and the more menu of a project card, along with the hook that makes their
 * share actions from the place record. ProjectShareMenu calls that hook itself, while
 * CardActionSheetMenu takes its actions as props and decides only which items show. Both read
 * permissions and connection state on each render and, for most items, swap the action for an
 * alert while offline. Sharing a timeline may first have to make the project public, which is the
 * one path here that saves to the record.
 */
import { useEffect } from 'react';

import { editPlace } from '../../data/places';
import type { PlaceRecord } from '../../data/slices/placeRecords';
import { useUserRole } from '../../data/accessors/useUserRole';
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { projectShareAlert } from '../../design/alerts/alerts';
import { Icon } from 'zentofo-design/icons/Icon';
import { alertDialog } from '../../platform/alert';
import { asHttpResult } from '../../services/api/httpResult';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import logger from '../../services/logger/Logger';
import { shareProjectLink, shareTimelineLink } from '../../services/share/share';
import { ADMIN, MANAGER, PermissionId } from '../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useAppDispatch } from '../../store/hooks';
import { projectLink, shareProjectGallery, timelineLink, TIMELINE_SHARE_DELAY_MS } from './projectMenuActions';

// The two menus of a project card outside the project screen, over the card's place record.

type Action = () => void;

/**
 * Uses `||` rather than `??`, so an empty name also falls through to the street address. A project
 * named "Roof" gives "Roof"; one with no name at "12 Elm St" gives "12 Elm St".
 */
const shareNameOf = (project: PlaceRecord) => (project.name as string | null | undefined) || (project.street_address_1 as string | null | undefined) || '';

/** The server's messages, each closed by a full stop, or the general error text. */
export function timelineFailureMessage(failure: unknown): string {
  // Expects the messages as an array in the response data. ["Name missing", "Plan expired"]
  // becomes "Name missing. Plan expired."; an empty array, another shape or a failure that is no
  // HTTP result gives the general text.
  const messages = (asHttpResult(failure)?.data as { messages?: unknown } | null | undefined)?.messages;
  if (Array.isArray(messages) && messages.length > 0) return messages.map((message) => `${String(message)}.`).join(' ');
  return translate('common.error_alert_message');
}

/** Timeline, all-images and project-link shares of one place record. */
export function useProjectShareActionItems({ project }: { project: PlaceRecord }) {
  const dispatch = useAppDispatch();
  const id = project.id as number;

  const shareTimelineAction: Action = () => {
    // Only a strict true shares straight away. A false, null or absent `public` leads to the
    // question below, so a project is not made public without the user's consent.
    if (project.public === true) {
      shareTimelineLink(timelineLink(project.slug as string | undefined), shareNameOf(project));
      return;
    }
    alertDialog.alert(translate('project.timeline_alert_title'), translate('project.timeline_alert_message'), [
      { text: translate('project.timeline_alert_cancel_button'), style: 'cancel' },
      {
        text: translate('project.timeline_alert_confirm_button'),
        // Promise.resolve accepts whatever the dispatch returns, promise or plain value. Success
        // and failure are the two arguments of one `then`, so the failure branch handles a failed
        // save and not an error thrown while sharing.
        onPress: () => {
          // Only the switch: a whole cached record would overwrite what was changed elsewhere since.
          void Promise.resolve(dispatch(editPlace(id, { public: true }))).then(
            (saved) => {
              // The slug from the saved record wins, since the card's record was captured before
              // the save; that older slug is used only if the save returned none.
              const slug = ((saved as PlaceRecord | undefined)?.slug as string | undefined) ?? (project.slug as string | undefined);
              setTimeout(() => shareTimelineLink(timelineLink(slug), shareNameOf(project)), TIMELINE_SHARE_DELAY_MS);
            },
            (failure: unknown) => {
              // A failed save ends here with a log entry and an alert, and no share is opened.
              logger.error('Set_Project_Public_Fail', { error: failure });
              alertDialog.alert(translate('common.uh_oh'), timelineFailureMessage(failure));
            },
          );
        },
      },
    ]);
  };

  // Nothing is shared until the alert calls back with the choice about including details.
  const shareAllAction: Action = () => projectShareAlert((includeDetails) => shareProjectGallery(dispatch, id, includeDetails));
  const shareProjectLinkAction: Action = () => shareProjectLink(projectLink(id));
  return { shareTimelineAction, shareAllAction, shareProjectLinkAction };
}

/**
 * Returns a handler instead of showing the alert. The texts are translated when the handler runs,
 * so the two constants below, made at module load, still use the language current at the press.
 */
const offlineAlert = (messageKey: string) => () =>
  alertDialog.alert(translate('common.connection_error_alert_title'), translate(messageKey), [{ text: translate('common.ok') }]);
const offlineAlertA = offlineAlert('common.connection_error_alert_message');
const offlineAlertB = offlineAlert('project.connection_alert_message');

export interface ProjectShareMenuProps {
  visible: boolean;
  closeAction: () => void;
  project: PlaceRecord;
  /**
   * Left out, the menu has no item for selecting photos.
   */
  selectToShare?: Action;
}

/** The card's share menu; without the right to share, one alert each time it is asked to show. */
export function ProjectShareMenu({ visible, closeAction, project, selectToShare }: ProjectShareMenuProps) {
  const { userPermissions } = usePermissionsAndPlan();
  const { isOnline } = useConnectionStatus();
  const { shareTimelineAction, shareAllAction, shareProjectLinkAction } = useProjectShareActionItems({ project });
  const canShare = userPermissions.includes(PermissionId.SharePhotos);

  // OK calls closeAction so that the owner can set `visible` back to false. If it stayed true,
  // asking for the menu again would change no dependency and no alert would come.
  useEffect(() => {
    if (!visible || canShare) return;
    alertDialog.alert(translate('project.sharing_error_alert_title'), translate('project.sharing_error_alert_message'), [{ text: translate('common.ok'), onPress: closeAction }]);
    // Once per showing, not on every redraw while shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, canShare]);

  // Must stay below the hooks: returning earlier would change the number of hooks called when the
  // permission changes, which React forbids.
  if (!canShare) return null;
  // Picks the handler at render time, so an item pressed offline explains the missing connection
  // instead of starting a request that would fail.
  const online = (action: Action) => (isOnline ? action : offlineAlertA);
  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.project_share')}>
      {selectToShare ? (
        <ActionSheetItem testID="project-share-menu.select" icon={<Icon name="checkbox-multiple-marked-circle" />} text={translate('project.select_photos_action_sheet_item')} online={isOnline} action={online(selectToShare)} />
      ) : null}
      <ActionSheetItem testID="project-share-menu.timeline" icon={<Icon name="history" />} text={translate('project.timeline_action_sheet_item')} online={isOnline} action={online(shareTimelineAction)} />
      <ActionSheetItem testID="project-share-menu.all" icon={<Icon name="image-multiple" />} text={translate('project.share_photos_action_sheet_item')} online={isOnline} action={online(shareAllAction)} />
      <ActionSheetItem testID="project-share-menu.link" icon={<Icon name="link-variant" />} text={translate('project.send_project_link_action_sheet_item')} online={isOnline} action={shareProjectLinkAction} />
    </ActionSheet>
  );
}

export interface CardActionSheetMenuProps {
  visible: boolean;
  closeAction: () => void;
  navigationAction: Action;
  editPlaceAction: Action;
  deletePlaceAction: Action;
  archivePlaceAction: Action;
  /**
   * Changes only the label of the archive item. The same archivePlaceAction runs either way, so
   * the caller must choose between archiving and unarchiving.
   */
  placeIsArchived?: boolean;
  shareTimelineAction?: Action;
  shareAllAction?: Action;
  shareProjectLinkAction?: Action;
  /**
   * Off by default. Turning it on shows the link item to everyone, but the timeline and all-images
   * items only to those who may share photos.
   */
  showProjectShareActionItems?: boolean;
}

/**
 * Default for the three share actions, so a caller that leaves the share items hidden need not
 * pass them. With the items shown, an action left out makes its item do nothing.
 */
const noop: Action = () => undefined;

/** The card's more menu: directions, the shares when asked for, edit, delete and archive by permission and role. */
export function CardActionSheetMenu({
  visible,
  closeAction,
  navigationAction,
  editPlaceAction,
  deletePlaceAction,
  archivePlaceAction,
  placeIsArchived = false,
  shareTimelineAction = noop,
  shareAllAction = noop,
  shareProjectLinkAction = noop,
  showProjectShareActionItems = false,
}: CardActionSheetMenuProps) {
  const { userPermissions } = usePermissionsAndPlan();
  const { hasRoleAccess } = useUserRole();
  const { isOnline } = useConnectionStatus();
  // Here a missing permission hides the item, whereas ProjectShareMenu replaces the whole menu
  // with an alert. Archiving is decided by role instead, through hasRoleAccess.
  const can = (permission: number) => userPermissions.includes(permission);
  // Wraps the timeline, all-images, edit and delete actions. Directions and the link get theirs
  // unwrapped, and archive is disabled while offline, so it needs no alert.
  const online = (action: Action) => (isOnline ? action : offlineAlertB);
  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.project_options')}>
      <ActionSheetItem testID="card-menu.directions" icon={<Icon name="directions" />} text={translate('project.directions_action_sheet_item')} action={navigationAction} />
      <ActionSheetItem
        testID="card-menu.timeline"
        visible={showProjectShareActionItems && can(PermissionId.SharePhotos)}
        icon={<Icon name="history" />}
        text={translate('project.timeline_action_sheet_item')}
        online={isOnline}
        action={online(shareTimelineAction)}
      />
      <ActionSheetItem
        testID="card-menu.share-all"
        visible={showProjectShareActionItems && can(PermissionId.SharePhotos)}
        icon={<Icon name="image-multiple" />}
        text={translate('project.share_photos_action_sheet_item')}
        online={isOnline}
        action={online(shareAllAction)}
      />
      <ActionSheetItem testID="card-menu.link" visible={showProjectShareActionItems} icon={<Icon name="link-variant" />} text={translate('project.send_project_link_action_sheet_item')} action={shareProjectLinkAction} />
      <ActionSheetItem testID="card-menu.edit" visible={can(PermissionId.ModifyProjects)} icon={<Icon name="pencil" />} text={translate('project.edit_project_action_sheet_item')} online={isOnline} action={online(editPlaceAction)} />
      <ActionSheetItem
        testID="card-menu.delete"
        visible={can(PermissionId.DeleteProjects)}
        icon={<Icon name="delete" />}
        text={translate('project.delete_project_action_sheet_item')}
        online={isOnline}
        doActionWithoutClosing
        action={online(deletePlaceAction)}
      />
      <ActionSheetItem
        testID="card-menu.archive"
        visible={hasRoleAccess([ADMIN, MANAGER])}
        icon={<Icon name="archive" />}
        text={translate(placeIsArchived ? 'archive_projects.unarchive_project_button_label' : 'archive_projects.archive_project_button_label')}
        online={isOnline}
        enabled={isOnline}
        action={archivePlaceAction}
      />
    </ActionSheet>
  );
}
