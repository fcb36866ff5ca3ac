/*
 * Fetches a company's integration actions through Apollo and renders them as action sheet rows.
 * The exported hooks share one query, narrowed by display location, and rename its result for
 * their callers. The list component hands the same project and request arguments to each row. A
 * pressed row then takes one of two paths, chosen by a flag: it opens a modal with the arguments
 * as an object, or it asks for confirmation and files a request with them as JSON text.
 */
import { useQuery } from '@apollo/client';
import { Image, StyleSheet } from 'react-native';

import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { LD_INTEGRATIONS_NEW_QBO_MODAL } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import {
  GET_INTEGRATION_ACTIONS_QUERY,
  type IntegrationAction,
  type IntegrationActionsData,
  type RequestArgs,
} from '../integrations/integrationDocuments';
import { useCreateIntegrationActionRequest } from '../integrations/useCreateIntegrationActionRequest';

export type { IntegrationAction } from '../integrations/integrationDocuments';

/**
 * One frozen list stands for every result without data, so its reference stays the same between
 * renders. A fresh `[]` each time would look like a change to any memo or effect that depends on
 * the list.
 */
const NO_ACTIONS: readonly IntegrationAction[] = Object.freeze([]);

/** The company's integration actions for one place in the app; none while loading or without data. */
function useIntegrationActionsAt(displayLocation: string | undefined): { actions: readonly IntegrationAction[]; loading: boolean } {
  // With `cache-first` a cached answer is used without a request. The location is part of the
  // variables, so each place has its own cache entry; without one, the `variables` key is left out
  // altogether.
  const { data, loading } = useQuery<IntegrationActionsData>(GET_INTEGRATION_ACTIONS_QUERY, {
    fetchPolicy: 'cache-first',
    ...(displayLocation ? { variables: { displayLocation } } : {}),
  });
  // A query that ends without data gives the empty list with `loading` false, which callers cannot
  // tell from a company that has no actions.
  return { actions: data?.integrationActions ?? NO_ACTIONS, loading };
}

export function useGetIntegrationActions() {
  const { actions, loading } = useIntegrationActionsAt(undefined);
  return { integrationActions: actions, isIntegrationActionsLoading: loading };
}

export function useGetPhotoIntegrationActions() {
  const { actions, loading } = useIntegrationActionsAt('photo-actions');
  return { photoIntegrationActions: actions, isPhotoIntegrationActionsLoading: loading };
}

export function useGetProjectIntegrationActions() {
  const { actions, loading } = useIntegrationActionsAt('project-actions');
  return { projectIntegrationActions: actions, isProjectIntegrationActionsLoading: loading };
}

/** The package's icon, else its logo, else the puzzle glyph. */
export function integrationIconUrl(action: IntegrationAction): string | null {
  // `||` rather than `??`, so an empty icon text also falls through: `iconUrl: ''` with `logoUrl:
  // 'logo.png'` gives 'logo.png'.
  return action.integrationPackage?.iconUrl || action.integrationPackage?.logoUrl || null;
}

function IntegrationIcon({ action }: { action: IntegrationAction }) {
  const url = integrationIconUrl(action);
  if (!url) return <Icon name="puzzle" />;
  return <Image source={{ uri: url }} resizeMode="contain" style={styles.icon} testID="integration-action.icon" />;
}

export interface IntegrationActionLinksActionSheetItemProps {
  projectNodeId: string;
  projectDatabaseId?: number | string | null;
  closeActionSheet?: () => void;
  integrationAction: IntegrationAction;
  requestArgs?: RequestArgs;
}

/**
 * Shared like `NO_ACTIONS`, to keep one reference for rows given no arguments; it is sent as the
 * text '{}'.
 */
const NO_ARGS: RequestArgs = Object.freeze({});

/**
 * One integration action: asks for confirmation and files its request, or, with the accounting
 * modal's flag on, opens that modal to choose where the photos go. Always enabled, also offline.
 */
export function IntegrationActionLinksActionSheetItem({
  projectNodeId,
  projectDatabaseId,
  closeActionSheet,
  integrationAction,
  requestArgs = NO_ARGS,
}: IntegrationActionLinksActionSheetItemProps) {
  const flags = useFlags();
  const { showModal } = useModal();
  // Called on every render, even when the flag sends presses to the modal, because hooks must run
  // in the same order each time.
  const { createIntegrationActionRequest } = useCreateIntegrationActionRequest({
    integrationActionId: integrationAction.id,
    projectId: projectNodeId,
    requestArgs: JSON.stringify(requestArgs),
  });

  const onPress = () => {
    // Only a strict `true` opens the modal; a flag that is missing or not yet loaded leads to the
    // confirmation.
    if (flags[LD_INTEGRATIONS_NEW_QBO_MODAL] === true) {
      // The node id is decoded only when the database id is null or undefined. `Number` is there
      // because the prop may be text: '42' goes on as 42.
      showModal(Modal.SEND_TO_QUICKBOOKS, {
        integrationActionId: integrationAction.id,
        projectNodeId,
        projectDatabaseId: Number(projectDatabaseId ?? graphQLIdDecoder(projectNodeId).databaseId),
        requestArgs,
      });
      return;
    }
    // Nothing is sent before OK is pressed; Cancel has no handler and simply ends here.
    alertDialog.alert(integrationAction.name, integrationAction.description ?? '', [
      { text: translate('common.cancel'), style: 'cancel' },
      {
        text: translate('common.ok'),
        // The click is recorded before the request starts, so it counts confirmations and not
        // successful requests. The modal path does not record this event.
        onPress: () => {
          OrvexEvents.elementClicked({ id: 'action_menu_integration_action_link', content: integrationAction.name, type: ElementTypes.BUTTON, action: 'action_link_request_sent' });
          void createIntegrationActionRequest();
        },
      },
    ]);
  };

  return (
    <ActionSheetItem
      testID={`integration-action.${integrationAction.id}`}
      icon={<IntegrationIcon action={integrationAction} />}
      text={integrationAction.name}
      closeActionSheet={closeActionSheet}
      action={onPress}
    />
  );
}

export interface IntegrationActionLinksActionSheetItemsProps extends Omit<IntegrationActionLinksActionSheetItemProps, 'integrationAction'> {
  integrationActions: readonly IntegrationAction[];
}

/** One entry per integration action, in list order. */
export function IntegrationActionLinksActionSheetItems({ integrationActions, ...shared }: IntegrationActionLinksActionSheetItemsProps) {
  // Action ids serve as React keys and so must be unique within the list.
  return (
    <>
      {integrationActions.map((action) => (
        <IntegrationActionLinksActionSheetItem key={action.id} integrationAction={action} {...shared} />
      ))}
    </>
  );
}

/**
 * A remote image has no size of its own in React Native: without this width and height it would
 * not show.
 */
const styles = StyleSheet.create({ icon: { width: tokens.size_spacing_l, height: tokens.size_spacing_l } });
