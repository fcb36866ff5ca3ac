/*
 * Draws the action menu of one user. The user is queried by node id and passed with the viewer's
 * permissions to five hooks, each giving back a function when its action is offered and undefined
 * when it isn't. The functions that exist become the items, and the sheet opens only if the caller
 * asks for it and there is something to choose.
 */
import { useQuery } from '@apollo/client';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { translate } from '../../services/i18n/translate';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { GQL_GET_USER_ACTIONS_DATA, type UserActionsData } from './documents';
import {
  useMenuActionDeactivate,
  useMenuActionEdit,
  useMenuActionManuallyAccept,
  useMenuActionReactivate,
  useMenuActionReinvite,
  type UserAction,
} from './userActions';

export interface UserActionSheetProps {
  isMenuOpen: boolean;
  userNodeId?: string | null;
  closeMenu: () => void;
}

/** Nothing waits for an action or looks at its result. */
const run = (action: UserAction | undefined) => () => void action?.();

/** A user's menu: resend, edit, accept manually, reactivate or deactivate, as the viewer may and the user's status allows. */
export function UserActionSheet({ isMenuOpen, userNodeId, closeMenu }: UserActionSheetProps) {
  const { userPermissions } = usePermissionsAndPlan();
  // The cached user is shown at once and then refreshed from the network, so the items can change
  // while the sheet is open. The fallback id is never sent, because the query is skipped without
  // an id.
  const { data } = useQuery<UserActionsData>(GQL_GET_USER_ACTIONS_DATA, {
    variables: { nodeId: userNodeId ?? '' },
    skip: !userNodeId,
    fetchPolicy: 'cache-and-network',
  });
  // Without an id the user is undefined whatever `data` holds, so the actions can't apply to
  // someone chosen earlier.
  const input = { userPermissions, user: userNodeId ? data?.node : undefined };
  // All five hooks run on every render, as React requires; whether an action is offered shows only
  // in what they return.
  const edit = useMenuActionEdit(input);
  const manuallyAccept = useMenuActionManuallyAccept(input);
  const resend = useMenuActionReinvite(input);
  const reactivate = useMenuActionReactivate(input);
  const deactivate = useMenuActionDeactivate(input);
  // Accepting by hand comes only with a resend, so it never opens the sheet alone.
  const visible = isMenuOpen && Boolean(edit || resend || reactivate || deactivate);

  return (
    <ActionSheet visible={visible} closeAction={closeMenu} accessibilityLabel={translate('dialog_names.user_options')}>
      {resend ? (
        <ActionSheetItem testID="user-actions.resend" text={translate('users_groups.user_actionsheet_resend_invite')} icon={<Icon name="share" />} action={run(resend)} />
      ) : null}
      {edit ? <ActionSheetItem testID="user-actions.edit" text={translate('users_groups.user_actionsheet_edit_user')} icon={<Icon name="pencil" />} action={run(edit)} /> : null}
      {manuallyAccept ? (
        <ActionSheetItem
          testID="user-actions.manually-accept"
          text={translate('users_groups.user_actionsheet_manually_accept_user')}
          icon={<Icon name="account-check" />}
          action={run(manuallyAccept)}
        />
      ) : null}
      {reactivate ? (
        <ActionSheetItem testID="user-actions.reactivate" text={translate('users_groups.user_actionsheet_reactivate')} icon={<Icon name="account-plus" />} action={run(reactivate)} />
      ) : null}
      {deactivate ? (
        <ActionSheetItem testID="user-actions.deactivate" text={translate('users_groups.user_actionsheet_deactivate')} icon={<Icon name="delete" />} action={run(deactivate)} />
      ) : null}
    </ActionSheet>
  );
}
