import type { NoticeType } from '../feed/notice';

export interface NotificationIconEntry {
  /** An icon name of the design kit's set. */
  name: string;
  /** A theme colour path. */
  backgroundColor: string;
}

const COMMENT: NotificationIconEntry = { name: 'chat', backgroundColor: 'button.background.primary' };
const DEFAULT_ICON: NotificationIconEntry = { name: 'bell', backgroundColor: 'button.background.primary' };

const ICONS: Readonly<Record<NoticeType, NotificationIconEntry>> = Object.freeze({
  MentionedUserNotification: COMMENT,
  CommentedItemCreatorNotification: COMMENT,
  CommentParticipantNotification: COMMENT,
  UserInvitePendingNotification: { name: 'account-clock', backgroundColor: 'utility.info' },
  UserInviteAcceptedNotification: { name: 'account-check', backgroundColor: 'utility.info' },
  ProjectCollaborationTerminatedNotification: { name: 'domain-remove', backgroundColor: 'utility.info' },
  ProjectInvitationAcceptedNotification: { name: 'collaborator', backgroundColor: 'utility.info' },
  ProjectUserAssignedNotification: { name: 'account-check', backgroundColor: 'utility.assigned' },
  TaskListAssignedNotification: { name: 'account-check', backgroundColor: 'utility.assigned' },
  ProjectUserUnassignedNotification: { name: 'account-remove', backgroundColor: 'utility.assigned' },
  TaskListUnassignedNotification: { name: 'account-remove', backgroundColor: 'utility.assigned' },
  DocumentSignedNotification: { name: 'draw', backgroundColor: 'brand.add_on' },
  'Hestral::HomeownerAddedContentNotification': { name: 'home-variant', backgroundColor: 'link.secondary' },
  TaskListExportGeneratedNotification: { name: 'information', backgroundColor: 'utility.info' },
});

/** The type's icon and colour; the bell for a type the app does not know, or none. */
export function getIconByNotificationType(type: string | null | undefined): NotificationIconEntry {
  return type && Object.hasOwn(ICONS, type) ? ICONS[type as NoticeType] : DEFAULT_ICON;
}
