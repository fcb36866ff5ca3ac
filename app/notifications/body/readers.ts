/*
 * Turns a notice into the flat fields the interface draws from, for two sources: the record loaded
 * by the feed and a push message. The feed reader renames fields and passes nulls on, leaving
 * defaults to the templates. The push reader assumes any level may be missing and fills the gaps
 * itself.
 */
import type { NoticePushMessage } from '../../platform/push';
import type { Notice, NoticeMetadata, NoticeProject } from '../feed/notice';

/** The fields rows and body templates draw a notice from. */
export interface NoticeDisplayFields {
  notificationId: string;
  notificationTitle: string;
  notificationCreatedAt: string;
  notificationIsNew: boolean;
  actionUrl: string;
  formattedMessage: string;
  project: NoticeProject | null;
  image: string | null;
  message: string;
  metadata: NoticeMetadata | null;
  type: string;
}

export function readNotificationObject(notice: Notice): NoticeDisplayFields {
  return {
    notificationId: notice.id,
    notificationTitle: notice.title,
    notificationCreatedAt: notice.createdAt,
    notificationIsNew: notice.unread,
    actionUrl: notice.actionUrl,
    formattedMessage: notice.formattedMessage,
    project: notice.project,
    image: notice.image,
    message: notice.message,
    metadata: notice.metadata,
    type: notice.type,
  };
}

/** A push message that arrived in front, as the banner holds it; a missing part gives empty fields. */
export interface InAppNoticeFields {
  notificationId: string;
  notificationTitle: string;
  actionUrl: string;
  /**
   * Kept as it arrived: the reader's cast parses nothing, so a JSON string stays a string and has
   * to be parsed before its keys are read.
   */
  metadata: NoticeMetadata | string | null;
  commentableThumb: string;
  commentBody: string;
  type: string;
}

export function readInAppNotification(message: NoticePushMessage | null | undefined): InAppNoticeFields {
  // One null check here covers an absent message and an absent data part.
  const data = message?.data ?? null;
  return {
    notificationId: data?.id ?? '',
    notificationTitle: message?.notification?.title ?? '',
    actionUrl: data?.action_url ?? '',
    metadata: (data?.metadata as NoticeMetadata | string | null | undefined) ?? null,
    commentableThumb: data?.image ?? '',
    commentBody: message?.notification?.body ?? '',
    type: message?.type ?? '',
  };
}
