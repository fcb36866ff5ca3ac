import { format } from 'date-fns';

export const TIME_LINE_FORMAT = 'MMM d, yyyy h:mmaaa';

/** "Dec 19, 2026 3:07pm" in the device's zone; an unreadable time gives nothing. */
export function formatNoticeTime(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : format(date, TIME_LINE_FORMAT);
}
