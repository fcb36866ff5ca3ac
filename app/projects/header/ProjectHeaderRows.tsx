/*
 * Draws the pieces that make up the project header, from the archived notice to the quick buttons
 * for details still to be added. The components keep no state of their own: data and callbacks
 * come in as props, and apart from the archived notice, which navigates by itself, a press is
 * handed back to the caller. Rows that show existing details pass their content to
 * ProjectHeaderRowButton, which supplies the layout, the disabled look and the sideways scrolling.
 * Rows holding one long text switch that scrolling off so the text is cut instead.
 */
import { format } from 'date-fns/format';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { TAB_PROJECTS_KEY, ARCHIVED_FILTER } from '../../feed/companyProjectsKeys';
import { AvatarUser } from '../../design/avatars/AvatarUser';
import { Chip } from '../../design/badges/Chip';
import { Label } from '../../design/badges/Label';
import { ButtonNav } from 'zentofo-design/buttons/variants';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { getLabelColorValue } from 'zentofo-design/badges/labelColors';
import { plainTextPreview } from '../../services/format/plainTextPreview';
import { getCollabColorValue } from '../../data/collaboration/collabColors';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { toDate } from '../../services/format/dates';
import { initialsFromGraphQLUser, initialsFromName } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { HeaderCollaborator } from '../screen/projectViewLayout';
import type { ProjectLabel, ProjectUserNode } from './projectHeaderQueries';
import { ProjectHeaderRowButton, ROW_FONT_SIZE } from './ProjectHeaderRowButton';

const noop = () => undefined;

// Month names stay English whatever the app's language: the banner's wording is fixed.
export function formatArchivedAt(archivedAt: string): string {
  // Gives, for example, "Jan 05, 2030, 3:07 PM", in the device's time zone. date-fns throws a
  // RangeError for an invalid date, so the value handed to it must parse.
  return format(toDate(archivedAt), 'MMM dd, yyyy, h:mm a');
}

/**
 * The sentence is built from three translated pieces, with the link as the middle one. A missing
 * archivedBy becomes an empty string, so the message is still drawn without a name.
 */
export function ArchivedBannerRow({ archivedAt, archivedBy }: { archivedAt: string; archivedBy?: string | null }) {
  const c = useZTTheme().getThemeColor;
  // Each nested screen/params pair goes one navigator deeper, from Main through Company to
  // CompanyStuff. The innermost params ask for the projects tab with the archived filter.
  const openArchived = () =>
    navigate('Main', {
      screen: 'Company',
      params: { screen: 'CompanyStuff', params: { globalSearch: { tabKey: TAB_PROJECTS_KEY, projectFeedType: ARCHIVED_FILTER } } },
    });
  // The link is a text nested in a text, so it wraps inline with the sentence. JSX drops the line
  // breaks between the pieces, so any space around the link has to come from the translated
  // strings.
  return (
    <ZTText testID="project-header.archived" style={[styles.banner, { color: c('utility.caution') }]}>
      {translate('archive_projects.archived_banner_message1', { archivedBy: archivedBy ?? '', archivedAt: formatArchivedAt(archivedAt) })}
      <ZTText testID="project-header.archived-link" accessibilityRole="link" onPress={openArchived} style={[styles.bold, { color: c('link.primary') }]}>
        {translate('archive_projects.label')}
      </ZTText>
      {translate('archive_projects.archived_banner_message2')}
    </ZTText>
  );
}

/**
 * Numeric comparison puts "Lot 2" before "Lot 10", where a plain string sort would do the reverse.
 * The undefined locale means the runtime's default, and one collator serves all the comparisons
 * because building one is costly.
 */
const labelCollator = new Intl.Collator(undefined, { numeric: true });

/**
 * Copies before sorting because sort works in place and the list belongs to the caller. Labels
 * with equal names keep their incoming order.
 */
export function sortLabels(labels: readonly ProjectLabel[]): ProjectLabel[] {
  return [...labels].sort((a, b) => labelCollator.compare(a.displayValue, b.displayValue));
}

/**
 * Without the right to modify projects the labels still show, but the row is disabled and dimmed.
 */
export function LabelsButton({ canModifyProjects = false, labels = [], onPress = noop }: { canModifyProjects?: boolean; labels?: readonly ProjectLabel[]; onPress?: () => void }) {
  // Sorted again only when the array itself is a different one; labels pushed into the same array
  // would not show up in order.
  const sorted = useMemo(() => sortLabels(labels), [labels]);
  return (
    <ProjectHeaderRowButton testID="project-header.labels" disabled={!canModifyProjects} onPress={onPress} style={styles.wrapGap}>
      {sorted.map((label) => (
        <Label key={label.id} testID="project-header.label" size="small" color={getLabelColorValue(label.color)} textContent={label.displayValue} />
      ))}
    </ProjectHeaderRowButton>
  );
}

/**
 * An empty note shows a call to action as the row's normal text, while a filled one shows its
 * preview as an italic child. Pressing asks for edit mode when projectNote is null, undefined or
 * an empty string.
 */
export function NotesButton({ navigateToNotes, projectNote }: { navigateToNotes: (extra?: Record<string, unknown>) => void; projectNote?: string | null }) {
  const c = useZTTheme().getThemeColor;
  const preview = plainTextPreview(projectNote);
  // Trimming makes a preview of nothing but white space count as empty, so the row never shows a
  // blank line in place of the call to action.
  const empty = preview.trim() === '';
  return (
    <ProjectHeaderRowButton
      testID="project-header.notes"
      iconName="notes-description"
      isScrollDisabled
      textContent={empty ? translate('project.header.empty_notes_cta') : undefined}
      onPress={() => navigateToNotes({ startInEditMode: !projectNote })}
    >
      {empty ? null : (
        <ZTText numberOfLines={1} style={[styles.preview, { color: c('link.secondary') }]}>
          {preview}
        </ZTText>
      )}
    </ProjectHeaderRowButton>
  );
}

/**
 * A contact without a name passes an empty text, which ProjectHeaderRowButton leaves out, so the
 * row then shows just the icon.
 */
export function ContactsButton({ contact, onPress, disabled }: { contact: { name: string | null }; onPress: () => void; disabled: boolean }) {
  return (
    <ProjectHeaderRowButton
      testID="project-header.contact"
      iconName="home-variant-outline"
      textContent={contact.name ?? ''}
      isScrollDisabled
      disabled={disabled}
      onPress={() => {
        // Logged before the callback runs, so the press is recorded first, whatever the callback
        // goes on to do.
        OrvexEvents.elementClicked({ id: 'project_contact_name_button', content: 'project_contact_name', type: ElementTypes.BUTTON, action: 'project_contact_name_button_pressed' });
        onPress();
      }}
    />
  );
}

/**
 * Uses || rather than ?? so that an empty result also falls through: first the user's own
 * initials, then ones made from the e-mail address, then from the phone number.
 */
function userInitials(user: ProjectUserNode): string {
  return initialsFromGraphQLUser(user) || initialsFromName(user.assignedUser?.emailAddress || user.assignedUser?.phoneNumber || '');
}

/**
 * Avatars appear in the order given. The press handler is wrapped so that navigateToProjectUsers
 * is called without the press event as an argument.
 */
export function ProjectUsersButton({ navigateToProjectUsers, projectUsers, disabled }: { navigateToProjectUsers: () => void; projectUsers: readonly ProjectUserNode[]; disabled: boolean }) {
  return (
    <ProjectHeaderRowButton testID="project-header.users" iconName="account-multiple-outline" disabled={disabled} onPress={() => navigateToProjectUsers()} style={styles.tightGap}>
      {projectUsers.map((user) => (
        <AvatarUser
          key={user.id}
          size={26}
          userName={user.name}
          imageSource={user.avatar ?? undefined}
          initials={userInitials(user)}
          color={user.colorCode ? getCollabColorValue(user.colorCode) : undefined}
        />
      ))}
    </ProjectHeaderRowButton>
  );
}

/**
 * Chips are capped at a width of 70 so one long name cannot push the others far out of view. The
 * owner is marked by a different, separately sized icon, while the colour comes from the entry's
 * colour code in both cases.
 */
export function CollaboratorsButton({
  collaborators,
  navigateToProjectCollaborators,
  disabled,
}: {
  collaborators: readonly HeaderCollaborator[];
  navigateToProjectCollaborators: () => void;
  disabled: boolean;
}) {
  return (
    <ProjectHeaderRowButton testID="project-header.collaborators" iconName="collaborator" disabled={disabled} onPress={navigateToProjectCollaborators} style={styles.tightGap}>
      {collaborators.map((entry) => (
        <Chip
          key={entry.id}
          color="subtle"
          size="small"
          maxWidth={70}
          textContent={entry.collaborator?.name ?? ''}
          contentBefore={<Icon name={entry.isOwner ? 'owner' : 'circle'} size={entry.isOwner ? 16 : 'tiny'} color={getCollabColorValue(entry.colorCode)} />}
        />
      ))}
    </ProjectHeaderRowButton>
  );
}

/**
 * Each show flag decides whether its button exists at all, whereas disabled applies to all the
 * buttons that are shown.
 */
export interface AddProjectDetailsProps {
  showAssign: boolean;
  onAssignPress: () => void;
  showContact: boolean;
  onContactPress: () => void;
  showLabels: boolean;
  onLabelsPress: () => void;
  showCollaborators: boolean;
  onCollaboratorsPress: () => void;
  disabled: boolean;
}

/**
 * Lists the candidate buttons in display order and drops the hidden ones. With showAssign and
 * showLabels alone set, the strip holds "assign" then "labels".
 */
export function AddProjectDetails(props: AddProjectDetailsProps) {
  const buttons = [
    { show: props.showAssign, key: 'assign', icon: 'account-plus-outline', text: translate('common.assign'), onPress: props.onAssignPress },
    {
      show: props.showContact,
      key: 'contact',
      icon: 'home-variant-outline',
      text: translate('project_contact.project_extras_label'),
      // This button reports its own click before passing it on; the other three hand their
      // callback straight to the button.
      onPress: () => {
        OrvexEvents.elementClicked({
          id: 'project_contact_button',
          content: 'project_contact.project_extras_label',
          type: ElementTypes.BUTTON,
          action: 'project_contact_button_pressed',
        });
        props.onContactPress();
      },
    },
    { show: props.showLabels, key: 'labels', icon: 'label-outline', text: translate('common.labels'), onPress: props.onLabelsPress },
    { show: props.showCollaborators, key: 'collaborators', icon: 'collaborator', text: translate('project_collaboration.title'), onPress: props.onCollaboratorsPress },
  ].filter((button) => button.show);
  // Returning nothing avoids an empty strip, which would still take up its vertical padding.
  if (buttons.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="project-header.quick-buttons" contentContainerStyle={styles.quick}>
      {buttons.map((button) => (
        <ButtonNav key={button.key} testID={`project-header.quick.${button.key}`} iconName={button.icon} textContent={button.text} disabled={props.disabled} onPress={button.onPress} />
      ))}
    </ScrollView>
  );
}

/**
 * The fixed height of the block reserves room in the header while the spinner is showing.
 */
export function HeaderSpinner() {
  const c = useZTTheme().getThemeColor;
  return (
    <View testID="project-header.loading" style={styles.spinnerBlock}>
      <ActivityIndicator color={c('text.nonessential')} />
    </View>
  );
}

/**
 * The two gap styles override the row's own gap, because ProjectHeaderRowButton applies the passed
 * style last.
 */
const styles = StyleSheet.create({
  banner: { paddingVertical: 6 },
  bold: { fontFamily: FONT_FAMILY.bold },
  wrapGap: { gap: tokens.size_spacing_xs },
  tightGap: { gap: tokens.size_spacing_xs },
  preview: { fontFamily: 'Averta-RegularItalic', fontSize: ROW_FONT_SIZE, flex: 1 },
  quick: { gap: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_s },
  spinnerBlock: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
