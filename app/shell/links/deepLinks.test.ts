/*
 * Pins what an incoming link turns into, from the raw URL to the navigation request. Tables feed
 * URLs to routeDeepLink with one of three shared sessions, and to the two URL parser functions the
 * links code builds on. A last test checks which links handleSource reports as an analytics event.
 * Apart from that event spy the cases are plain input and output, so rows can be added or
 * reordered freely.
 */
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { routeDeepLink, type LinkSession } from './deepLinkRouter';
import { handleSource } from './handleSource';
import { getUrlPath, getValueFromParams } from '../../services/links/urlParser';

/**
 * A finished row: URL, label for the test title, session, expected request. An expected undefined
 * means the link opens nothing, while 'throws' means the router lets a URIError out.
 */
type Case = [string, string, LinkSession, ReturnType<typeof routeDeepLink> | 'throws'];

const signedIn: LinkSession = { isLoggedIn: true, permissionIds: [6, 11], companyNodeId: 'Q29tcGFueTo1' };
/**
 * Differs from signedIn only in its permissions: with id 1 the adduser link opens the invite
 * modal, with 6 and 11 it opens nothing. The spread makes it a separate object, which the label
 * choice by === below relies on.
 */
const admin: LinkSession = { ...signedIn, permissionIds: [1] };
const signedOut: LinkSession = { isLoggedIn: false, permissionIds: [] };

/**
 * The request expected for a photo link without a usable id: 0, abc or no id at all. The entityId
 * repeats signedIn's companyNodeId, so the two must change together. Only skipAnimation varies,
 * true on Android and false on iOS.
 */
const companyFeed = (skipAnimation: boolean) => ({
  name: 'UsersGroupsStack',
  params: { screen: 'BasicStuff', params: { title: 'Company Feed', entityId: 'Q29tcGFueTo1', entityType: 'Company', skipAnimation } },
});

describe('routeDeepLink', () => {
  it.each<Case>(
    (
      [
    ['ztfo://projects', signedIn, undefined],
    ['ztfo://projects/', signedIn, undefined],
    ['ztfo://projects/42', signedIn, { name: 'ProjectStack', params: { screen: 'ProjectView', params: { projectId: '42' } } }],
    ['ztfo://projects/42/x', signedIn, { name: 'ProjectStack', params: { screen: 'ProjectView', params: { projectId: '42' } } }],
    ['https://app.test/projects/123/documents/456', signedIn, { name: 'ProjectStack', params: { screen: 'ProjectView', params: { projectId: 123 } } }],
    ['http://app.test/projects/123', signedIn, { name: 'ProjectStack', params: { screen: 'ProjectView', params: { projectId: 123 } } }],
    ['ztfo://project-comments/9', signedIn, { name: 'ProjectStack', params: { screen: 'ProjectView', params: { projectId: '9', openToComments: true } } }],
    ['ztfo://search', signedIn, { name: 'SearchStack', params: { screen: 'GlobalSearch', params: { searchTerm: '' } } }],
    ['ztfo://search/tile%20roof', signedIn, { name: 'SearchStack', params: { screen: 'GlobalSearch', params: { searchTerm: 'tile roof' } } }],
    ['ztfo://search/100%', signedIn, 'throws'],
    ['ztfo://search/%E0%A4%A', signedIn, 'throws'],
    ['ztfo://search/%FF', signedIn, 'throws'],
    ['ztfo://photos/0', signedIn, companyFeed(true)],
    ['ztfo://photos/abc', signedIn, companyFeed(true)],
    ['ztfo://photos', signedIn, companyFeed(true)],
    ['ztfo://photos/12', signedIn, { name: 'AssetGallery', params: { photoId: 12 } }],
    ['ztfo://photo-comments/5', signedIn, { name: 'AssetGalleryPhotoComments', params: { photoIdOpenComments: 5 } }],
    ['ztfo://video-comments/x', signedIn, { name: 'AssetGalleryVideoComments', params: { videoIdOpenComments: Number.NaN } }],
    ['ztfo://videos/8', signedIn, { name: 'AssetGalleryVideo', params: { videoId: 8 } }],
    ['ztfo://camera/77', signedIn, { name: 'CameraStack', params: { screen: 'CameraCoordinator', params: { projectDatabaseId: '77' } } }],
    ['ztfo://adduser', signedIn, undefined],
    ['ztfo://adduser', admin, { name: 'InviteUsersModal' }],
    ['ztfo://users', signedIn, { name: 'UsersGroupsStack', params: { screen: 'UsersGroupsScreen', params: { initialTab: 'users' } } }],
    ['ztfo://projects-documents/123/456', signedIn, { name: 'DocumentViewer', params: { documentId: 456 } }],
    [
      'ztfo://projects-todos/123/tl-9',
      signedIn,
      { name: 'TaskListStack', params: { screen: 'TaskListView', params: { projectNodeId: graphQLIdFromProjectDBID(123), taskListId: 'tl-9', navigatedFromDeepLink: true } } },
    ],
    ['ztfo://notification-settings', signedIn, { name: 'NotificationsStack', params: { screen: 'NotificationSettings', params: undefined } }],
    ['ztfo://referral', signedIn, { name: 'ReferralModal' }],
    ['ztfo://reports/31', signedIn, { name: 'ReportStack', params: { screen: 'ReportPage', params: { reportId: '31' } } }],
    ['ztfo://site-notes/UGFnZTox', signedIn, { name: 'ProjectNotesStack', params: { screen: 'Page', params: { projectPageId: 'UGFnZTox' } } }],
    ['ztfo://nowhere/1', signedIn, undefined],
    ['ztfo://constructor', signedIn, undefined],
    ['ztfo://login/a%40b.com', signedIn, undefined],
    ['ztfo://login/a%40b.com', signedOut, { name: 'Login', params: { email: 'a%40b.com' } }],
    ['ztfo://camera', signedOut, undefined],
    ['ztfo://projects/42', signedOut, undefined],
    ['mailto:someone@example.com', signedIn, undefined],
    ['https://app.test', signedIn, undefined],
      ] as [string, LinkSession, Case[3]][]
    ).map(([url, session, expected]) => [url, session === signedOut ? 'signed out' : session === admin ? 'may add users' : 'signed in', session, expected]),
  )('%s, %s', (url, _label, session, expected) => {
    if (expected === 'throws') {
      // The arrow function defers the call so that expect can catch the error. URIError is what
      // decodeURIComponent throws for a broken escape such as the lone "%" in "100%";
      // handleDeepLinks catches it and drops the link.
      expect(() => routeDeepLink(url, session, 'android')).toThrow(URIError);
      return;
    }
    // toEqual counts NaN as equal to NaN, which the video-comments/x row needs, and ignores
    // properties that are undefined. The platform is passed explicitly so that the result doesn't
    // hang on the test environment's default.
    expect(routeDeepLink(url, session, 'android')).toEqual(expected);
  });

  it('opens the company feed with its animation kept on the other platform', () => {
    // The same URL as in the table, where Android expects companyFeed(true), so the platform
    // argument alone accounts for the difference.
    expect(routeDeepLink('ztfo://photos/0', signedIn, 'ios')).toEqual(companyFeed(false));
  });

  it('ignores an absent link', () => {
    expect(routeDeepLink(undefined, signedIn)).toBeUndefined();
  });
});

describe('getUrlPath', () => {
  // Pins how the type of a segment depends on its surroundings. A number in second place becomes
  // numeric at the end of the URL or before another segment, but stays the string '123' before a
  // query or a trailing slash. The fourth segment stays a string ('456'). A second segment of abc
  // or 0 is left out, so a/b/c/d/e/f gives a, c, d. Schemes other than lower-case http and https
  // give an empty list.
  it.each<[string, (string | number)[]]>([
    ['https://app.test/projects/123/documents/456', ['projects', 123, 'documents', '456']],
    ['https://app.test/projects/123', ['projects', 123]],
    ['https://app.test/projects/123?x=1', ['projects', '123']],
    ['https://app.test/projects/123/', ['projects', '123']],
    ['https://app.test/projects?x=1', ['projects']],
    ['https://app.test/projects/abc', ['projects']],
    ['https://app.test/projects/abc?x=1', ['projects', 'abc']],
    ['https://app.test/photos/0', ['photos']],
    ['https://app.test/a/b/c/d/e/f', ['a', 'c', 'd']],
    ['http://app.test:8080/projects/123', ['projects', 123]],
    ['https://app.test', []],
    ['https://app.test/', []],
    ['ftp://app.test/projects/1', []],
    ['HTTPS://app.test/projects/1', []],
  ])('%s', (url, expected) => {
    expect(getUrlPath(url)).toEqual(expected);
  });
});

describe('getValueFromParams', () => {
  // Values come back undecoded ('%20') and end at a second "=", so a=b=c gives 'b'. A key also
  // matches as the start of a longer name: utm_source finds utm_source_x. Without a query the
  // result is undefined.
  it.each<[string, string, string | undefined]>([
    ['https://app.test/p?utm_source=notification_email&x=1', 'utm_source', 'notification_email'],
    ['https://app.test/p?utm_source_x=1', 'utm_source', '1'],
    ['https://app.test/p?a=b=c', 'a', 'b'],
    ['https://app.test/p?x=1&a=%20', 'a', '%20'],
    ['https://app.test/p', 'a', undefined],
  ])('%s, key %s', (url, key, expected) => {
    expect(getValueFromParams(url, key)).toBe(expected);
  });
});

describe('handleSource', () => {
  it('reports a link from a notification e-mail, and nothing else', () => {
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    handleSource('https://app.test/projects/1?utm_source=notification_email');
    handleSource('https://app.test/projects/1?utm_source=newsletter');
    // Comparing the whole call list checks the payload and also that the newsletter link added no
    // second call.
    expect(clicked.mock.calls).toEqual([[{ id: 'notification_email_link', content: 'notification', type: 'notification', action: 'notification_clicked' }]]);
  });
});
