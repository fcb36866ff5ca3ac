/*
 * Draws a row with a bold text between two one-point lines; the lines share the width the text
 * leaves equally, which keeps the text in the middle.
 */
import { StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

/** A rule broken by a short word ("or"). */
export function DividerWithText({ text }: { text?: string }) {
  const { getThemeColor } = useZTTheme();
  // One style for both lines, so they cannot differ in colour.
  const line = [styles.line, { backgroundColor: getThemeColor('border.default') }];
  return (
    <View style={styles.row}>
      <View style={line} />
      <ZTText style={[styles.text, { color: getThemeColor('text.nonessential') }]}>{text}</ZTText>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, marginHorizontal: 10 },
  text: { fontWeight: 'bold' },
});
