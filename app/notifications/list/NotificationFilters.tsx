// Stand-in until the list header, filters and empty state: no chips yet.
import type { NoticeCategory } from '../feed/notice';

export interface NotificationFiltersProps {
  activeFilter: NoticeCategory;
  onFilterChange: (category: NoticeCategory) => void;
}

export function NotificationFilters(_props: NotificationFiltersProps) {
  return null;
}
