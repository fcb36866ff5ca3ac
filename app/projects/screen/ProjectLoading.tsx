/*
 * Covers the whole screen with an opaque background, a looping animation and a message while a
 * project loads, and keeps a close button on top that leaves through goBack. It holds no state:
 * the parent decides how long it is mounted.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '../../design/chrome/headerButtons';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { LoadingHammer } from '../../images';
import { AnimationPlayer } from '../../platform/animation';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';

/** The opaque cover over a project that is still loading, with its own way out. */
export function ProjectLoading() {
  const c = useZTTheme().getThemeColor;
  // The cover reaches under the status bar, so the close button is moved down by the top inset to
  // stay clear of it.
  const insets = useSafeAreaInsets();
  return (
    <View testID="project-loading" style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: c('background.1') }]}>
      <View style={[styles.close, { top: insets.top }]}>
        <CloseButton testID="project-loading.close" onPress={() => goBack()} />
      </View>
      <AnimationPlayer source={LoadingHammer} autoPlay loop speed={2} style={styles.hammer} />
      <TextHeading2>{translate('project.loading_project_message')}</TextHeading2>
    </View>
  );
}

/**
 * The cover needs both values to lie over its siblings: zIndex orders the views, and elevation
 * does so on Android, where a raised sibling would otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  close: { position: 'absolute', left: 8 },
  hammer: { width: 100, height: 100 },
});
