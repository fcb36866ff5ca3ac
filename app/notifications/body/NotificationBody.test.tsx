/*
 * Checks what a notice looks like on screen, from the server's record to the drawn text. The
 * rendering cases build a record, pass it through the feed reader and draw the body inside a
 * theme, so reader, template lookup and template are tested together. The mention cutter, the
 * lookup and the push reader are also called directly, where exact return values matter more than
 * layout. Expected times hold only in the New York zone, because the time line is written in the
 * device's own.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInTheme } from 'zentofo-design/testing';
import { NOTICE_TYPES, type Notice } from '../feed/notice';
import { getCommentBodyComponents } from './commentBody';
import { NotificationBody } from './NotificationBody';
import { readInAppNotification, readNotificationObject } from './readers';
import {
  ChecklistPdfTemplate,
  ChecklistTemplate,
  CommentTemplate,
  CustomerPhotoTemplate,
  GenericTemplate,
  getTemplateByNotificationType,
  ProjectTemplate,
  SignatureTemplate,
  UserInviteTemplate,
} from './templates';

// 15:07 on 19 December 2026 in the tests' zone (America/New_York).
const CREATED_AT = '2026-12-19T20:07:00.000Z';

function notice(overrides: Partial<Notice> = {}): Notice {
  return {
    __typename: 'Notice',
    id: 'notice-1',
    type: 'MentionedUserNotification',
    databaseId: 1,
    unread: true,
    createdAt: CREATED_AT,
    title: 'Pat mentioned you',
    formattedMessage: '<p><strong>Pat</strong> invited <em>Lee</em> &amp; Co</p><script>alert(1)</script>',
    message: 'Hello, @Lee Kim',
    image: null,
    actionUrl: '/projects/1',
    project: { title: 'Oak Street', city: 'Austin', state: 'TX', postalCode: '78701', streetAddress1: null, streetAddress2: null },
    metadata: {
      commentor: { name: 'Pat Doe', avatar_url: undefined },
      users: [{ start: 7, len: 8, value: 42 }],
      document: { name: 'Contract.pdf' },
      task_list: { name: 'Walkthrough' },
    },
    ...overrides,
  };
}

/**
 * Goes through the reader rather than handing props to the body, so a field the reader fails to
 * copy shows up here as missing text.
 */
const draw = async (overrides: Partial<Notice> = {}) => renderInTheme(<NotificationBody {...readNotificationObject(notice(overrides))} />);
/**
 * Styles may be nested arrays; flattening gives the values that win.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('templates by type', () => {
  // The key type comes from the list of known types, so a name added there without an expected
  // template fails type checking.
  const expected: Record<(typeof NOTICE_TYPES)[number], unknown> = {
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
    TaskListExportGeneratedNotification: ChecklistPdfTemplate,
    DocumentSignedNotification: SignatureTemplate,
    'Hestral::HomeownerAddedContentNotification': CustomerPhotoTemplate,
  };

  it.each(NOTICE_TYPES.map((type) => [type]))('%s draws its template with the time line, without failing on missing parts', async (type) => {
    // Compared by identity, since some templates draw nearly the same output.
    expect(getTemplateByNotificationType(type)).toBe(expected[type]);
    await draw({ type });
    expect(screen.getByText(/Dec 19, 2026 3:07pm/)).toBeTruthy();
    // Without project or metadata, every template still draws.
    await draw({ type, project: null, metadata: null, image: null });
    expect(screen.getAllByText(/Dec 19, 2026 3:07pm/).length).toBeGreaterThan(0);
  });

  it('an unknown type gets the generic template: title, message and project with time', async () => {
    // A name the table lacks must still draw, because the server may send types this app does not
    // know.
    expect(getTemplateByNotificationType('SomethingNewNotification')).toBe(GenericTemplate);
    expect(getTemplateByNotificationType(undefined)).toBe(GenericTemplate);
    await draw({ type: 'SomethingNewNotification', title: 'A title', message: 'A message' });
    expect(screen.getByText('A title')).toBeTruthy();
    expect(screen.getByText('A message')).toBeTruthy();
    expect(screen.getByText('Oak Street')).toBeTruthy();
  });
});

describe('comment body', () => {
  it('draws the 15-character comment plain up to 7 and the mention, as written, bold', async () => {
    await draw();
    const comment = screen.getByTestId('notice-body.comment');
    expect(comment.props.numberOfLines).toBe(3);
    expect(within(comment).getByText('Hello, ')).toBeTruthy();
    const mention = screen.getByTestId('notice-body.mention');
    // The at sign belongs to the token's stretch, so it is drawn as part of the mention and not
    // added by the template.
    expect(mention.props.children).toBe('@Lee Kim');
    expect(styleOf(mention).fontWeight).toBe('700');
    expect(screen.getByText('Pat Doe')).toBeTruthy();
    // The comment template leaves the notice's title out and shows the commentor's name instead.
    expect(screen.queryByText('Pat mentioned you')).toBeNull();
  });

  // The third case ends at 10 + 9 = 19, past the 15 characters, so the whole comment falls back to
  // plain text. The fourth is sorted by start first: 0 to 5 is a mention, 5 to 7 plain, 7 to 11 a
  // mention, and the last four characters plain.
  it.each([
    ['no tokens', { users: [] }, ['Hello, @Lee Kim']],
    ['no metadata', null, ['Hello, @Lee Kim']],
    ['a token past the end', { users: [{ start: 10, len: 9, value: 1 }] }, ['Hello, @Lee Kim']],
    ['two tokens out of order', { users: [{ start: 7, len: 4, value: 2 }, { start: 0, len: 5, value: 1 }] }, ['*Hello', ', ', '*@Lee', ' Kim']],
  ])('%s', (_name, metadata, pieces) => {
    const drawn = getCommentBodyComponents({
      commentBody: 'Hello, @Lee Kim',
      commentBodyTokens: metadata,
      // Plain strings stand in for elements, and the asterisk marks which pieces went through the
      // mention renderer.
      renderPlainText: (text) => text,
      renderTokenText: (text) => `*${text}`,
    });
    // Without usable tokens the result is one string, otherwise an array; wrapping and flattening
    // lets both be compared as a list.
    expect([drawn].flat()).toEqual(pieces);
  });
});

it('the project template shows city and state as the address, and no picture without an image', async () => {
  await draw({ type: 'ProjectUserAssignedNotification' });
  // The record also has a postal code, which must not appear: the text is matched in full.
  expect(screen.getByText('Austin, TX')).toBeTruthy();
  expect(screen.queryByTestId('notice-body.image')).toBeNull();
  await draw({ type: 'ProjectUserAssignedNotification', project: { title: 'Bare', city: null, state: null, postalCode: null, streetAddress1: null, streetAddress2: null } });
  expect(screen.queryByText(/•.*Austin/)).toBeNull();
});

it('the invite template shows the server HTML as text only, the time, and no title or project', async () => {
  await draw({ type: 'UserInvitePendingNotification' });
  // Only tags are removed, not what stands between them, so the script's content stays as
  // harmless-looking words right after "Co", and `&amp;` becomes a single ampersand.
  expect(screen.getByTestId('notice-body.rich-text').props.children).toBe('Pat invited Lee & Coalert(1)');
  expect(screen.queryByText('Pat mentioned you')).toBeNull();
  expect(screen.queryByText('Oak Street')).toBeNull();
  expect(screen.getByText('Dec 19, 2026 3:07pm')).toBeTruthy();
});

it('writes a time just after midnight as 12:05am', async () => {
  // 05:05 UTC is 00:05 in New York in December, and the twelve-hour clock writes that hour as 12.
  await draw({ type: 'SomethingNewNotification', createdAt: '2026-12-19T05:05:00.000Z' });
  expect(screen.getByText('Dec 19, 2026 12:05am')).toBeTruthy();
});

describe('readInAppNotification', () => {
  it('reads a full message and one without its notification part', () => {
    // Metadata is a JSON string here and is expected back unchanged, as the reader does not parse
    // it.
    const data = { id: 'n-9', action_url: '/projects/3', metadata: '{"commentable_type":"photo"}', image: 'https://img/1.jpg' };
    expect(readInAppNotification({ data, notification: { title: 'T', body: 'B' }, type: 'MentionedUserNotification' })).toEqual({
      notificationId: 'n-9',
      notificationTitle: 'T',
      actionUrl: '/projects/3',
      metadata: '{"commentable_type":"photo"}',
      commentableThumb: 'https://img/1.jpg',
      commentBody: 'B',
      type: 'MentionedUserNotification',
    });
    // A data-only message must still give the id and link, with empty strings for title and body.
    expect(readInAppNotification({ data })).toMatchObject({ notificationId: 'n-9', actionUrl: '/projects/3', notificationTitle: '', commentBody: '' });
    expect(readInAppNotification(null)).toMatchObject({ notificationId: '', actionUrl: '', metadata: null });
  });
});
