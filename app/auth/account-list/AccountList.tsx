/*
 * Renders the stored accounts as a scrolling list, the signed-in one on top, with the add-account
 * button as its header. The accounts and the current id come from the store, while the callbacks
 * come from the caller and are handed on to the header and the rows. Without props, a row for
 * another account offers sign-out and the header opens the AddAccount route.
 */
import { useMemo } from 'react';
import { FlatList } from 'react-native';

import { navigate } from '../../services/navigation/NavigationService';
import { useAppSelector } from '../../store/hooks';
import type { AccountRecord } from '../../store/slices/accounts';
import { AccountListItem } from './AccountListItem';
import { AddAccountButton } from './AddAccountButton';

export interface AccountListProps {
  openAddAccountForm?: () => void;
  switchAccountsEnabled?: boolean;
  requestAccountModalDismiss?: () => void;
  onAccountSwitch?: () => void;
}

/** The signed-in account first, then the others, each group in stored order. */
export function currentFirst(accounts: readonly AccountRecord[], currentId: number | undefined): AccountRecord[] {
  // Two passes keep the stored order within each group and leave the input array untouched. Ids
  // [7, 3, 9] with current 3 give [3, 7, 9]; when currentId matches no account, the first part is
  // empty and the stored order stands.
  return [...accounts.filter((account) => account.id === currentId), ...accounts.filter((account) => account.id !== currentId)];
}

const openAddAccount = () => navigate('AddAccount');

/** The accounts signed in on this device, under the add-account button. */
export function AccountList({ openAddAccountForm = openAddAccount, switchAccountsEnabled = false, requestAccountModalDismiss, onAccountSwitch }: AccountListProps) {
  const accounts = useAppSelector((state) => state.accounts);
  const currentId = useAppSelector((state) => state.user.id);
  // Memoized so that FlatList keeps getting the same array until the accounts or the current id
  // change.
  const shown = useMemo(() => currentFirst(accounts, currentId), [accounts, currentId]);
  return (
    <FlatList
      data={shown}
      keyExtractor={(account) => String(account.id)}
      ListHeaderComponent={<AddAccountButton onPress={openAddAccountForm} />}
      renderItem={({ item }) => (
        <AccountListItem
          displayUser={item}
          switchAccountsEnabled={switchAccountsEnabled}
          requestAccountModalDismiss={requestAccountModalDismiss}
          onAccountSwitch={onAccountSwitch}
        />
      )}
      testID="account-list"
    />
  );
}
