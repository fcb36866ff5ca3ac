/*
 * Draws a centred header column: a bold title and, when there is one, an upper-cased subtitle
 * above it, cut to a single line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getColor, useThemedStyles } from '../../design/colorRefs';
import { tokens } from 'zentofo-design/tokens';

/**
 * Kept outside the component, so the same object reaches useThemedStyles on each render.
 */
const themed = {
  subtitle: { color: getColor('text.subtle') },
  title: { color: getColor('text.default') },
};

/** A two-line header title: the context in small capitals above the screen's title. */
export function StackedPageHeader({ title, subtitle }: { title?: string; subtitle?: string }) {
  const colors = useThemedStyles(themed);
  // An empty subtitle counts as none: no blank line is drawn and the title is centred alone.
  return (
    <View style={styles.column}>
      {subtitle ? (
        <Text testID="stacked-header.subtitle" numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, colors.subtitle]}>
          {subtitle.toUpperCase()}
        </Text>
      ) : null}
      <Text testID="stacked-header.title" style={[styles.title, colors.title]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontSize: tokens.size_text_xs },
  title: { fontSize: tokens.size_text_m, fontWeight: 'bold' },
});
