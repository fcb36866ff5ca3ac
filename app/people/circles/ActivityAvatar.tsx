/*
 * Draws a user's or group's avatar in a square of the given size and, when a last activity is
 * known, lays a small badge with the elapsed time over its lower right corner. The badge takes its
 * colour from a pure function whose current time can be passed in.
 */
import { differenceInHours } from 'date-fns';
import { StyleSheet, View } from 'react-native';

import { AvatarGroup, AvatarUser } from '../../design/avatars/AvatarUser';
import { TextMicro } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { formatTimeFromNow } from '../../services/format/dates';

/** Green while the last activity is under a day old. */
export function selectThemeColor(lastActivity: string | Date, now: Date = new Date()): 'utility.success' | 'utility.info' {
  // `differenceInHours` drops the fraction: 23 h 59 min counts as 23 and is still success, while
  // exactly 24 h gives info.
  return differenceInHours(now, new Date(lastActivity)) < 24 ? 'utility.success' : 'utility.info';
}

export function ActivityBadge({ lastActivity }: { lastActivity: string | Date }) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={[styles.badge, { backgroundColor: c(selectThemeColor(lastActivity)), borderColor: c('background.1') }]} testID="activity-badge">
      <TextMicro style={styles.badgeText}>{formatTimeFromNow(lastActivity, 'short')}</TextMicro>
    </View>
  );
}

export interface ActivityAvatarProps {
  name: string;
  initials?: string;
  imageSource?: string;
  size: number;
  lastActivity?: string | null;
  /**
   * A group is drawn from `name` and `size` alone; `initials` and `imageSource` are used only for
   * a user.
   */
  avatarType: 'user' | 'group';
}

export function ActivityAvatar({ name, initials, imageSource, size, lastActivity, avatarType }: ActivityAvatarProps) {
  return (
    <View style={{ width: size, height: size }}>
      {avatarType === 'group' ? <AvatarGroup groupName={name} size={size} /> : <AvatarUser userName={name} initials={initials} imageSource={imageSource} size={size} />}
      {lastActivity ? <ActivityBadge lastActivity={lastActivity} /> : null}
    </View>
  );
}

/**
 * The badge is positioned absolutely with offsets of -4, so it overhangs the square without
 * changing its layout size.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', right: -4, bottom: -4, borderRadius: 16, borderWidth: 2, paddingHorizontal: 4, alignItems: 'center' },
  badgeText: { color: 'white', fontWeight: '600', fontSize: tokens.size_text_xs, textAlign: 'center' },
});
