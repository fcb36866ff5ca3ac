import { ActivityIndicator, StyleSheet } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { OfflineState } from '../lists/OfflineState';

export interface PendingScreenProps {
  /** The screen's code could not be had (offline, say): say so, with a retry, instead of a spinner. */
  failed?: boolean;
  retry?: () => void;
  /** Leaves the screen, for one drawn without a header of its own. */
  goBack?: () => void;
}

const nothing = (): void => undefined;

/**
 * A screen whose code is still on its way: the page's background and a spinner; once its load has
 * failed, the offline message with a retry (the load is also tried again by itself).
 */
export function PendingScreen({ failed = false, retry = nothing, goBack }: PendingScreenProps) {
  if (failed) {
    return (
      <ZTView ztBackground={1} style={styles.pending} testID="screen.offline">
        <OfflineState style={styles.message} retry={retry} goBack={goBack} />
      </ZTView>
    );
  }
  return (
    <ZTView ztBackground={1} style={styles.pending} testID="screen.pending">
      <ActivityIndicator />
    </ZTView>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { maxWidth: 360, width: '100%', paddingHorizontal: tokens.size_spacing_l },
});
