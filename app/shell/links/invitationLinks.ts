import type { UnknownAction } from '@reduxjs/toolkit';

import {
  FETCH_PROJECT_COLLAB_INFO_ERROR,
  FETCH_PROJECT_COLLAB_INFO_LOADING,
  FETCH_PROJECT_COLLAB_INFO_SUCCESS,
  SET_PROJECT_COLLAB_TOKEN,
} from '../../store/actionTypes';
import { loggableFailure } from '../../auth/login/signInFailure';
import { EventNames, EventPropertyKeys } from '../../services/analytics/eventNames';
import type { Navigate } from '../../services/navigation/routeTypes';
import { CollaborationRoutes } from '../../people/collaboration/collaborationRoutes';
import type { PublicInvitationResult } from './publicInvitation';

/** What the invitation handlers need of the app; the handler module binds the real ones. */
export interface InvitationDeps {
  dispatch: (action: UnknownAction) => unknown;
  navigate: Navigate;
  /** The token sign-in; rejects when it fails (the sign-in has recorded the failure in the store). */
  authenticateUserWithToken: (path: string, token: string) => Promise<unknown>;
  fetchPublicProjectInvitation: (token: string) => Promise<PublicInvitationResult>;
  deepLinkFollowed: (event: { path: string; path_type: string }) => void;
  logEvent: (name: string, properties: Record<string, unknown>) => void;
  logError: (error: unknown, details?: Record<string, unknown>) => void;
}

const COLLAB_LINK = /project_invitation\/([A-Za-z0-9]+)\/accept/;
const OWNER_FALLBACK = 'A Company';
const PROJECT_FALLBACK = 'their project';

/** An invitation from another company to collaborate on a project: opens its landing screen and loads who invited whom. */
export async function handleCollabLink(url: string, deps: InvitationDeps): Promise<void> {
  const match = COLLAB_LINK.exec(url);
  if (!match) return;
  const token = match[1];
  deps.dispatch({ type: SET_PROJECT_COLLAB_TOKEN, payload: { token } });
  deps.deepLinkFollowed({ path: url, path_type: 'collaboration' });
  // Both the signed-out and the content stack register the landing screen.
  deps.navigate(CollaborationRoutes.ONBOARD);
  deps.dispatch({ type: FETCH_PROJECT_COLLAB_INFO_LOADING });
  const { data, error } = await deps.fetchPublicProjectInvitation(token);
  if (error) {
    deps.dispatch({ type: FETCH_PROJECT_COLLAB_INFO_ERROR });
    return;
  }
  const invitation = data.projectInvitation;
  deps.dispatch({
    type: FETCH_PROJECT_COLLAB_INFO_SUCCESS,
    payload: {
      projectOwner: invitation?.creator?.name || OWNER_FALLBACK,
      projectName: invitation?.project?.formattedLine1 || PROJECT_FALLBACK,
    },
  });
}

interface TokenLinkForm {
  /** The text that must follow at least one character and precede the token's first letter or digit. */
  marker: string;
  path: string;
  source: string;
}

const USER_INVITE: TokenLinkForm = { marker: '/invitation/auth?token=', path: '/invitation/auth', source: 'new_user' };
const COMPANY_ONBOARD: TokenLinkForm = { marker: '/signup/onboard?token=', path: '/signup/onboard', source: 'new_company' };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function tokenOf(url: string, form: TokenLinkForm): string | undefined {
  if (!new RegExp(`.${escapeRegExp(form.marker)}[A-Za-z0-9]`).test(url)) return undefined;
  const query = url.slice(url.indexOf('?') + 1).split('#')[0];
  // Percent-decoding only: form decoding would turn a "+" of the token into a space.
  const raw = query
    .split('&')
    .find((pair) => pair.startsWith('token='))
    ?.slice('token='.length);
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

async function signInWithLink(url: string, form: TokenLinkForm, deps: InvitationDeps, home: () => void): Promise<void> {
  const token = tokenOf(url, form);
  if (token === undefined) return;
  try {
    await deps.authenticateUserWithToken(form.path, token);
  } catch (failure) {
    // A refusal is the REST client's answer, a plain record: its status and problem are logged,
    // never the request, which carries the link's token.
    deps.logError('Link_Sign_In_Fail', { source: 'dynamic link sign-in', path: form.path, ...loggableFailure(failure) });
    return;
  }
  deps.logEvent(EventNames.DEEP_LINK_SIGNUP, { [EventPropertyKeys.DEEP_LINK_SOURCE]: form.source });
  home();
}

/** A user invitation: signs the invited user in with the link's token, then opens the app's home. */
export function handleUserInviteLink(url: string, deps: InvitationDeps): Promise<void> {
  return signInWithLink(url, USER_INVITE, deps, () => deps.navigate('Home'));
}

/** A new company's onboarding link: signs its owner in, then opens the app's home. */
export function handleUserOnboardLink(url: string, deps: InvitationDeps, valuePathFlag: boolean): Promise<void> {
  return signInWithLink(url, COMPANY_ONBOARD, deps, () => {
    // No navigator registers the choose-your-path stack, so with the flag on this opens nothing.
    if (valuePathFlag) deps.navigate('ChooseYourPathOnboardStack', { screen: 'ChooseYourPathOnboard' });
    else deps.navigate('Home');
  });
}
