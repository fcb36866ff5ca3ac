/*
 * Renders one card for each stored account whose id differs from the current user's. Each card is
 * handed `setRefreshListener`, which files a refresh callback under a node id; a pull on the list
 * calls every callback on file. The callbacks live in a ref, so filing one does not render the
 * list again.
 */
import { useCallback, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { useAppSelector } from '../../store/hooks';
import type { AccountRecord } from '../../store/slices/accounts';
import { OtherUserNotificationList } from './OtherUserNotificationList';

const nothing = () => undefined;
/**
 * An account without a string `node_id` still gets a list key: id 7 gives "7".
 */
const nodeIdOf = (account: AccountRecord) => (typeof account.node_id === 'string' ? account.node_id : String(account.id));

/** A card for each signed-in account but the current one, in the stored order; pulled, each asks again. */
export function OtherUsersList({ showCurrentUserTab = nothing }: { showCurrentUserTab?: () => void }) {
  const { isOnline } = useConnectionStatus();
  const currentId = useAppSelector((state) => state.user.id);
  const accounts = useAppSelector((state) => state.accounts);
  const others = accounts.filter((account) => account.id !== currentId);
  const refreshers = useRef(new Map<string, () => void>());

  // A call without `refresh` removes the entry, so a pull no longer reaches it, and a second call
  // for the same node id replaces the first. The empty dependency list keeps the function's
  // identity stable, so effects depending on it need not run again.
  const setRefreshListener = useCallback((nodeId: string, refresh?: () => void) => {
    if (refresh) refreshers.current.set(nodeId, refresh);
    else refreshers.current.delete(nodeId);
  }, []);

  // Each card shows its own loading; the list's spinner never does.
  const onRefresh = () => refreshers.current.forEach((refresh) => refresh());

  return (
    <FlatList
      testID="other-accounts.list"
      style={styles.fill}
      data={others}
      keyExtractor={nodeIdOf}
      renderItem={({ item }) => <OtherUserNotificationList account={item} setRefreshListener={setRefreshListener} showCurrentUserTab={showCurrentUserTab} />}
      refreshControl={isOnline ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
