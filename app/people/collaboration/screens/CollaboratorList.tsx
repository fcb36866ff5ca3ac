/*
 * Shows the body of the collaborators screen as one of four views: placeholder, error, empty state
 * or list. In the list, a row's menu button stores its entry in state and opens a single action
 * sheet shared by the rows, which offers ending for an active entry and reinviting for a past one.
 * Ending passes through a confirmation dialog before the delete hook is called, and the hook's
 * loading flag brings the placeholder back while the deletion runs.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../../design/action-sheets/ActionSheetItem';
import { ButtonDestroy, ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../../design/legacy/LegacyPalette';
import { FOOTER_HEIGHT, ListAddFAB } from '../../../design/lists/ListAddFAB';
import { ListPlaceholder } from '../../../design/lists/ListPlaceholder';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ProjectCollabIllustration2021 } from '../../../images';
import { alertDialog } from '../../../platform/alert';
import { IllustratedEmptyState } from '../../../design/lists/IllustratedEmptyState';
import { translate } from '../../../services/i18n/translate';
import type { Collaborator } from '../collaborationDocuments';
import { useProjectCollaborationDelete } from '../useProjectCollaborationDelete';
import type { CollaboratorListEntry } from '../useProjectCollaborations';
import { ActiveCollaborationItem, InactiveCollaborationItem, OwnerItem } from './CollaboratorRows';

/**
 * Both defaults apply when the prop is omitted: the label is translated at render time, and the
 * button still shows but pressing it has no effect.
 */
export function ErrorFetchingCollaborators({
  errorMessage,
  tryAgainMessage = translate('common.please_try_again_button'),
  refetch = () => undefined,
}: {
  errorMessage: string;
  tryAgainMessage?: string;
  refetch?: () => void;
}) {
  // The ref keeps one animated value across renders. A new value on each render would put the
  // opacity back to 0 and restart the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Nothing is visible for the first 500 ms, then the message fades in over 300 ms and is fully
    // shown at 800 ms. An error that is replaced within half a second is therefore never seen. The
    // native driver can be used because opacity is not a layout property.
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, delay: 500, useNativeDriver: true });
    fade.start();
    // Stops a waiting or running fade when the message unmounts.
    return () => fade.stop();
  }, [opacity]);
  return (
    <ScrollView contentContainerStyle={styles.centred} testID="collaborators.error">
      <Animated.View style={[styles.centred, { opacity }]}>
        <Icon name="alert" size={60} color={LegacyPalette.red} />
        <TextBodyPrimary style={styles.text}>{errorMessage}</TextBodyPrimary>
        <ButtonDestroy size="small" textContent={tryAgainMessage} onPress={refetch} testID="collaborators.try-again" />
      </Animated.View>
    </ScrollView>
  );
}

/**
 * Replaces the whole list, so the owner row is not shown either while there are no entries.
 */
export function EmptyCollaborators({ inviteAction }: { inviteAction: () => void }) {
  return (
    <ScrollView testID="collaborators.empty">
      <IllustratedEmptyState
        header=""
        illustration={<Image source={ProjectCollabIllustration2021} accessibilityLabel={translate('project_collaboration.illustration_accessible_label')} />}
        message={[translate('project_collaboration.invite_collaborators_empty_state_msg_primary'), translate('project_collaboration.invite_collaborators_empty_state_msg_secondary')]}
      />
      <ButtonPrimary size="medium" textContent={translate('project_collaboration.invite_collaborator_button')} onPress={inviteAction} ztMargin="m" testID="collaborators.empty.invite" />
    </ScrollView>
  );
}

export interface CollaboratorListProps {
  /**
   * Active and past entries share this array and are told apart by isActiveCollaboration. Their
   * ids serve as list keys, so they must be unique across both kinds.
   */
  collaborations: readonly CollaboratorListEntry[];
  /**
   * May be an empty record when the answer holds no owner, hence the fallbacks wherever the name
   * is read.
   */
  owner: Partial<Collaborator>;
  isOwner: boolean;
  canManageCollaboration: boolean;
  loading: boolean;
  error: unknown;
  refetch: () => void;
  projectNodeId: string;
  inviteAction: () => void;
  /**
   * Receives no entry, so the same action runs whichever past row opened the menu.
   */
  reinviteAction: () => void;
}

/** The owner, the active collaborators and the past ones, with each row's menu. */
export function CollaboratorList({ collaborations, owner, isOwner, canManageCollaboration, loading, error, refetch, projectNodeId, inviteAction, reinviteAction }: CollaboratorListProps) {
  const [sheetShown, setSheetShown] = useState(false);
  // Null until a menu is first pressed. Closing the sheet changes only sheetShown, so the last
  // entry stays here and the sheet keeps its content.
  const [selected, setSelected] = useState<CollaboratorListEntry | null>(null);
  const { deleteProjectCollaboration, loading: ending } = useProjectCollaborationDelete({ projectNodeId, isOwner });

  // Deletes nothing by itself: the mutation runs only from the dialog's second button. A viewer
  // who is not the owner gets a text naming the owner, with empty text standing in for a missing
  // name.
  const confirmEnd = (entry: CollaboratorListEntry) => {
    const message = isOwner
      ? translate('project_collaboration.alert_end_collaboration_confirm_description')
      : translate('project_collaboration.alert_end_collaboration_confirm_description_non_owner', { ownerName: owner.name ?? '' });
    alertDialog.alert(translate('common.confirm_alert_title'), message, [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('project_collaboration.alert_end_collaboration_confirm_button'), onPress: () => deleteProjectCollaboration(entry.id) },
    ]);
  };

  // The order of these checks matters. Loading comes first, so a retry shows the placeholder
  // instead of the old error, and the error comes before the empty check, so a failed fetch is not
  // presented as a project without collaborators. The hooks stay above these returns because React
  // needs the same hooks to run on each render.
  if (loading || ending) return <ListPlaceholder />;
  if (error) return <ErrorFetchingCollaborators errorMessage={translate('project_collaboration.fetching_collaborators_error')} refetch={refetch} />;
  // Past entries count too: a project with one ended collaboration and no active one still gets
  // the list.
  if (collaborations.length === 0) return <EmptyCollaborators inviteAction={inviteAction} />;
  // Decides the floating button and the footer together. With isOwner true and
  // canManageCollaboration false, the button is left out and the footer is the small one.
  const manages = isOwner && canManageCollaboration;
  const color = LegacyPalette.darkGray;
  return (
    <View style={styles.fill} testID="collaborators.list">
      <FlatList
        data={collaborations}
        keyExtractor={(entry) => entry.id}
        ListHeaderComponent={<OwnerItem owner={owner} isOwner={isOwner} />}
        ListFooterComponent={<View style={manages ? styles.fabFooter : styles.footer} />}
        renderItem={({ item }) => {
          // Each row component renders nothing for the other kind of entry, so this choice has to
          // test the same flag they do.
          const Row = item.isActiveCollaboration ? ActiveCollaborationItem : InactiveCollaborationItem;
          // Selects the entry along with opening the sheet, so that the sheet offers the action
          // that fits the pressed row.
          const onMenuPress = () => {
            setSelected(item);
            setSheetShown(true);
          };
          return <Row canManageCollaboration={canManageCollaboration} isOwner={isOwner} item={item} onMenuPress={onMenuPress} />;
        }}
      />
      {manages ? <ListAddFAB iconName="plus" textContent={translate('project_collaboration.invite_collaborator_button')} onPress={inviteAction} testID="collaborators.invite" /> : null}
      <ActionSheet visible={sheetShown} closeAction={() => setSheetShown(false)} accessibilityLabel={translate('dialog_names.user_options')}>
        {selected?.isActiveCollaboration ? (
          <ActionSheetItem
            testID="collaborators.end"
            icon={<Icon name="delete" color={color} />}
            text={translate('project_collaboration.action_sheet_item_end_collaboration')}
            action={() => confirmEnd(selected)}
          />
        ) : (
          <ActionSheetItem
            testID="collaborators.reinvite"
            icon={<Icon name="email-sync-outline" color={color} />}
            text={translate('project_collaboration.action_sheet_item_reinvite_company')}
            action={reinviteAction}
          />
        )}
      </ActionSheet>
    </View>
  );
}

/**
 * flexGrow lets the error content fill the scroll view for centring, yet still grow and scroll
 * when the text is long. fabFooter reserves the button's height so the last row can be scrolled
 * clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_l },
  text: { textAlign: 'center', marginVertical: tokens.size_spacing_m },
  footer: { marginBottom: tokens.size_spacing_l },
  fabFooter: { height: FOOTER_HEIGHT },
});
