import { StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ACTIONS_GRADIENT } from 'zentofo-design/action-sheets/gradient';
import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';

/** The small gradient star marking an item that leads to the AI actions. */
export function ActionsBadge() {
  const { getThemeColor } = useZTTheme();
  return (
    <LinearGradientView colors={ACTIONS_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.outer} testID="actions-badge">
      <View style={styles.inner}>
        <Icon name="star-four-points" size={14} color={getThemeColor('text.subtle')} />
      </View>
    </LinearGradientView>
  );
}

const styles = StyleSheet.create({
  outer: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  inner: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
