/*
 * Decides which actions a viewer is offered on a user and builds the handler behind each one. A
 * pure function turns the viewer's permissions and the user's status into a list of kinds, and
 * every hook consults that same list, returning undefined when its kind is absent. The reactivate
 * and deactivate handlers share one path: ask for confirmation, run the mutation, alert a refusal,
 * then start a refetch of the watched queries. Resending an invitation reports its result in an
 * alert, while editing only navigates.
 */
import { useMutation } from '@apollo/client';

import { asyncConfirmAlert } from '../../design/alerts/alerts';
import { alertDialog } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { withGraphqlClient } from '../../services/graphql/clientLoader';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { PermissionId } from '../../store/accessors/roles';
import { USER_DELETED_STATUS, USER_INVITED_STATUS } from '../lists/peopleData';
import {
  MUTATION_DELETE_USER,
  MUTATION_REACTIVATE_USER,
  MUTATION_RESEND_INVITATION,
  type ResendInvitationData,
  type UserActionsUser,
  type UserDeleteData,
  type UserReactivateData,
} from './documents';

export interface UserActionInput {
  userPermissions: readonly number[];
  user: UserActionsUser | null | undefined;
}

export type UserAction = () => Promise<void>;

export type UserActionKind = 'resend' | 'edit' | 'manuallyAccept' | 'reactivate' | 'deactivate';

/** Which actions a viewer is offered for a user, in the sheet's order; none without the user's record. */
export function offeredUserActions({ userPermissions, user }: UserActionInput): UserActionKind[] {
  if (!user) return [];
  const modify = userPermissions.includes(PermissionId.ModifyUsers);
  const remove = userPermissions.includes(PermissionId.DeleteUsers);
  const deleted = user.status === USER_DELETED_STATUS;
  const invited = user.status === USER_INVITED_STATUS;
  // The filter and map below keep this order, so the table's row order is the order of the result.
  // With only the modify permission, an invited user yields resend, edit and manuallyAccept; with
  // both permissions, a deleted user yields reactivate alone.
  const offered: [UserActionKind, boolean][] = [
    ['resend', modify && invited],
    ['edit', modify && !deleted],
    ['manuallyAccept', modify && invited],
    ['reactivate', modify && deleted],
    ['deactivate', remove && !deleted],
  ];
  return offered.filter(([, shown]) => shown).map(([kind]) => kind);
}

/** The acceptance link opened by an admin: `app` and `admin` set to 1, every other parameter kept. */
export function manualAcceptUrl(acceptUrl: string): string {
  // Throws on a string that is not an absolute URL, so callers must be ready to catch.
  const url = new URL(acceptUrl);
  const params = new URLSearchParams(url.search);
  // `set` replaces an existing value instead of adding a second one: `?token=x&app=0` becomes
  // `?token=x&app=1&admin=1`.
  params.set('app', '1');
  params.set('admin', '1');
  return `${url.origin}${url.pathname}?${params.toString()}`;
}

/**
 * Null, undefined and an empty list all count as no errors.
 */
const hasErrors = (errors: readonly unknown[] | null | undefined) => (errors?.length ?? 0) > 0;

/** Neither waited for nor reported: the lists follow the mutation's own answer meanwhile. */
function refetchWatched(): void {
  // The catch keeps a rejected refetch from surfacing as an unhandled promise rejection.
  void withGraphqlClient((graphql) => graphql.refetchWatchedQueries()).catch(() => undefined);
}

const offers = (input: UserActionInput, kind: UserActionKind) => offeredUserActions(input).includes(kind);

export function useMenuActionEdit(input: UserActionInput): UserAction | undefined {
  const { user } = input;
  // `offers` already refuses a missing user; the separate check narrows `user` to non-null for the
  // handler.
  if (!user || !offers(input, 'edit')) return undefined;
  return async () => navigate('ProfileStack', { screen: 'Profile', params: { userNodeId: user.id } });
}

export function useMenuActionManuallyAccept(input: UserActionInput): UserAction | undefined {
  const { user } = input;
  if (!user || !offers(input, 'manuallyAccept')) return undefined;
  return async () => {
    // The action is offered by status and permission alone, so the link may still be absent here,
    // and the press then does nothing.
    if (!user.acceptUrl) return;
    let link: string;
    try {
      link = manualAcceptUrl(user.acceptUrl);
    } catch {
      return;
    }
    await linking.openURL(link).catch(() => undefined);
  };
}

export function useMenuActionReinvite(input: UserActionInput): UserAction | undefined {
  // The mutation hook runs before the early return because React needs the same hooks on every
  // render, also when the user's record arrives later.
  const [resend] = useMutation<ResendInvitationData>(MUTATION_RESEND_INVITATION);
  const { user } = input;
  if (!user || !offers(input, 'resend')) return undefined;
  return async () => {
    let sent = false;
    try {
      const { data } = await resend({ variables: { nodeId: user.id } });
      const payload = data?.invitationResend;
      // An answer can arrive and still carry a refusal, so success needs both an invitation id and
      // no errors. An id beside one error counts as a failure, as does a missing payload.
      sent = Boolean(payload?.invitationId) && !hasErrors(payload?.errors);
    } catch {
      sent = false;
    }
    OrvexEvents.elementClicked({
      id: 'users_groups_resend_invite_button',
      content: 'users_groups.user_actionsheet_resend_invite',
      type: ElementTypes.BUTTON,
      action: 'resend_invite_button_clicked',
    });
    alertDialog.alert(
      translate('users_groups.alert_reinvite_result_title'),
      translate(sent ? 'users_groups.alert_reinvite_body_success' : 'users_groups.alert_reinvite_body_failure'),
      [{ text: translate('common.ok') }],
    );
  };
}

/** The refusal of a reactivation or deactivation, titled with the first error's message when there is one. */
function alertRefused(errors: readonly { message: string }[] | null | undefined, withMessageKey: string, titleKey: string): void {
  // Further errors are not shown. Without a first error, as when the answer merely lacks a user,
  // the plain title is used.
  const first = errors?.[0];
  alertDialog.alert(first ? translate(withMessageKey, { message: first.message }) : translate(titleKey));
}

export function useMenuActionReactivate(input: UserActionInput): UserAction | undefined {
  const [reactivate] = useMutation<UserReactivateData>(MUTATION_REACTIVATE_USER);
  const { user } = input;
  if (!user || !offers(input, 'reactivate')) return undefined;
  return async () => {
    const confirmed = await asyncConfirmAlert({
      title: translate('users_groups.alert_reactivate_title'),
      message: translate('users_groups.alert_reactivate_message', { userName: user.name ?? '' }),
      cancel: translate('common.no'),
      confirm: translate('users_groups.alert_reactivate_confirm'),
    });
    // Declining ends here, before any request is sent.
    if (!confirmed) return;
    let payload: UserReactivateData['userReactivate'];
    try {
      // Missing data is folded into null, which the check for a returned user below treats as a
      // refusal.
      payload = (await reactivate({ variables: { nodeId: user.id } })).data?.userReactivate ?? null;
    } catch {
      return;
    }
    if (hasErrors(payload?.errors) || !payload?.user) {
      alertRefused(payload?.errors, 'users.error_reactivating_user_message', 'users.error_reactivating_user_title');
    }
    // Runs after a refusal too, so the lists are also brought up to date when the server's state
    // differed from what was shown.
    refetchWatched();
  };
}

export function useMenuActionDeactivate(input: UserActionInput): UserAction | undefined {
  const [deactivate] = useMutation<UserDeleteData>(MUTATION_DELETE_USER);
  const { user } = input;
  if (!user || !offers(input, 'deactivate')) return undefined;
  return async () => {
    const confirmed = await asyncConfirmAlert({
      title: translate('users_groups.alert_deactivate_title'),
      message: translate('users_groups.alert_deactivate_message', { userName: user.name ?? '' }),
      cancel: translate('common.no'),
      confirm: translate('users_groups.alert_deactivate_confirm'),
    });
    if (!confirmed) return;
    let payload: UserDeleteData['userDelete'];
    try {
      payload = (await deactivate({ variables: { nodeId: user.id } })).data?.userDelete ?? null;
    } catch {
      return;
    }
    // The deletion event needs the user returned by the server, since its `databaseId` is the id
    // logged.
    if (!hasErrors(payload?.errors) && payload?.user) {
      OrvexEvents.entityCrud({ entity_type: 'user', entity_id: payload.user.databaseId, action: 'deleted' });
    } else {
      // A refusal is told, as a reactivation's is: the user would otherwise take it as done.
      alertRefused(payload?.errors, 'users.error_deactivating_user_message', 'users.error_deactivating_user_title');
    }
    // Logged for an accepted and a refused answer alike, but not after a declined confirmation or
    // a rejected request.
    ZTEvents.logEvent(EventNames.DEACTIVATE_USER);
    refetchWatched();
  };
}
