/*
 * Turns three store selections into one of four results: a success notice, nothing at all, a
 * waiting notice, or a notice with a spinner. A fall of the count to zero sets a flag and starts a
 * timer, and while that flag is set the success notice wins over the rest. After that the count
 * decides whether to show anything, and the waiting reason picks between the last two. The waiting
 * notice also compares the oldest record with a remotely configured age to choose its colour and
 * icon.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { usePrevious } from '../design/hooks/usePrevious';
import { Icon } from 'zentofo-design/icons/Icon';
import { Notice } from '../design/layout/Notice';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTView } from 'zentofo-design/ZTView';
import { translate } from '../services/i18n/translate';
import { navigate } from '../services/navigation/NavigationService';
import { RemoteConfigClient } from '../services/remote-config/RemoteConfigClient';
import { REMOTE_CONFIG_DEFAULTS } from '../services/remote-config/remoteConfigDefaults';
import { UPLOAD_PENDING_NOTICE_SEC } from '../services/remote-config/remoteConfigKeys';
import { useAppSelector } from '../store/hooks';
import { ownOldestPendingEntityCreatedAt, ownPendingEntityCount, ownUploadWaitingReason, REASON_NO_WIFI } from './ownPending';

export const UPLOADED_NOTICE_MS = 2000;
/** The remote threshold; its bundled default while the service holds no value (before start-up). */
function noticeThresholdSec(): number {
  const fallback = Number(REMOTE_CONFIG_DEFAULTS[UPLOAD_PENDING_NOTICE_SEC]);
  const value = RemoteConfigClient.getValueSync(UPLOAD_PENDING_NOTICE_SEC);
  // Checked before the number is read, so a placeholder value is not taken for a real threshold.
  if (value.getSource() === 'static') return fallback;
  const seconds = value.asNumber();
  // A configured 0 is finite and is kept, while a value that does not parse as a number falls
  // back.
  return Number.isFinite(seconds) ? seconds : fallback;
}

/** Work older than the remote threshold (strictly) is shown with the caution look. */
export function isPendingWorkStale(oldest: Date | undefined, now: number, thresholdSec: number): boolean {
  // With a threshold of 86400, work 172800000 ms old gives 172800 and is stale; exactly 86400
  // seconds is not. No date means not stale.
  return oldest !== undefined && (now - oldest.getTime()) / 1000 > thresholdSec;
}

/** How much of the user's own work has yet to reach the server; leads to the upload status screen. */
export function UploadStatusCard() {
  const count = useAppSelector(ownPendingEntityCount);
  const reason = useAppSelector(ownUploadWaitingReason);
  const oldest = useAppSelector(ownOldestPendingEntityCreatedAt);
  const previous = usePrevious(count);
  const [justFinished, setJustFinished] = useState(false);
  const finished = useRef<ReturnType<typeof setTimeout>>(undefined);
  const theme = useZTTheme();

  useEffect(() => {
    // Going from 3 to 0 passes and starts the timer; 0 to 0 and 0 to 1 return here and leave a
    // running timer alone.
    if (!(previous > 0 && count === 0)) return;
    setJustFinished(true);
    // Not cut short by a new record: this effect does not clear it when the count changes again.
    finished.current = setTimeout(() => setJustFinished(false), UPLOADED_NOTICE_MS);
  }, [previous, count]);
  // Kept apart from the effect above, whose own cleanup would run on each change of the count and
  // cancel the timer. This one runs only on unmount, and clearTimeout accepts an undefined id.
  useEffect(() => () => clearTimeout(finished.current), []);

  // The early returns stay below all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (justFinished) {
    return <Notice testID="upload status card" color="success" iconName="check-bold" textContent={translate('upload_status.status_card_success')} ztMargin="s m" />;
  }
  if (count === 0) return null;
  const open = () => navigate('UploadStatus');
  const chevron = <Icon name="chevron-right" size={20} color={theme.getThemeColor('text.default')} />;
  if (reason) {
    // Worked out at render time, so the look changes only when something renders the card again.
    const stale = isPendingWorkStale(oldest, Date.now(), noticeThresholdSec());
    // Only the no-Wi-Fi reason has its own text; other reasons share the general one.
    const key = reason === REASON_NO_WIFI ? 'upload_status.status_card_pending_count_waiting_for_wifi' : 'upload_status.status_card_pending_count_waiting';
    return (
      <Pressable onPress={open} accessibilityRole="button" testID="upload status card">
        <Notice
          testID={stale ? 'upload status card.caution' : 'upload status card.info'}
          color={stale ? 'caution' : 'info'}
          iconName={stale ? 'information-outline' : 'cloud-off-outline'}
          textContent={translate(key, { count })}
          contentAfter={chevron}
          ztMargin="s m"
        />
      </Pressable>
    );
  }
  const spinner = (
    <ZTView ztBorderRadius="l" ztPadding="xs" style={[styles.tile, { backgroundColor: theme.getThemeColor('utility.info') }]}>
      <ActivityIndicator size="small" color={theme.getThemeColor('background.1')} accessibilityLabel={translate('common.uploading')} testID="upload status card spinner" />
    </ZTView>
  );
  return (
    <Pressable onPress={open} accessibilityRole="button" testID="upload status card">
      <Notice color="info" textContent={translate('upload_status.status_card_pending_count_active', { count })} contentBefore={spinner} contentAfter={chevron} ztMargin="s m" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ tile: { alignItems: 'center', justifyContent: 'center' } });
