/*
 * Draws the top of a project screen: title, address, note and payments, plus a row for each kind
 * of detail the project has and a quick button for each it lacks. Rights, flags and connection
 * state decide what is shown, enabled or reachable. Presses lead either to another screen, through
 * functions built by getNavigateFnFor, or to a sheet opened by one of three local flags. The data
 * comes in through props; the header itself keeps only those flags.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { LD_ARCHIVE_PROJECTS_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { PermissionId } from '../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useGetDirectionsToProject } from '../../project-kit/menus/projectMenuActions';
import type { HeaderCollaborator } from '../screen/projectViewLayout';
import { PaymentsButton } from './PaymentsButton';
import type { ProjectLabel, ProjectUserNode } from './projectHeaderQueries';
import { ProjectContactsModal } from './ProjectContactsModal';
import { ProjectHeaderRowButton } from './ProjectHeaderRowButton';
import { AddProjectDetails, ArchivedBannerRow, CollaboratorsButton, ContactsButton, HeaderSpinner, LabelsButton, NotesButton, ProjectUsersButton } from './ProjectHeaderRows';
import { LabelsModalWrapper } from '../labels/LabelsModal';

/**
 * An empty topLine together with an empty address means that no title is known yet, which is what
 * lets the spinner or the error take the place of the header.
 */
export interface ProjectHeaderProps {
  projectId: number;
  address: string;
  topLine: string;
  archivedAt?: string | null;
  archivedBy?: string | null;
  contact: { id: string; name: string | null } | null;
  projectLabels: readonly ProjectLabel[];
  projectNote: string | null;
  projectUsers: readonly ProjectUserNode[];
  collaborators: readonly HeaderCollaborator[];
  loading: boolean;
  refetching: boolean;
  error?: unknown;
  requestOpenProjectContact?: boolean;
}

/** The wait before a requested contacts sheet opens, so that it rises over a settled screen. */
export const OPEN_CONTACT_DELAY_MS = 500;

/**
 * Exported so that other modules can name the same routes. The list is a screen inside the stack,
 * so it is reached through the stack's name.
 */
export const ProjectUsersRoutes = { PROJECT_USER_STACK: 'ProjectUsersStack', PROJECT_USER_LIST: 'ProjectUserList' } as const;
const COLLABORATION_STACK = 'ProjectCollaborationStack';

type DestinationKey = 'notes' | 'projectUsers' | 'collaborators' | 'homeownerCollaborators' | 'paymentRequestsList';
/**
 * The Record type makes the compiler demand a screen for every key. Users and both collaborator
 * screens are opened inside a stack; notes and payment requests are opened directly.
 */
const SCREEN_OF: Record<DestinationKey, string> = {
  notes: 'ProjectNoteCoordinator',
  projectUsers: ProjectUsersRoutes.PROJECT_USER_LIST,
  collaborators: 'ProjectCollaborators',
  homeownerCollaborators: 'HomeownerCollaborators',
  paymentRequestsList: 'PaymentRequestsList',
};

/**
 * Reads rights and flags, then returns early with a spinner or an error when there is no title to
 * show. Otherwise rows and quick buttons share their handlers, so a contact is opened the same way
 * from either.
 */
export function ProjectHeader({
  projectId,
  address,
  topLine,
  archivedAt,
  archivedBy,
  contact,
  projectLabels,
  projectNote,
  projectUsers,
  collaborators,
  loading,
  refetching,
  error,
  requestOpenProjectContact = false,
}: ProjectHeaderProps) {
  const c = useZTTheme().getThemeColor;
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const flags = useFlags();
  const { isOnline } = useConnectionStatus();
  const { userPermissions } = usePermissionsAndPlan();
  const canModifyProjects = userPermissions.includes(PermissionId.ModifyProjects);
  const canManageCollaboration = userPermissions.includes(PermissionId.ManageCollaboration);
  // Sheets, directions and screen params work with this node id, while the props bring the numeric
  // one.
  const projectNodeId = graphQLIdFromProjectDBID(projectId);
  const { showModal } = useModal();
  const { getDirectionsToProject } = useGetDirectionsToProject(projectNodeId);

  const [labelsShown, setLabelsShown] = useState(false);
  const [contactsShown, setContactsShown] = useState(false);
  const [restrictedShown, setRestrictedShown] = useState(false);

  // Reacts to the request turning true. A prop that stays true does not open the sheet again after
  // the user has closed it, because the effect runs only when the value changes.
  useEffect(() => {
    if (!requestOpenProjectContact) return;
    // Not cancelled: a header gone by then sets the state of nothing visible.
    setTimeout(() => setContactsShown(true), OPEN_CONTACT_DELAY_MS);
  }, [requestOpenProjectContact]);

  // Takes the target first and returns the function that navigates, which accepts further params.
  // For users of project 7 the result goes to ProjectUsersStack with screen ProjectUserList and
  // the project's ids as its params.
  const getNavigateFnFor = useCallback(
    (key: DestinationKey, stackRoute?: string) =>
      (extra?: Record<string, unknown>) => {
        // The extra params are spread last, so they can add to the ids or replace them. The note
        // row uses this to pass startInEditMode.
        const params = { projectId, projectDatabaseId: projectId, projectNodeId, ...extra };
        if (stackRoute) navigation.navigate(stackRoute, { screen: SCREEN_OF[key], params });
        else navigation.navigate(SCREEN_OF[key], params);
      },
    [navigation, projectId, projectNodeId],
  );
  // Memoised so that each function stays the same between renders until the project or the
  // navigation object changes.
  const navigateToNotes = useMemo(() => getNavigateFnFor('notes'), [getNavigateFnFor]);
  const navigateToProjectUsers = useMemo(() => getNavigateFnFor('projectUsers', ProjectUsersRoutes.PROJECT_USER_STACK), [getNavigateFnFor]);
  const navigateToPaymentList = useMemo(() => getNavigateFnFor('paymentRequestsList'), [getNavigateFnFor]);

  const anyCollaborators = collaborators.length > 0;
  const anyLabels = projectLabels.length > 0;
  // One user alone does not make a row: the Assign button stays until there are at least two.
  const showUsers = projectUsers.length > 1;
  // Either part is enough. A project with only an address is shown during a reload or after an
  // error.
  const titleKnown = Boolean(topLine) || Boolean(address);

  // The right is checked on press, so the button stays visible to users without it and explains
  // itself with the restricted sheet.
  const navigateToProjectCollaborators = () => {
    if (!canManageCollaboration) {
      setRestrictedShown(true);
      return;
    }
    // The first call builds the function and the trailing pair of brackets runs it at once, with
    // no extra params.
    getNavigateFnFor(anyCollaborators ? 'collaborators' : 'homeownerCollaborators', COLLABORATION_STACK)();
  };
  const openLabelsModal = () => setLabelsShown(true);
  const openContactsModal = () => setContactsShown(true);

  // Both early returns must stay below all the hooks, which React needs to run in the same order
  // on every render. The spinner is tested first, so a retry after a failure shows progress and
  // not the old error.
  if (!titleKnown && (loading || refetching)) return <HeaderSpinner />;
  if (error && !titleKnown) {
    return (
      <View testID="project-header" style={styles.header}>
        <ZTText testID="project-header.error" style={{ color: c('utility.destroy') }}>
          {translate('project.header.error')}
        </ZTText>
      </View>
    );
  }

  // Users, contact, labels and collaborators each appear either as a row or as a quick button,
  // never both, since the show flags are the negations of the row conditions. The calls for users
  // and payments are wrapped in arrows so that a press event cannot slip in as extra params. The
  // sheets are mounted all the time and get only their visibility from the flags.
  return (
    <Animated.View testID="project-header" entering={FadeIn.duration(200)} style={styles.header}>
      {flags[LD_ARCHIVE_PROJECTS_FLAG] === true && archivedAt ? <ArchivedBannerRow archivedAt={archivedAt} archivedBy={archivedBy} /> : null}
      {anyLabels ? <LabelsButton canModifyProjects={canModifyProjects} labels={projectLabels} onPress={openLabelsModal} /> : null}
      {topLine ? <TextHeading1 testID="project-header.title">{topLine}</TextHeading1> : null}
      {address ? (
        <ProjectHeaderRowButton testID="project-header.address" iconName="map-marker-radius-outline" textContent={address} isScrollDisabled onPress={getDirectionsToProject} />
      ) : null}
      <NotesButton navigateToNotes={navigateToNotes} projectNote={projectNote} />
      {contact ? <ContactsButton contact={contact} disabled={!isOnline} onPress={openContactsModal} /> : null}
      {showUsers ? <ProjectUsersButton projectUsers={projectUsers} disabled={!isOnline} navigateToProjectUsers={() => navigateToProjectUsers()} /> : null}
      {anyCollaborators ? <CollaboratorsButton collaborators={collaborators} disabled={!isOnline} navigateToProjectCollaborators={navigateToProjectCollaborators} /> : null}
      <PaymentsButton navigateToPaymentList={() => navigateToPaymentList()} />
      <AddProjectDetails
        disabled={!isOnline}
        showAssign={!showUsers}
        onAssignPress={() => showModal(Modal.ADD_PROJECT_USERS_MODAL, { projectNodeId })}
        showContact={!contact}
        onContactPress={openContactsModal}
        showLabels={!anyLabels}
        onLabelsPress={openLabelsModal}
        showCollaborators={!anyCollaborators}
        onCollaboratorsPress={navigateToProjectCollaborators}
      />
      <LabelsModalWrapper projectNodeId={projectNodeId} canModifyProjects={canModifyProjects} isVisible={labelsShown} onClose={() => setLabelsShown(false)} />
      <ProjectContactsModal projectNodeId={projectNodeId} canModifyProjects={canModifyProjects} isVisible={contactsShown} onRequestClose={() => setContactsShown(false)} />
      <ActionSheet visible={restrictedShown} closeAction={() => setRestrictedShown(false)} accessibilityLabel={translate('project_collaboration.restricted_user_alert_title')}>
        <View testID="project-header.restricted" style={styles.restricted}>
          <TextHeading1 style={styles.centred}>{translate('project_collaboration.restricted_user_alert_title')}</TextHeading1>
          <TextBodyPrimary style={styles.centred}>{translate('project_collaboration.restricted_user_alert_message')}</TextBodyPrimary>
          <ButtonPrimary size="small" textContent="OK" style={styles.ok} onPress={() => setRestrictedShown(false)} />
        </View>
      </ActionSheet>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  restricted: { alignItems: 'center', gap: 12, padding: 16 },
  centred: { textAlign: 'center' },
  ok: { alignSelf: 'stretch', marginHorizontal: 8 },
});
