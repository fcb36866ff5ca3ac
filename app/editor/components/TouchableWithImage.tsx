import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';

export interface TouchableWithImageProps {
  title: string;
  icon: string;
  onPress: () => void;
  /** When false, an empty 48 × 50 space that takes no press holds the button's place. */
  visible?: boolean;
  /** 0: as wide as its content. */
  fixedWidth?: number;
  testID?: string;
}

/** An icon with its caption under it, pressed as one button. */
export function TouchableWithImage({ title, icon, onPress, visible = true, fixedWidth = 0, testID }: TouchableWithImageProps) {
  if (!visible) return <View style={styles.gap} testID={testID && `${testID}.gap`} pointerEvents="none" />;
  return (
    <TouchableOpacity onPress={onPress} style={[styles.button, fixedWidth !== 0 ? { width: fixedWidth } : null]} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <Icon name={icon} color="white" size="small" />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  gap: { width: 48, height: 50 },
  // No side padding: at the toolbar's fixed 48 a caption such as "Clear All" needs the whole width.
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 50 },
  title: { color: 'white', fontSize: 11, marginTop: 2, textAlign: 'center' },
});
