/*
 * Draws the bar above a project and holds the open state of its two sheets, share and options. The
 * share actions come from a hook in the bar and are handed to the share sheet, which wraps each in
 * an analytics click and leaves out the ones that are null. The star follows a favorite query and
 * a setter hook for the same project. One connection status disables star, share and options when
 * offline, while the close button keeps working.
 */
import { useQuery } from '@apollo/client';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { CloseButton } from '../../design/chrome/headerButtons';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { IS_FAVORITE_QUERY, useProjectFavorite } from '../../project-kit/favorites/useProjectFavorite';
import { StarFavoriteButton } from '../../project-kit/favorites/StarFavoriteButton';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { ProjectOptionsMenu } from './ProjectOptionsMenu';
import { useMenuActionShare } from '../../project-kit/menus/projectMenuActions';

/**
 * Null means that the action is not offered, and the row for it then disappears instead of being
 * disabled.
 */
type Action = (() => void) | null;

export interface ShareActionSheetProps {
  visible: boolean;
  closeAction: () => void;
  shareTimelineAction: Action;
  shareAllAction: Action;
  shareProjectLinkAction: Action;
  isOnline: boolean;
}

/** The action with its analytics click sent right after it has run. */
const counted = (action: Action, id: string, content: string, clickAction: string): Action =>
  action
    ? () => {
        // The order matters: an action that throws is not counted. Asynchronous work started by
        // the action is not awaited, so the click records that the share was begun, not that it
        // was completed.
        action();
        OrvexEvents.elementClicked({ id, content, type: ElementTypes.BUTTON, action: clickAction });
      }
    : null;

export function ShareActionSheet({ visible, closeAction, shareTimelineAction, shareAllAction, shareProjectLinkAction, isOnline }: ShareActionSheetProps) {
  // `counted` passes null through, so testing `row.action` below is enough to leave a row out.
  // With only the link action set, the sheet holds a single row. The key also ends the test id, as
  // in `project-share.link`, so renaming a key breaks lookups by that id.
  const rows = [
    { key: 'timeline', icon: 'history', text: 'project.timeline_action_sheet_item', action: counted(shareTimelineAction, 'project_share_timeline', 'project.timeline_action_sheet_item', 'share_timeline_button_pressed') },
    { key: 'all', icon: 'image-multiple', text: 'project.share_photos_action_sheet_item', action: counted(shareAllAction, 'project_share_all_images', 'project.share_photos_action_sheet_item', 'share_all_images_button_pressed') },
    { key: 'link', icon: 'link-variant', text: 'project.send_project_link_action_sheet_item', action: counted(shareProjectLinkAction, 'project_share_link', 'project.send_project_link_action_sheet_item', 'share_project_link_button_pressed') },
  ];
  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.project_share')}>
      {rows.map((row) =>
        row.action ? (
          <ActionSheetItem key={row.key} testID={`project-share.${row.key}`} icon={<Icon name={row.icon} />} text={translate(row.text)} online={isOnline} enabled={isOnline} action={row.action} />
        ) : null,
      )}
    </ActionSheet>
  );
}

/**
 * Both the node and its flag may be missing, so readers have to treat absence as not starred.
 */
interface IsFavoriteData {
  node?: { __typename: string; id: string; viewerFavorited?: boolean } | null;
}

const SHARE_ICON = Platform.select({ ios: 'share-ios', default: 'share-android' });
/**
 * Extends the touch area past the icon. The left side gets 3 and the others 10, so a button
 * reaches less far towards the neighbour before it.
 */
const HIT_SLOP = { top: 10, left: 3, bottom: 10, right: 10 };

/** The project screen's top bar: close, star, share and options. */
export function ProjectViewNav({ projectNodeId }: { projectNodeId: string }) {
  const c = useZTTheme().getThemeColor;
  const { top } = useSafeAreaInsets();
  const { isOnline } = useConnectionStatus();
  // Each sheet has its own flag and stays mounted beside the buttons. Closing one only resets its
  // flag and leaves the other alone.
  const [shareShown, setShareShown] = useState(false);
  const [optionsShown, setOptionsShown] = useState(false);
  const { shareTimelineAction, shareAllAction, shareProjectLinkAction } = useMenuActionShare(projectNodeId);
  const setFavorited = useProjectFavorite(projectNodeId);
  // Without an id there is nothing to ask for, so the query is skipped. A skipped query reports
  // `loading` as false, which is why the star's condition below tests the id as well.
  const favorite = useQuery<IsFavoriteData>(IS_FAVORITE_QUERY, { variables: { id: projectNodeId }, skip: !projectNodeId });
  // The strict comparison turns missing data, a null node and an undefined flag into false, so the
  // star gets a real boolean.
  const favorited = favorite.data?.node?.viewerFavorited === true;

  const openShare = () => {
    setShareShown(true);
    OrvexEvents.elementClicked({ id: 'project_share_button', type: ElementTypes.BUTTON, content: 'share_icon', action: 'project_share_button_clicked' });
  };

  // The bar takes 8 off the top inset and never goes below zero: an inset of 47 gives a padding of
  // 39, and an inset of 0 gives 0 instead of -8.
  return (
    <View testID="project-nav" style={[styles.bar, { backgroundColor: c('background.1'), paddingTop: Math.max(0, top - 8) }]}>
      <CloseButton testID="project-nav.close" color={c('link.subtle')} onPress={() => goBack()} />
      <View style={styles.spacer} />
      {!favorite.loading && projectNodeId ? (
        <StarFavoriteButton style={styles.star} isFavorited={favorited} disabled={!isOnline} onPress={(next) => void setFavorited(next)} />
      ) : null}
      <IconButton
        testID="project-nav.share"
        name={SHARE_ICON}
        size={40}
        color={c('link.subtle')}
        disabled={!isOnline}
        hitSlop={HIT_SLOP}
        activeOpacity={0.9}
        accessibilityLabel={translate('common.share')}
        onPress={openShare}
      />
      <IconButton
        testID="project-nav.options"
        name="dots-horizontal"
        color={c('link.subtle')}
        disabled={!isOnline}
        hitSlop={HIT_SLOP}
        activeOpacity={0.9}
        onPress={() => setOptionsShown(true)}
      />
      <ProjectOptionsMenu projectNodeId={projectNodeId} visible={optionsShown} onRequestClose={() => setOptionsShown(false)} />
      <ShareActionSheet
        visible={shareShown}
        closeAction={() => setShareShown(false)}
        shareTimelineAction={shareTimelineAction}
        shareAllAction={shareAllAction}
        shareProjectLinkAction={shareProjectLinkAction}
        isOnline={isOnline}
      />
    </View>
  );
}

/**
 * The spacer takes the free width, which keeps the close button on the left and pushes the star,
 * share and options to the right.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_xxs },
  spacer: { flex: 1, marginRight: tokens.size_spacing_m },
  star: { marginRight: 12 },
});
