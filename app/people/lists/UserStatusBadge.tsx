/*
 * Turns a user status into a coloured badge with translated text. The status is looked up in
 * BADGES, and one that is missing or has no entry draws nothing. The date is expected as finished
 * text, such as formatDateForBadge returns.
 */
import { format, parseISO } from 'date-fns';
import type { StyleProp, ViewStyle } from 'react-native';

import { BadgeStatus, type BadgeStatusColor } from '../../design/badges/BadgeStatus';
import { translate } from '../../services/i18n/translate';
import { getSharedDateLocale } from '../../services/i18n/dateLocale';
import { USER_ASSIGNED_STATUS, USER_DELETED_STATUS, USER_INVITED_STATUS } from './peopleData';

/**
 * Holds translation keys rather than texts, so the wording is looked up at each render.
 */
const BADGES: Record<string, { color: BadgeStatusColor; iconName?: string; key: string }> = {
  [USER_INVITED_STATUS]: { color: 'caution', key: 'users_groups.list_badge_invite_created' },
  [USER_DELETED_STATUS]: { color: 'destroy', iconName: 'account-off', key: 'users_groups.list_badge_deactivated' },
  [USER_ASSIGNED_STATUS]: { color: 'success', iconName: 'account-check', key: 'users_groups.list_badge_assigned' },
};

/** The medium local date ("Jan 5, 2024") of an ISO time, in the app's language. */
export function formatDateForBadge(date: string): string {
  // parseISO turns malformed text into an invalid date, and format throws on that, so callers must
  // pass a real ISO time.
  return format(parseISO(date), 'PP', { locale: getSharedDateLocale() });
}

export function UserStatusBadge({ status, date, style }: { status: string | null | undefined; date?: string; style?: StyleProp<ViewStyle> }) {
  const badge = status ? BADGES[status] : undefined;
  if (!badge) return null;
  // A date is added after a space, as in the badge text followed by "Jan 5, 2024".
  const text = translate(badge.key);
  return (
    <BadgeStatus textContent={date ? `${text} ${date}` : text} color={badge.color} iconName={badge.iconName} style={style} testID={`user-status.${status}`} />
  );
}
