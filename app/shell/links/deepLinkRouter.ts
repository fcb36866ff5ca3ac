import { Platform } from 'react-native';

import { translate } from '../../services/i18n/translate';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import type { NavigationRequest, NestedRequest, RouteName, RouteParams, ScreenParams } from '../../services/navigation/routeTypes';
import { PermissionId } from '../../store/accessors/roles';
import { APP_SCHEME_PREFIX } from '../../services/links/appLink';
import { getUrlPath, integerOfPart, type LinkPart } from '../../services/links/urlParser';

/** What the router reads of the signed-in state when a link arrives. */
export interface LinkSession {
  isLoggedIn: boolean;
  permissionIds: readonly number[];
  companyNodeId?: string;
}

const WEB_PREFIXES = ['https://', 'http://'];

/** Routed links begin with the app scheme or a web scheme. */
export function isRoutableLink(url: string | undefined): url is string {
  return typeof url === 'string' && [APP_SCHEME_PREFIX, ...WEB_PREFIXES].some((prefix) => url.startsWith(prefix));
}

/** App links keep every piece between slashes (empty ones, and any "?" or "#" text, included). */
export function linkParts(url: string): LinkPart[] {
  return url.startsWith(APP_SCHEME_PREFIX) ? url.slice(APP_SCHEME_PREFIX.length).split('/') : getUrlPath(url);
}

/** The nested stacks whose screens are not typed yet: any inner screen may be asked for. */
type UntypedStackName = { [Name in RouteName]: NestedRequest extends RouteParams<Name> ? Name : never }[RouteName];

const nested = (name: UntypedStackName, screen: string, params?: ScreenParams): NavigationRequest => ({ name, params: { screen, params } });

type Route = (part2: LinkPart | undefined, part3: LinkPart | undefined, session: LinkSession, os: string) => NavigationRequest | undefined;

const SIGNED_IN_ROUTES: Record<string, Route> = {
  camera: (part2) => ({ name: 'CameraStack', params: { screen: 'CameraCoordinator', params: { projectDatabaseId: part2 } } }),
  adduser: (_2, _3, session) => (session.permissionIds.includes(PermissionId.ModifyUsers) ? { name: 'InviteUsersModal' } : undefined),
  users: () => nested('UsersGroupsStack', 'UsersGroupsScreen', { initialTab: 'users' }),
  // A term whose escapes don't decode throws, which ends the handling of the link.
  search: (part2) => nested('SearchStack', 'GlobalSearch', { searchTerm: part2 === undefined ? '' : decodeURIComponent(String(part2)) }),
  projects: (part2) => (part2 === undefined || part2 === '' ? undefined : nested('ProjectStack', 'ProjectView', { projectId: part2 })),
  'location-comments': (part2) => nested('ProjectStack', 'ProjectView', { projectId: part2, openToComments: true }),
  'project-comments': (part2) => nested('ProjectStack', 'ProjectView', { projectId: part2, openToComments: true }),
  'projects-documents': (_2, part3) => ({ name: 'DocumentViewer', params: { documentId: integerOfPart(part3) } }),
  'projects-todos': (part2, part3) =>
    nested('TaskListStack', 'TaskListView', {
      projectNodeId: graphQLIdFromProjectDBID(integerOfPart(part2)),
      taskListId: part3,
      navigatedFromDeepLink: true,
    }),
  photos: (part2, _3, session, os) => {
    const photoId = integerOfPart(part2);
    if (!Number.isNaN(photoId) && photoId !== 0) return { name: 'AssetGallery', params: { photoId } };
    return nested('UsersGroupsStack', 'BasicStuff', {
      title: translate('company_feed.default_title'),
      entityId: session.companyNodeId,
      entityType: 'Company',
      skipAnimation: os === 'android',
    });
  },
  'image-comments': (part2) => ({ name: 'AssetGalleryPhotoComments', params: { photoIdOpenComments: integerOfPart(part2) } }),
  'photo-comments': (part2) => ({ name: 'AssetGalleryPhotoComments', params: { photoIdOpenComments: integerOfPart(part2) } }),
  videos: (part2) => ({ name: 'AssetGalleryVideo', params: { videoId: integerOfPart(part2) } }),
  'video-comments': (part2) => ({ name: 'AssetGalleryVideoComments', params: { videoIdOpenComments: integerOfPart(part2) } }),
  'notification-settings': () => nested('NotificationsStack', 'NotificationSettings'),
  referral: () => ({ name: 'ReferralModal' }),
  reports: (part2) => nested('ReportStack', 'ReportPage', { reportId: part2 }),
  // Only the project stack registers the notes stack, so this opens only while a project is open.
  'site-notes': (part2) => nested('ProjectNotesStack', 'Page', { projectPageId: part2 }),
};

/**
 * The one navigation a link asks for, or none. Signed out, only "login" is routed, its e-mail
 * passed on as it came (not percent-decoded). Throws a URIError for a search term that doesn't
 * decode.
 */
export function routeDeepLink(url: string | undefined, session: LinkSession, os: string = Platform.OS): NavigationRequest | undefined {
  if (!isRoutableLink(url)) return undefined;
  const [part1, part2, part3] = linkParts(url);
  if (typeof part1 !== 'string') return undefined;
  if (!session.isLoggedIn) return part1 === 'login' ? { name: 'Login', params: { email: part2 } } : undefined;
  if (!Object.hasOwn(SIGNED_IN_ROUTES, part1)) return undefined;
  return SIGNED_IN_ROUTES[part1](part2, part3, session, os);
}
