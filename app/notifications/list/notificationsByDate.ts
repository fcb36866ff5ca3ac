import { orderPreservingGroupBy } from '../../data/listUtils';
import { dateTitle } from '../../feed/assetSections';
import { dateToKey } from '../../services/format/dates';
import type { Notice } from '../feed/notice';

export interface NotificationSection {
  key: string;
  title: string;
  data: Notice[];
}

/** One section per local day, where that day's first notice stands; inside each, feed order. */
export function notificationsByDate(notices: readonly Notice[]): NotificationSection[] {
  return orderPreservingGroupBy(notices, (notice) => dateToKey(notice.createdAt)).map(([day, data]) => ({
    key: `section:${day}`,
    title: dateTitle(day),
    data,
  }));
}
