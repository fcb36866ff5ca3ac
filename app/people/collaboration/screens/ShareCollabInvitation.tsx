/*
 * Lets the user pick what an invited company may do and share the link that carries those
 * privileges. The reducer holds the choice, and the invitation hook turns each new record into a
 * server request and reports back a URL, a loading state and errors. `linkSection` picks what to
 * show from that report. After sharing, the confirmation screen receives a callback that resets
 * this screen for another invitation, so this one must stay mounted beneath it. A feature flag
 * swaps the toggles for a fixed message.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useReducer } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { MenuOptionToggle } from '../../../design/menus/MenuOptionToggle';
import { TextBodyPrimary, TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { CollabInviteArrowDown, CollabInviteHighFive, ProjectCollabIllustration2021 } from '../../../images';
import { LD_COLLAB_REMOVE_PERMS_FLAG } from '../../../services/flags/flagKeys';
import { useFlags } from '../../../services/flags/useFlags';
import { translate } from '../../../services/i18n/translate';
import { shareCollaborationLink, shareCollaborationLinkOnly } from '../../../services/share/share';
import { MenuOptionHeader } from '../../../design/menus/MenuOptionHeader';
import { CollaborationRoutes } from '../collaborationRoutes';
import { useProjectCollaborationInvitation } from '../useProjectCollaborationInvitation';
import { DEFAULT_PRIVILEGES, PRIVILEGE_OPTIONS, privilegesReducer } from './invitationPrivileges';
import type { CollaborationScreenParams } from './ProjectCollaborators';

/** Creates an invitation with the chosen privileges and shares its link. */
export function ShareCollabInvitation({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: StackNavigationProp<ParamListBase> }) {
  const { projectId, projectNodeId } = route.params as CollaborationScreenParams;
  const { getThemeColor } = useZTTheme();
  // The strict comparison treats a flag that has no value yet as off, so the toggles are shown.
  const onlyProject = useFlags()[LD_COLLAB_REMOVE_PERMS_FLAG] === true;
  // The defaults switch all three privileges on, so a link can be prepared without any tap.
  const [invitationPrivileges, dispatch] = useReducer(privilegesReducer, DEFAULT_PRIVILEGES);
  // The hook detects a change by the record's identity, not its values. The reducer therefore has
  // to return a new object for a toggle and never alter the old one.
  const invitation = useProjectCollaborationInvitation({ projectNodeId, invitationPrivileges });
  const { inviteUrl, projectOwner, projectName, anyPrivilegeSelected, loading, createInvite, projectInvitationCreateError, projectInvitationUpdateError } = invitation;

  // The defaults are passed explicitly because the dispatch takes effect only on the next render;
  // until then the hook would still read the old choice. Say `canComment` was off: the new
  // invitation is created with all three on, and when the hook later compares records it finds the
  // very same defaults object and sends no update.
  const onGoBack = () => {
    dispatch({ type: 'RESET_PERMISSIONS' });
    void createInvite(DEFAULT_PRIVILEGES);
  };
  const confirm = () => navigation.navigate(CollaborationRoutes.CONFIRM, { projectId, onGoBack });

  // The order of the checks matters. Loading comes first, so the share button is gone while a
  // change is on its way to the server, and errors come before the button.
  const linkSection = () => {
    if (loading) return <ActivityIndicator size="large" testID="share-invitation.loading" />;
    // A creation error counts only while there is no link to share. An update error counts even
    // with a link, because the server may then hold other privileges than the toggles show.
    if ((projectInvitationCreateError && !inviteUrl) || projectInvitationUpdateError) {
      return (
        <TextBodyPrimary style={[styles.centred, { color: getThemeColor('utility.destroy') }]} testID="share-invitation.error">
          {translate('project_collaboration.share_link_error_message')}
        </TextBodyPrimary>
      );
    }
    // With the flag on, no privilege has to be selected, since none are sent. A tap shares the
    // link with the owner and project names; a long press hands over the link alone.
    if (onlyProject || anyPrivilegeSelected) {
      return (
        <View>
          <ButtonPrimary
            size="medium"
            textContent={translate('project_collaboration.share_link_button')}
            onPress={() => shareCollaborationLink({ inviteUrl, projectOwner, projectName }, confirm)}
            onLongPress={() => shareCollaborationLinkOnly({ inviteUrl }, confirm)}
            testID="share-invitation.share"
          />
          {onlyProject ? null : <TextBodySecondary style={styles.centred}>{translate('project_collaboration.share_link_description')}</TextBodySecondary>}
        </View>
      );
    }
    // Reached when every toggle is off. The hook sends nothing in that state, so the server keeps
    // the earlier privileges, and hiding the button keeps that link from being shared here.
    return (
      <View style={[styles.dashed, { borderColor: getThemeColor('border.default') }]} testID="share-invitation.empty">
        <Image source={ProjectCollabIllustration2021} accessibilityLabel={translate('project_collaboration.illustration_accessible_label')} />
        <TextBodySecondary style={styles.centred}>{translate('project_collaboration.share_link_empty_state')}</TextBodySecondary>
      </View>
    );
  };

  // The link description appears once in either mode: above the link section with the flag on,
  // under the share button with it off.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="share-invitation">
      {onlyProject ? (
        <>
          <Image source={CollabInviteHighFive} style={styles.picture} />
          <TextBodySecondary style={styles.centred}>{translate('project_collaboration.share_link_privileges_message')}</TextBodySecondary>
          <TextBodySecondary style={styles.centred}>{translate('project_collaboration.share_link_description')}</TextBodySecondary>
          <Image source={CollabInviteArrowDown} style={[styles.picture, { tintColor: getThemeColor('text.default') }]} />
        </>
      ) : (
        <>
          <MenuOptionHeader title={translate('project_collaboration.set_privileges_header')} />
          {PRIVILEGE_OPTIONS.map((option) => (
            <MenuOptionToggle
              key={option.key}
              title={translate(option.title)}
              description={translate(option.description)}
              value={invitationPrivileges[option.key]}
              onValueChange={() => dispatch({ type: 'TOGGLE_PERMISSION', key: option.key })}
              testID={`share-invitation.${option.key}`}
            />
          ))}
        </>
      )}
      <View style={styles.link}>{linkSection()}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: tokens.size_spacing_l },
  centred: { textAlign: 'center', marginTop: tokens.size_spacing_s },
  picture: { alignSelf: 'center', marginVertical: tokens.size_spacing_m },
  link: { padding: tokens.size_spacing_m },
  dashed: { borderWidth: 2, borderStyle: 'dashed', borderRadius: tokens.size_spacing_s, padding: tokens.size_spacing_m, alignItems: 'center' },
});
