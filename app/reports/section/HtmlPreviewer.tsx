import { StyleSheet, Text, type TextProps } from 'react-native';

import { isTablet } from '../../design/forms/formFactor';
import { plainTextPreview } from '../../services/format/plainTextPreview';

export interface HtmlPreviewerProps extends TextProps {
  html?: string | null;
}

/** Up to three lines of a rich text's plain words; nothing for an empty text. */
export function HtmlPreviewer({ html, style, ...props }: HtmlPreviewerProps) {
  if (!html) return null;
  return (
    <Text numberOfLines={3} {...props} style={[styles.text, style]}>
      {plainTextPreview(html)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: isTablet ? 18 : 14, lineHeight: isTablet ? 28 : 21, color: '#142334', flex: 1 },
});
