/*
 * Picks what a task screen shows from its error and loading flags. The children are mounted only
 * in the last case, so form state kept inside them is lost whenever an error or the spinner takes
 * their place.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';

/** A task screen's body: the load error alone, a spinner while it first loads, else the form. */
export function TaskScreenState({ error, loading, children }: { error?: unknown; loading: boolean; children: ReactNode }) {
  const { getThemeColor } = useZTTheme();
  // Tested before loading, so an error wins when both are set.
  if (error) {
    return (
      <View style={styles.centred}>
        <ZTText testID="task-view.error" style={[styles.text, { color: getThemeColor('text.default') }]}>
          {translate('task_list.get_task_error')}
        </ZTText>
      </View>
    );
  }
  // A caller that wants the form to stay up during a refetch must pass false here, since any true
  // value unmounts it.
  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="task-view.loading" size="large" color={getThemeColor('text.nonessential')} />
      </View>
    );
  }
  return <View style={[styles.fill, { backgroundColor: getThemeColor('background.1') }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_m },
  text: { textAlign: 'center' },
});
