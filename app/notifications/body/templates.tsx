/*
 * Draws the inside of a notice, with one layout per group of types. The lookup at the end maps a
 * type name to a component, and the notification body renders that component with the notice's
 * display fields. Since all fields but the type are optional, each template supplies its own
 * fallbacks and still draws when project, metadata or image is absent. Apart from the invite
 * layout, the templates close with the same project and time line. Comments are cut into plain and
 * mention pieces elsewhere and only styled here.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';

import { AvatarUser } from '../../design/avatars/AvatarUser';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextBodySecondary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { getReadableAddress } from '../../services/format/address';
import { initialsFromName } from '../../services/format/names';
import { getCommentBodyComponents } from './commentBody';
import type { NoticeDisplayFields } from './readers';
import { formatNoticeTime } from './timeLine';

/** What a template is drawn from: the display fields, `type` required, the rest as the notice has them. */
export type NoticeBodyProps = Partial<NoticeDisplayFields> & { type: string };

export function Message({ text }: { text: string }) {
  return <TextBodyPrimary>{text}</TextBodyPrimary>;
}

/**
 * The bullet is drawn only together with a title, so a notice without a project shows the time
 * alone. The title is held to one line and may shrink, which keeps a long one from pushing the
 * time out of the row.
 */
export function ProjectAndTime({ projectTitle, notificationCreatedAt }: { projectTitle?: string | null; notificationCreatedAt: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={styles.centredRow}>
      {projectTitle ? (
        <>
          <TextHelper color="subtle" numberOfLines={1} style={styles.projectTitle}>
            {projectTitle}
          </TextHelper>
          <TextBodySecondary color="subtle">{' • '}</TextBodySecondary>
        </>
      ) : null}
      <TextHelper style={{ color: getThemeColor('text.nonessential') }}>{formatNoticeTime(notificationCreatedAt)}</TextHelper>
    </View>
  );
}

/**
 * Covers a missing project, a null project and a project with a null title in one step.
 */
const projectTitleOf = (props: NoticeBodyProps) => props.project?.title ?? null;
/**
 * An empty string makes the time formatter return an empty string, so a notice without a time
 * draws a blank time rather than failing.
 */
const createdAt = (props: NoticeBodyProps) => props.notificationCreatedAt ?? '';

export function ProjectTemplate(props: NoticeBodyProps) {
  const { project, image, notificationTitle } = props;
  // The postal code is deliberately absent from the call, so a project with only city and state
  // reads "Austin, TX". Without a project the empty string suppresses the address line below.
  const address = project
    ? getReadableAddress({ streetAddress1: project.streetAddress1, streetAddress2: project.streetAddress2, city: project.city, state: project.state })
    : '';
  return (
    <>
      <Message text={notificationTitle ?? ''} />
      <View style={[styles.centredRow, styles.extraSmallMargins]}>
        {image ? <Image testID="notice-body.image" source={{ uri: image }} style={styles.projectImage} /> : null}
        <View style={styles.fill}>
          {project?.title ? <TextBodySecondary style={styles.boldName}>{project.title}</TextBodySecondary> : null}
          {address ? (
            <TextHelper color="subtle" style={styles.semibold}>
              {address}
            </TextHelper>
          ) : null}
        </View>
      </View>
      <ProjectAndTime projectTitle={projectTitleOf(props)} notificationCreatedAt={createdAt(props)} />
    </>
  );
}

/**
 * Shows the comment itself with its author beneath, and not the notice's title. Commentor, name
 * and picture may each be missing: the name then becomes an empty string and the avatar gets no
 * image source.
 */
export function CommentTemplate(props: NoticeBodyProps) {
  const { getThemeColor } = useZTTheme();
  const { message, metadata, image, notificationId = '' } = props;
  const commentor = metadata?.commentor ?? null;
  const name = commentor?.name ?? '';
  // The whole metadata object is passed, but only its `users` list is read as mention tokens.
  // Missing or ill-fitting tokens give the full message through the plain renderer.
  const pieces = getCommentBodyComponents({
    commentBody: message,
    commentBodyTokens: metadata,
    // React needs a distinct key for each piece in the array. Pieces never share a start, because
    // empty stretches are dropped, so the notice id plus the start is enough: "notice-1-0" for the
    // text before a mention and "notice-1-7" for the mention.
    renderPlainText: (text, start) => <TextBodySecondary key={`${notificationId}-${start}`}>{text}</TextBodySecondary>,
    renderTokenText: (text, start) => (
      <TextBodySecondary key={`${notificationId}-${start}`} testID="notice-body.mention" style={styles.bold}>
        {text}
      </TextBodySecondary>
    ),
  });
  return (
    <>
      <View style={[styles.commentPanel, { backgroundColor: getThemeColor('background.2') }]}>
        <View style={styles.fill}>
          <TextBodySecondary numberOfLines={3} ellipsizeMode="tail" testID="notice-body.comment">
            {pieces}
          </TextBodySecondary>
          <View style={[styles.centredRow, styles.authorLine]}>
            <AvatarUser size="tiny" userName={name} imageSource={commentor?.avatar_url ?? undefined} initials={initialsFromName(name)} />
            <TextHelper style={[styles.authorName, { color: getThemeColor('text.nonessential') }]}>{name}</TextHelper>
          </View>
        </View>
        {/* The slot keeps its place without a picture, so comments line up. */}
        <View style={styles.commentImage}>{image ? <Image testID="notice-body.image" source={{ uri: image }} style={styles.commentImage} /> : null}</View>
      </View>
      <ProjectAndTime projectTitle={projectTitleOf(props)} notificationCreatedAt={createdAt(props)} />
    </>
  );
}

/**
 * Shared layout for notices about one named thing: title, then an icon with the name, then the
 * project and time line. The caller picks the name out of the metadata, so this component needs no
 * knowledge of the notice's type. An undefined name leaves the icon beside empty text.
 */
function NamedItemTemplate({ props, icon, name, gap }: { props: NoticeBodyProps; icon: string; name: string | undefined; gap: number }) {
  const { getThemeColor } = useZTTheme();
  return (
    <>
      <Message text={props.notificationTitle ?? ''} />
      <View style={[styles.centredRow, styles.extraSmallMargins]}>
        <Icon name={icon} size={15} color={getThemeColor('text.subtle')} />
        <TextBodySecondary style={[styles.boldName, { marginLeft: gap }]}>{name ?? ''}</TextBodySecondary>
      </View>
      <ProjectAndTime projectTitle={projectTitleOf(props)} notificationCreatedAt={createdAt(props)} />
    </>
  );
}

/**
 * Metadata and its document may both be null, hence the optional steps; a signed "Contract.pdf"
 * shows that name beside the icon.
 */
export function SignatureTemplate(props: NoticeBodyProps) {
  return <NamedItemTemplate props={props} icon="picture-as-pdf" name={props.metadata?.document?.name} gap={tokens.size_spacing_xs} />;
}

/**
 * Takes the name from the task list instead of the document, with a fixed gap in place of the
 * spacing token.
 */
export function ChecklistTemplate(props: NoticeBodyProps) {
  return <NamedItemTemplate props={props} icon="clipboard-check-multiple" name={props.metadata?.task_list?.name} gap={4} />;
}

/**
 * The fallback for types without an entry in the table, so it relies only on fields that do not
 * depend on the type: title, message, project and time.
 */
export function GenericTemplate(props: NoticeBodyProps) {
  return (
    <>
      <Message text={props.notificationTitle ?? ''} />
      <TextBodySecondary>{props.message ?? ''}</TextBodySecondary>
      <ProjectAndTime projectTitle={projectTitleOf(props)} notificationCreatedAt={createdAt(props)} />
    </>
  );
}

/**
 * Same structure as the generic template; only the weight of the message differs, and that depends
 * on the platform.
 */
export function CustomerPhotoTemplate(props: NoticeBodyProps) {
  return (
    <>
      <Message text={props.notificationTitle ?? ''} />
      <TextBodySecondary style={styles.customerMessage}>{props.message ?? ''}</TextBodySecondary>
      <ProjectAndTime projectTitle={projectTitleOf(props)} notificationCreatedAt={createdAt(props)} />
    </>
  );
}

/**
 * The row is aligned to the top, so the icon stays beside the first line when the message wraps.
 */
export function ChecklistPdfTemplate(props: NoticeBodyProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <>
      <Message text={props.notificationTitle ?? ''} />
      <View style={styles.topRow}>
        <Icon name="file-pdf-box" color={getThemeColor('text.subtle')} style={styles.pdfIcon} />
        <TextBodySecondary style={styles.pdfMessage}>{props.message ?? ''}</TextBodySecondary>
      </View>
      <ProjectAndTime projectTitle={projectTitleOf(props)} notificationCreatedAt={createdAt(props)} />
    </>
  );
}

/** Server HTML as its text: tags dropped and the common entities read, so no markup is ever run. */
function htmlText(html: string): string {
  // The order matters. Line breaks are converted before the remaining tags are dropped, or they
  // would vanish too. Tags go before entities are read, so an escaped `&lt;b&gt;` survives as the
  // visible text "<b>". The ampersand comes last, so `&amp;lt;` ends as `&lt;` and is not decoded
  // a second time into "<".
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/**
 * The server's formatted sentence replaces both title and message, and no project is named. The
 * time formatter accepts an undefined time, so no default is needed here.
 */
export function UserInviteTemplate(props: NoticeBodyProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <>
      <TextBodySecondary testID="notice-body.rich-text">{htmlText(props.formattedMessage ?? '')}</TextBodySecondary>
      <TextHelper style={[styles.inviteTime, { color: getThemeColor('text.nonessential') }]}>{formatNoticeTime(props.notificationCreatedAt)}</TextHelper>
    </>
  );
}

/**
 * One common signature lets the caller render whichever template it gets without knowing which one
 * it is.
 */
type Template = (props: NoticeBodyProps) => React.JSX.Element;

/**
 * Keys are the server's type names exactly as sent, which is why the one with colons is quoted. A
 * type added to the known list needs an entry here too, or its notices silently use the generic
 * layout.
 */
const TEMPLATES: Readonly<Record<string, Template>> = Object.freeze({
  MentionedUserNotification: CommentTemplate,
  CommentedItemCreatorNotification: CommentTemplate,
  CommentParticipantNotification: CommentTemplate,
  UserInvitePendingNotification: UserInviteTemplate,
  UserInviteAcceptedNotification: UserInviteTemplate,
  ProjectCollaborationTerminatedNotification: ProjectTemplate,
  ProjectInvitationAcceptedNotification: ProjectTemplate,
  ProjectUserAssignedNotification: ProjectTemplate,
  ProjectUserUnassignedNotification: ProjectTemplate,
  TaskListAssignedNotification: ChecklistTemplate,
  TaskListUnassignedNotification: ChecklistTemplate,
  DocumentSignedNotification: SignatureTemplate,
  TaskListExportGeneratedNotification: ChecklistPdfTemplate,
  'Hestral::HomeownerAddedContentNotification': CustomerPhotoTemplate,
});

/**
 * A null, undefined or empty type skips the lookup, and a name without an entry, such as
 * "SomethingNewNotification", ends at the generic template. The result is rendered as a component,
 * so it has to be the same function on each call; a wrapper created here would make React remount
 * the notice on every render.
 */
export function getTemplateByNotificationType(type: string | null | undefined): Template {
  return (type ? TEMPLATES[type] : undefined) ?? GenericTemplate;
}

/**
 * `fill` gives text the width left over beside the fixed-size pictures.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centredRow: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  extraSmallMargins: { marginVertical: tokens.size_spacing_xs },
  projectTitle: { fontWeight: '600', flexShrink: 1 },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  boldName: { fontWeight: '700', fontSize: 14, lineHeight: 18 },
  projectImage: { width: 35, height: 35, borderRadius: tokens.size_border_radius_m, marginRight: tokens.size_spacing_s },
  commentPanel: { flexDirection: 'row', padding: tokens.size_spacing_s, borderRadius: tokens.size_border_radius_m },
  authorLine: { marginTop: tokens.size_spacing_s },
  authorName: { marginLeft: tokens.size_spacing_xs },
  commentImage: { width: 65, height: 65, borderRadius: tokens.size_border_radius_m, marginLeft: tokens.size_spacing_s },
  customerMessage: { fontWeight: Platform.OS === 'android' ? '700' : '600' },
  pdfIcon: { marginRight: 2 },
  pdfMessage: { marginTop: 2 },
  inviteTime: { marginTop: tokens.size_spacing_xs },
});
