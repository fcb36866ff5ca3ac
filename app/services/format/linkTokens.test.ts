/*
 * Checks that link tokens are cut from single texts, from nested event data, from a dispatched
 * analytics event and from log text. The first two call the cutting functions directly; the last
 * two enter through `handleCollabLink` and `redactText`, so they fail if the cut is no longer
 * applied on those routes.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { handleCollabLink, type InvitationDeps } from '../../shell/links/invitationLinks';
import { bindOrvexDispatch, OrvexEvents } from '../analytics/OrvexEvents';
import { redactText } from '../logger/redact';
import { linkTokensCut, withoutLinkTokens } from './linkTokens';

// The row with two tokens needs repeated rounds: the first turns "?token=Xy9&auth_token=Q&step=2"
// into "?auth_token=Q&step=2", because the match used up the "&" that the second parameter needs
// in front of it. The next round leaves "?step=2".
it.each([
  ['https://app.zentofo.com/project_invitation/Ab12Cd34/accept', 'https://app.zentofo.com/project_invitation/accept'],
  ['zentofo://project_invitation/Ab12/accept?from=mail#top', 'zentofo://project_invitation/accept?from=mail#top'],
  ['https://zentofo.com/invitation/auth?token=Xy9%2BZ', 'https://zentofo.com/invitation/auth'],
  ['https://zentofo.com/signup/onboard?utm=mail&token=Xy9&step=2', 'https://zentofo.com/signup/onboard?utm=mail&step=2'],
  ['https://zentofo.com/signup/onboard?token=Xy9&auth_token=Q&step=2', 'https://zentofo.com/signup/onboard?step=2'],
  ['https://zentofo.com/projects/12?tab=photos', 'https://zentofo.com/projects/12?tab=photos'],
  ['opened https://zentofo.com/invitation/auth?token=abc then left', 'opened https://zentofo.com/invitation/auth then left'],
])('cuts the token of %s', (url, expected) => {
  expect(withoutLinkTokens(url)).toBe(expected);
});

it('cuts tokens at any depth of event data and leaves other values alone', () => {
  expect(linkTokensCut({ path: 'a/project_invitation/T1/accept', n: 3, list: ['x?token=1'], nested: { ok: true, url: 'y?a=1&token=2' } })).toEqual({
    path: 'a/project_invitation/accept',
    n: 3,
    list: ['x'],
    nested: { ok: true, url: 'y?a=1' },
  });
});

it('sends the deep_link_followed event of an invitation link without its token', async () => {
  const dispatched: UnknownAction[] = [];
  bindOrvexDispatch((action) => {
    dispatched.push(action);
    return action;
  });
  // Only `deepLinkFollowed` does real work, passing the event to `OrvexEvents`; the other
  // dependencies are stubs, and the invitation lookup answers with none.
  const deps: InvitationDeps = {
    dispatch: () => undefined,
    navigate: () => undefined,
    authenticateUserWithToken: async () => undefined,
    fetchPublicProjectInvitation: async () => ({ data: { projectInvitation: null }, error: undefined }) as never,
    deepLinkFollowed: (event) => OrvexEvents.deepLinkFollowed({ ...event }),
    logEvent: () => undefined,
    logError: () => undefined,
  };
  await handleCollabLink('https://app.zentofo.com/project_invitation/Secret42/accept', deps);
  // Unbound before the assertions, since a failing `expect` would skip any line after it.
  bindOrvexDispatch(undefined);
  expect(dispatched).toEqual([
    { type: 'SEND_ORVEX', name: 'deep_link_followed', data: { path: 'https://app.zentofo.com/project_invitation/accept', path_type: 'collaboration' } },
  ]);
  // Searches the whole payload, so the token may not turn up under another field either.
  expect(JSON.stringify(dispatched)).not.toContain('Secret42');
});

it('logs no link token in a text', () => {
  expect(redactText('Opened https://app.zentofo.com/project_invitation/Secret42/accept')).toBe('Opened https://app.zentofo.com/project_invitation/accept');
});
