/*
 * Draws a single toolbar button from an icon name and a few flags, and exposes its selected state
 * to assistive technology as well as by colour.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ariaState } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

export interface TipTapToolbarIconButtonProps {
  /**
   * Also ends the testID, so "camera" gives "tiptap-toolbar.camera"; changing an icon changes the
   * id that tests look for.
   */
  icon: string;
  /** What the button does. */
  label: string;
  onPress: () => void;
  /**
   * Swaps background and icon colour together, since the white icon needs the filled background
   * behind it.
   */
  active?: boolean;
  alignRight?: boolean;
  /**
   * Draws a line on the left edge only, to set the button off from the row before it.
   */
  border?: boolean;
}

/** One 44-point button of the page toolbar; an active one is filled. */
export function TipTapToolbarIconButton({ icon, label, onPress, active = false, alignRight = false, border = false }: TipTapToolbarIconButtonProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      {...ariaState({ selected: active }, 'button')}
      testID={`tiptap-toolbar.${icon}`}
      style={[
        styles.button,
        active ? { backgroundColor: getThemeColor('button.background.secondary') } : null,
        alignRight ? styles.right : null,
        border ? [styles.border, { borderLeftColor: getThemeColor('border.default') }] : null,
      ]}
    >
      <Icon name={icon} color={getThemeColor(active ? 'text.white' : 'text.default')} />
    </Pressable>
  );
}

/**
 * The automatic left margin takes up the free space of the parent's row and so pushes the button
 * to the right end.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  right: { marginLeft: 'auto' },
  border: { borderLeftWidth: StyleSheet.hairlineWidth },
});
