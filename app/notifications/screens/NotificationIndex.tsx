import { NotificationList } from '../list/NotificationList';
import { NotificationTabView } from '../list/NotificationTabView';
import { useAppSelector } from '../../store/hooks';

/** The notification centre: the list, or with more than one account on the device, its tab view. */
export function NotificationIndex() {
  const severalAccounts = useAppSelector((state) => state.accounts.length > 1);
  return severalAccounts ? <NotificationTabView /> : <NotificationList />;
}
