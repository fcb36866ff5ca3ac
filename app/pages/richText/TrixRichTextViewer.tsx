import { ScrollView, StyleSheet } from 'react-native';

import { useZTTheme } from '../../design/ThemeProvider';
import { tokens } from '../../design/tokens';
import { ZTText } from '../../design/ZTText';
import { plainTextPreview } from '../plainTextPreview';

/** A rich text shown read-only, as its plain lines. */
export function TrixRichTextViewer({ content, testID = 'rich-text-viewer' }: { content: string; testID?: string }) {
  const c = useZTTheme().getThemeColor;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <ZTText testID={testID} style={[styles.text, { color: c('text.default') }]}>
        {plainTextPreview(content)}
      </ZTText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: tokens.size_spacing_m },
  text: { fontSize: 16 },
});
