/*
 * Offers two ways to bring someone onto a project, each as a dashed card with its own button. The
 * route component queries the project's collaborators, works out whether the viewer's company is
 * the owner and publishes that, with the management permission, as route params. The query result
 * is not needed by the cards, so they show while it is still loading; an error replaces them with
 * a retry view. The cards take their ids as props and use the navigation object to move on.
 */
import { useQuery } from '@apollo/client';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonPrimary, ButtonSecondary } from 'zentofo-design/buttons/variants';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { KeepHomeownerConnected, WorkWithAnotherCompany } from '../../../images';
import { OrvexEvents } from '../../../services/analytics/OrvexEvents';
import { ENGLISH } from '../../../services/i18n/languages';
import { translate } from '../../../services/i18n/translate';
import { CollaborationRoutes } from '../collaborationRoutes';
import { usePermissionsAndPlan } from '../../../store/accessors/usePermissionsAndPlan';
import { PROJECT_COLLABORATORS_QUERY, type ProjectCollaboratorsData } from '../collaborationDocuments';
import { getCurrentCompanyIdFromData, getProjectOwnerFromData } from '../projectCollaborationData';
import { ErrorFetchingCollaborators } from './CollaboratorList';
import type { CollaborationScreenParams } from './ProjectCollaborators';

type Navigation = StackNavigationProp<ParamListBase>;

/**
 * Shared by the button label and the analytics event, so both name the same text.
 */
const CONTACT_KEY = 'project_collaboration.empty_state.add_project_contact.project_contact';

/**
 * The first card stays in the collaboration flow and passes both ids on to the invite screen. The
 * second leaves the flow for the project view, where the contact is handled. Nothing is read from
 * the route here, so whoever renders this must supply the ids and a navigation object that knows
 * both targets.
 */
export function HomeownerCollaboratorActions({ projectId, projectNodeId, navigation }: CollaborationScreenParams & { navigation: Navigation }) {
  const { getThemeColor } = useZTTheme();
  // The border colour depends on the theme, so it is joined to the static card style at render
  // time.
  const card = [styles.card, { borderColor: getThemeColor('border.default') }];
  const openContact = () => {
    // `popTo` goes back to a project view already in the stack instead of piling a second one on
    // top. With `merge`, params that view already has, such as a `projectId`, survive next to the
    // two given here.
    navigation.popTo('ProjectView', { projectNodeId, requestOpenProjectContact: true }, { merge: true });
    // The label is translated to English for the event, whatever language the button is shown in,
    // so that clicks from different locales carry the same content.
    OrvexEvents.elementClicked({ id: 'project_share_add_guest_access', type: 'button', content: translate(CONTACT_KEY, { locale: ENGLISH }), action: 'add_guest_access_button_clicked' });
  };
  return (
    <ScrollView contentContainerStyle={styles.cards} testID="homeowner-collaborators">
      <View style={card}>
        <Image source={WorkWithAnotherCompany} style={styles.company} />
        <TextHeading2 style={styles.centred}>{translate('project_collaboration.empty_state.invite_collaborator.heading')}</TextHeading2>
        <TextBodySecondary style={styles.centred}>{translate('project_collaboration.empty_state.invite_collaborator.message')}</TextBodySecondary>
        <ButtonPrimary
          size="medium"
          iconName="plus"
          textContent={translate('project_collaboration.empty_state.add_project_contact.collaborator')}
          onPress={() => navigation.navigate(CollaborationRoutes.INVITE, { projectId, projectNodeId })}
          testID="homeowner-collaborators.collaborator"
        />
      </View>
      <View style={card}>
        <Image source={KeepHomeownerConnected} style={styles.homeowner} />
        <TextHeading2 style={styles.centred}>{translate('project_collaboration.empty_state.add_project_contact.heading')}</TextHeading2>
        <TextBodySecondary style={styles.centred}>{translate('project_collaboration.empty_state.add_project_contact.message')}</TextBodySecondary>
        <ButtonSecondary size="medium" iconName="plus" textContent={translate(CONTACT_KEY)} onPress={openContact} testID="homeowner-collaborators.contact" />
      </View>
    </ScrollView>
  );
}

/** How to bring someone onto the project: another company, or the project's contact as a guest. */
export function HomeownerCollaborators({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: Navigation }) {
  // The cast checks nothing at run time: whoever navigates here has to pass both ids.
  const { projectId, projectNodeId } = route.params as CollaborationScreenParams;
  const { getThemeColor } = useZTTheme();
  const { canManageCollaboration } = usePermissionsAndPlan();
  const { data, error, refetch } = useQuery<ProjectCollaboratorsData>(PROJECT_COLLABORATORS_QUERY, { variables: { id: projectNodeId }, fetchPolicy: 'cache-and-network' });
  const ownerId = getProjectOwnerFromData(data).id;
  // Without the `undefined` check, two ids that are both still unknown would compare as equal and
  // make the viewer an owner before any data arrived.
  const isOwner = ownerId !== undefined && ownerId === getCurrentCompanyIdFromData(data);
  // Publishes the two flags on the route, where code outside this component, such as screen
  // options, can read them. Both are booleans, so the effect runs again only when a value really
  // flips, and the render caused by `setParams` does not start a loop.
  useEffect(() => navigation.setParams({ canManageCollaboration, isOwner }), [navigation, canManageCollaboration, isOwner]);

  // This applies even when cached data is at hand. The retry swallows its own rejection because a
  // failed refetch shows up again through `error`; without the catch it would be an unhandled
  // rejection.
  if (error) {
    return <ErrorFetchingCollaborators errorMessage={translate('project_collaboration.fetching_collaborators_error')} refetch={() => void refetch().catch(() => undefined)} />;
  }
  return (
    <View style={[styles.fill, { backgroundColor: getThemeColor('background.1') }]}>
      <HomeownerCollaboratorActions projectId={projectId} projectNodeId={projectNodeId} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { padding: tokens.size_spacing_m, gap: tokens.size_spacing_m },
  card: { borderWidth: 2, borderStyle: 'dashed', borderRadius: tokens.size_spacing_s, padding: tokens.size_spacing_m, alignItems: 'center', gap: tokens.size_spacing_s },
  company: { width: 125, height: 113 },
  homeowner: { width: 125, height: 101 },
  centred: { textAlign: 'center' },
});
