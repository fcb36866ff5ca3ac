/*
 * Runs a table of notices through the navigation and compares the links that reach the linking
 * fake. App links and outside web links end up in the same list, so one comparison covers where a
 * notice leads and whether it leads anywhere.
 */
import { linkingFake } from '../../platform/linking/testing';
import { navigateFromNotification } from './navigateFromNotification';

jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));

// The fake collects opened links across calls, so without a reset one row would see those of the
// row before.
afterEach(() => linkingFake.reset());

const WEB = 'https://app.zentofo.test';

// Columns: case name, metadata, action URL, notice type, links expected. For example,
// /projects/123/documents/456 has four pieces, so the first and third join as projects-documents,
// followed by 123 and 456. A known commentable type is checked before the piece count, which is
// why /videos/55/comments/9 gives video-comments/55.
it.each([
  ['a project path', null, '/projects/123', undefined, ['ztfo://projects/123']],
  ['three segments, the child dropped', null, '/projects/123/todos', 'TaskListUnassignedNotification', ['ztfo://projects/123']],
  ['four segments', null, '/projects/123/documents/456', 'DocumentSignedNotification', ['ztfo://projects-documents/123/456']],
  ['video comments by metadata text, over the four segments', '{"commentable_type":"video"}', '/videos/55/comments/9', 'CommentParticipantNotification', ['ztfo://video-comments/55']],
  ['photo comments by a metadata object and a web link', { commentable_type: 'photo' }, `${WEB}/photos/789`, 'MentionedUserNotification', ['ztfo://photo-comments/789']],
  ['an unknown commentable type, as if there were none', { commentable_type: 'users/' }, '/projects/123', 'MentionedUserNotification', ['ztfo://projects/123']],
  ['metadata text that is not JSON, as if there were none', '{commentable_type: video', '/projects/123', undefined, ['ztfo://projects/123']],
  ['a comment notice with no parent id', { commentable_type: 'photo' }, undefined, 'MentionedUserNotification', []],
  ['an action URL that is neither a path nor a web link', null, 'projects/123', undefined, []],
  ['an export over https, outside the app', null, 'https://files.zentofo.test/exports/walk.pdf', 'TaskListExportGeneratedNotification', ['https://files.zentofo.test/exports/walk.pdf']],
  ['an export that would run script, dropped', null, 'javascript:alert(document.cookie)', 'TaskListExportGeneratedNotification', []],
  ['an invitation under /users', null, `${WEB}/users/12`, 'UserInvitePendingNotification', ['ztfo://users']],
  ['an invitation whose action URL is no web link, naming no route', null, '/users/12', 'UserInviteAcceptedNotification', ['ztfo://']],
])('%s', async (_case, metadata, actionUrl, type, opened) => {
  navigateFromNotification(metadata, actionUrl, type);
  await Promise.resolve();
  // Compares the whole list, so a second link opened by mistake fails the row too, and [] means
  // nothing was opened.
  expect(linkingFake.opened).toEqual(opened);
});
