/** The server's record of one event a user is told of, and the names around it. */

export interface NoticeMentionToken {
  start: number;
  len: number;
  value: number | string;
  type?: string;
}

/** Details that depend on the notice's type; only these keys are read. */
export interface NoticeMetadata {
  commentor?: { name?: string; avatar_url?: string } | null;
  users?: NoticeMentionToken[] | null;
  commentable_type?: string | null;
  document?: { name?: string } | null;
  task_list?: { name?: string } | null;
  [key: string]: unknown;
}

export interface NoticeProject {
  city: string | null;
  postalCode: string | null;
  state: string | null;
  streetAddress1: string | null;
  streetAddress2: string | null;
  title: string | null;
}

export interface Notice {
  __typename: 'Notice';
  id: string;
  type: string;
  databaseId: string | number;
  unread: boolean;
  createdAt: string;
  title: string;
  formattedMessage: string;
  message: string;
  image: string | null;
  actionUrl: string;
  project: NoticeProject | null;
  metadata: NoticeMetadata | null;
}

export const NOTICE_TYPES = [
  'MentionedUserNotification',
  'CommentedItemCreatorNotification',
  'CommentParticipantNotification',
  'UserInvitePendingNotification',
  'UserInviteAcceptedNotification',
  'ProjectCollaborationTerminatedNotification',
  'ProjectInvitationAcceptedNotification',
  'ProjectUserAssignedNotification',
  'ProjectUserUnassignedNotification',
  'TaskListAssignedNotification',
  'TaskListUnassignedNotification',
  'TaskListExportGeneratedNotification',
  'DocumentSignedNotification',
  'Hestral::HomeownerAddedContentNotification',
] as const;

/** The type names the app knows; the server may send others, shown with the defaults. */
export type NoticeType = (typeof NOTICE_TYPES)[number];

export const NOTICE_CATEGORY_ALL = 'ALL';
export const NOTICE_CATEGORY_MENTIONS = 'MENTIONS';
export const NOTICE_CATEGORY_ASSIGNMENTS = 'ASSIGNMENTS';
export const NOTICE_CATEGORY_COMMENTS = 'COMMENTS';

export type NoticeCategory =
  | typeof NOTICE_CATEGORY_ALL
  | typeof NOTICE_CATEGORY_MENTIONS
  | typeof NOTICE_CATEGORY_ASSIGNMENTS
  | typeof NOTICE_CATEGORY_COMMENTS;

/** The analytics action of each category's filter chip. */
export const FILTER_EVENTS: Readonly<Record<NoticeCategory, string>> = Object.freeze({
  [NOTICE_CATEGORY_ALL]: 'notification_list_filtered_by_all',
  [NOTICE_CATEGORY_MENTIONS]: 'notification_list_filtered_by_mentions',
  [NOTICE_CATEGORY_ASSIGNMENTS]: 'notification_list_filtered_by_assignments',
  [NOTICE_CATEGORY_COMMENTS]: 'notification_list_filtered_by_comments',
});

/** The tabs of the centre when more than one account is signed in. */
export const TAB_CURRENT_ACCOUNT_KEY = 'current-account';
export const TAB_CURRENT_ACCOUNT_INDEX = 0;
export const TAB_OTHER_ACCOUNTS_KEY = 'other-accounts';
