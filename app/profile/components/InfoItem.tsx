/*
 * Stacks a small title over its value, taking colours from the theme and letting isPasswordPreview
 * pick one of two text looks.
 */
import { StyleSheet, View } from 'react-native';

import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface InfoItemProps {
  title?: string;
  value?: string;
  /** The quieter, smaller look of the password mask. */
  isPasswordPreview?: boolean;
  /**
   * Also the stem of the value's own id: 'company-info.name' gives 'company-info.name.value'.
   * Without it neither view has an id.
   */
  testID?: string;
}

/** One titled value of a profile section. */
export function InfoItem({ title = '', value = '', isPasswordPreview = false, testID }: InfoItemProps) {
  const { getThemeColor } = useZTTheme();
  // Worked out during render because the colours depend on the theme. It comes after styles.value
  // in the style array, so it would win if both set the same property.
  const valueStyle = isPasswordPreview
    ? { color: getThemeColor('text.subtle'), fontSize: tokens.size_text_xs }
    : { color: getThemeColor('text.default'), fontSize: tokens.size_text_m };
  return (
    <View style={styles.item} testID={testID}>
      <TextHelper color="subtle">{title}</TextHelper>
      <ZTText style={[styles.value, valueStyle]} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </ZTText>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m },
  value: { marginTop: tokens.size_spacing_xxs },
});
