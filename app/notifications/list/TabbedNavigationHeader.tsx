/*
 * Renders the notifications title bar and carries out mark-all-as-read. A press first checks the
 * connection, then asks for confirmation, and only a "yes" sends the mutation for the category
 * given by the parent. The answer starts a refetch of the notification queries, and an answer
 * without errors is reported to the parent, which decides how to show success. Settings and search
 * only navigate.
 */
import { gql, useApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { TabHeaderButton } from '../../design/chrome/TabHeaderButton';
import { TabPageHeader } from '../../design/chrome/TabPageHeader';
import { alertDialog } from '../../platform/alert';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { offlineAlert } from '../actions/noticeAlerts';
import type { NoticeCategory } from '../feed/notice';
import { GQL_GET_NOTIFICATIONS } from '../feed/noticeDocuments';

// The marked notices come back without ids, so the lists are refetched; the user's count is cached.
export const MUTATION_NOTICE_MARK_ALL_AS_READ = gql`
  mutation noticeMarkAllAsRead($input: NoticeMarkAllAsReadInput!) {
    noticeMarkAllAsRead(input: $input) {
      errors {
        message
      }
      notices {
        edges {
          node {
            unread
            user {
              id
              unreadNotificationsCount
            }
          }
        }
      }
    }
  }
`;

/**
 * Covers just the part of the answer the code reads. The notices in the mutation are selected for
 * the cache, not for this component.
 */
interface MarkAllAsReadData {
  noticeMarkAllAsRead?: { errors?: { message: string }[] | null } | null;
}

/**
 * The parent owns all three values: this header neither tracks the category nor knows why the
 * button is disabled.
 */
export interface TabbedNavigationHeaderProps {
  disabled: boolean;
  category: NoticeCategory;
  onMarkAllAsReadSuccess: () => void;
}

/** The notifications tab's title with mark-all-as-read (for the active category), settings and search. */
export function TabbedNavigationHeader({ disabled, category, onMarkAllAsReadSuccess }: TabbedNavigationHeaderProps) {
  const navigation = useNavigation();
  const client = useApolloClient();
  const { isOnline } = useConnectionStatus();

  // Does not throw: a rejected mutation ends in the log, so the press handler can drop the
  // promise.
  const markAllAsRead = useCallback(async () => {
    try {
      // The category in effect at the press is sent, so a filtered list marks only that category.
      const { data } = await client.mutate<MarkAllAsReadData>({ mutation: MUTATION_NOTICE_MARK_ALL_AS_READ, variables: { input: { category } } });
      // Every shown list, other accounts' included, asks again under its own token.
      client.refetchQueries({ include: [GQL_GET_NOTIFICATIONS] }).catch(() => undefined);
      // Errors listed in the payload do not reject the mutation, so they are checked here; a null
      // list counts as empty. The refetch above is not awaited, so success can be reported before
      // the lists have reloaded.
      if ((data?.noticeMarkAllAsRead?.errors ?? []).length === 0) onMarkAllAsReadSuccess();
    } catch (mutationError: unknown) {
      Logger.error('mark_all_as_read_mutation_error', { mutationError });
    }
  }, [client, category, onMarkAllAsReadSuccess]);

  // Offline, the button stays pressable and explains itself with an alert instead of sending a
  // mutation that could not arrive.
  const onMarkAllPress = useCallback(() => {
    if (!isOnline) {
      offlineAlert();
      return;
    }
    // "No" has no handler and just dismisses the dialog; the mutation hangs on "yes" alone.
    alertDialog.alert(translate('notifications.mark_all_as_read_title'), undefined, [
      { text: translate('common.no') },
      { text: translate('common.yes'), onPress: () => void markAllAsRead() },
    ]);
  }, [isOnline, markAllAsRead]);

  return (
    <TabPageHeader
      title={translate('notifications.title')}
      rightButtons={
        <>
          <TabHeaderButton iconName="check-all" accessibilityLabel={translate('control_names.mark_all_read')} testID="notifications-header.mark-all-button" disabled={disabled} onPress={onMarkAllPress} />
          <TabHeaderButton iconName="cog" accessibilityLabel={translate('common.settings')} testID="notifications-header.settings-button" onPress={() => navigation.navigate('NotificationSettings')} />
          <SearchHeaderButton />
        </>
      }
    />
  );
}

/** Opens the global search. */
export function SearchHeaderButton() {
  // Takes navigation from its own hook and needs no props, so it can be placed in other headers
  // too. The target is a screen nested in SearchStack, hence the screen parameter.
  const navigation = useNavigation();
  return (
    <TabHeaderButton iconName="magnify" accessibilityLabel={translate('common.search')} testID="notifications-header.search-button" onPress={() => navigation.navigate('SearchStack', { screen: 'GlobalSearch' })} />
  );
}
