// Stand-in until other accounts' notifications: the signed-in account's list, its first tab.
import { NotificationList } from './NotificationList';

export function NotificationTabView() {
  return <NotificationList />;
}
