/*
 * Draws one pressable line of the project header and decides whether it may scroll sideways. The
 * row is built once as an element, then returned bare when scrolling is off or wrapped in a
 * horizontal ScrollView. The scroll view reports its own width and that of its content into state,
 * and comparing the two enables dragging only when the content overflows.
 */
import { useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonBase, type ButtonBaseProps } from 'zentofo-design/buttons/ButtonBase';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

/**
 * Exported so that text which other rows pass in as children can match the size of the row's own
 * text.
 */
export const ROW_FONT_SIZE = Platform.OS === 'ios' ? tokens.size_text_m + 1 : tokens.size_text_m;

export interface ProjectHeaderRowButtonProps extends Omit<ButtonBaseProps, 'children' | 'style'> {
  children?: ReactNode;
  iconName?: string;
  isScrollDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textContent?: string;
}

const noop = () => undefined;

/** One row of the project header: icon, one line of text, then whatever the row shows. */
export function ProjectHeaderRowButton({ children, disabled = false, iconName, onPress = noop, isScrollDisabled = false, style, textContent, ...rest }: ProjectHeaderRowButtonProps) {
  const c = useZTTheme().getThemeColor;
  // Both widths start at 0, so dragging stays off until layout has been measured. Content of 420
  // in a frame of 360 can be dragged; content of 300 cannot.
  const [frameWidth, setFrameWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const row = (
    <ButtonBase {...rest} disabled={disabled} onPress={onPress} style={[styles.row, disabled ? styles.disabled : null, style]}>
      {iconName ? <Icon name={iconName} size={22} color={c('link.secondary')} style={styles.icon} /> : null}
      {textContent ? (
        <ZTText numberOfLines={1} style={[styles.text, { color: c('link.secondary') }]}>
          {textContent}
        </ZTText>
      ) : null}
      {children}
    </ButtonBase>
  );
  // A bare row is bounded by its parent, so a long text shrinks and is cut to one line. Inside a
  // horizontal scroll view the width is unbounded and the same text would run on instead.
  if (isScrollDisabled) return row;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={contentWidth > frameWidth}
      onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setContentWidth(width)}
    >
      <View>{row}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s, paddingVertical: 6 },
  disabled: { opacity: 0.5 },
  icon: { flexShrink: 0 },
  text: { fontFamily: FONT_FAMILY.semibold, fontSize: ROW_FONT_SIZE, flexShrink: 1 },
});
