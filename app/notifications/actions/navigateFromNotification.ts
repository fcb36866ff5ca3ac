import { linking } from '../../platform/linking';
import { APP_SCHEME_PREFIX } from '../../services/links/appLink';
import { deeplinkOpen } from '../../services/links/deeplinkOpen';
import { getUrlPath, type LinkPart } from '../../services/links/urlParser';
import Logger from '../../services/logger/Logger';
import type { NoticeMetadata } from '../feed/notice';

/** The app link a notice opens: "ztfo://" and a route of the app's link handling. */
export type NoticeDeepLink = `${typeof APP_SCHEME_PREFIX}${string}`;

const EXPORT_TYPE = 'TaskListExportGeneratedNotification';
const INVITATION_TYPES: readonly string[] = ['UserInvitePendingNotification', 'UserInviteAcceptedNotification'];
/** The kinds of commented item whose comments the link handling opens. */
const COMMENTABLE_TYPES: readonly string[] = ['image', 'photo', 'video', 'location', 'project'];
const WEB_LINK = /^https?:\/\//i;

/** The commentable type of the metadata (an object or its JSON text); text that is not JSON has none. */
function commentableTypeOf(metadata: NoticeMetadata | string | null | undefined): string | undefined {
  let record: unknown = metadata;
  if (typeof metadata === 'string') {
    try {
      record = JSON.parse(metadata);
    } catch {
      return undefined;
    }
  }
  const type = record !== null && typeof record === 'object' ? (record as NoticeMetadata).commentable_type : undefined;
  // A type the routing does not know would pick some other route of the link's first piece.
  return typeof type === 'string' && COMMENTABLE_TYPES.includes(type) ? type : undefined;
}

function segmentsOf(actionUrl: string | null | undefined): LinkPart[] {
  if (!actionUrl) return [];
  if (actionUrl.startsWith('/')) return actionUrl.split('/').filter((piece) => piece !== '');
  return getUrlPath(actionUrl);
}

/** The link a notice's action URL and metadata name, or none. */
export function noticeDeepLink(metadata: NoticeMetadata | string | null | undefined, actionUrl: string | null | undefined): NoticeDeepLink | undefined {
  const segments = segmentsOf(actionUrl);
  const [parent, parentId, child, childId] = segments;
  const commentable = commentableTypeOf(metadata);
  if (commentable) return parentId === undefined ? undefined : `${APP_SCHEME_PREFIX}${commentable}-comments/${parentId}`;
  if (parent === undefined) return undefined;
  if (segments.length === 4) return `${APP_SCHEME_PREFIX}${parent}-${child}/${parentId}/${childId}`;
  return `${APP_SCHEME_PREFIX}${parent}/${parentId ?? ''}`;
}

/**
 * Opens what a notice names: a checklist export outside the app, the users screen for an
 * invitation, otherwise the app link of its action URL (its comments when the metadata names a
 * commented item).
 */
export function navigateFromNotification(metadata: NoticeMetadata | string | null | undefined, actionUrl: string | null | undefined, type?: string): void {
  if (type === EXPORT_TYPE) {
    // Only web links leave the app: any other scheme could run script or open another app's action.
    if (actionUrl && WEB_LINK.test(actionUrl)) linking.openURL(actionUrl).catch(() => undefined);
    else Logger.info('notice_export_link_dropped', { scheme: /^([a-z][a-z0-9+.-]*):/i.exec(actionUrl ?? '')?.[1] ?? null });
    return;
  }
  if (type !== undefined && INVITATION_TYPES.includes(type)) {
    const [parent] = actionUrl ? getUrlPath(actionUrl) : [];
    deeplinkOpen({ url: `${APP_SCHEME_PREFIX}${parent ?? ''}` });
    return;
  }
  const link = noticeDeepLink(metadata, actionUrl);
  if (link) deeplinkOpen({ url: link });
}
