import { StyleSheet } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

export interface TabHeaderButtonProps {
  iconName: string;
  /** What the button does. */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

/** An icon button of a tab page's header. */
export function TabHeaderButton({ iconName, accessibilityLabel, onPress, disabled, testID }: TabHeaderButtonProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <IconButton
      name={iconName}
      accessibilityLabel={accessibilityLabel}
      size={32}
      iconSize={24}
      color={getThemeColor('text.default')}
      disabled={disabled}
      onPress={() => onPress()}
      testID={testID}
      style={styles.gap}
    />
  );
}

const styles = StyleSheet.create({
  gap: { marginLeft: tokens.size_spacing_s },
});
