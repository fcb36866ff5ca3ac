import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectUiScreen } from '../../store/selectors/ui';
import { connectionReachabilityChecked } from '../../services/connectivity/connectivityActions';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';

/** Screens where the strip would cover the viewfinder or the editor. */
export const SCREENS_WITHOUT_BANNER: readonly string[] = ['CameraStack', 'CameraCoordinator', 'PhotoEditor'];

const SPACING_L = tokens.size_spacing_l;

/** The app's content with the offline strip across the top while offline, except on the camera screens. */
export function ConnectivityBanner({ children }: { children: ReactNode }) {
  const { isOnline } = useConnectionStatus();
  const screen = useAppSelector(selectUiScreen);
  const { top } = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const shown = !isOnline && !SCREENS_WITHOUT_BANNER.includes(screen);
  const message = translate('common.offline_message');

  return (
    <>
      <View style={[styles.content, shown && styles.pushedDown]} testID="connectivity.content">
        {children}
      </View>
      <Pressable
        testID="connectivity.banner"
        accessibilityRole="alert"
        // An alert takes no name from its content: a screen reader's Tab stop would be nameless.
        accessibilityLabel={shown ? message : undefined}
        // Online the strip is 0 px tall: neither a focus stop nor anything a screen reader finds.
        aria-hidden={!shown}
        focusable={shown}
        tabIndex={shown ? undefined : -1}
        onPress={() => dispatch(connectionReachabilityChecked(true))}
        style={[styles.strip, { height: shown ? top + SPACING_L : 0, paddingTop: shown ? top : 0 }]}
      >
        {shown ? <ZTText style={styles.text}>{message}</ZTText> : null}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  pushedDown: { marginTop: SPACING_L },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color_utility_info,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
