/*
 * Draws a tinted strip with an optional lead-in, text that fills the remaining width, and optional
 * trailing content. noticeColors turns the colour name into one set: a solid colour for the icon's
 * frame, a colour and default name for the icon, and a faint wash of the same base for the ground.
 * NoticeInner then picks what leads the row: content given by the caller, the framed icon, or
 * nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fade } from '../color';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { withZTTheme, type WithZTThemeProps, type ZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';

export type NoticeColor = 'info' | 'success' | 'caution' | 'error' | 'destroy';

export interface NoticeProps {
  textContent: ReactNode;
  color?: NoticeColor;
  /**
   * Replaces just the glyph; the frame, the glyph's colour and the ground still follow `color`.
   */
  iconName?: string;
  hideIcon?: boolean;
  /**
   * Takes the place of the icon frame, and gives the text 8 of left padding to stand apart from
   * it.
   */
  contentBefore?: ReactNode;
  contentAfter?: ReactNode;
  ztMargin?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface NoticeColors {
  base: string;
  icon: string;
  iconName: string;
  ground: string;
}

/** The colour set of a notice; an unlisted colour draws as "info". */
export function noticeColors(color: string, theme: ZTTheme): NoticeColors {
  // Called without its object from here on, so getThemeColor must not depend on `this`.
  const c = theme.getThemeColor;
  switch (color) {
    case 'success':
      return { base: c('utility.success'), icon: c('background.1'), iconName: 'check', ground: fade(c('utility.success'), 0.9) };
    case 'caution':
      // The glyph colour is a fixed token here, so it does not change with the theme as
      // `background.1` does.
      return { base: c('utility.caution'), icon: tokens.color_text_default_le, iconName: 'alert-circle-outline', ground: fade(c('utility.caution'), 0.9) };
    case 'error':
    case 'destroy':
      return { base: c('utility.destroy'), icon: c('background.1'), iconName: 'alert-circle-outline', ground: fade(c('utility.destroy'), 0.9) };
    default:
      // The second argument of fade is the share taken away: 0.94 leaves an alpha of 0.06, fainter
      // than the 0.1 that 0.9 leaves for the other colours.
      return { base: c('utility.info'), icon: tokens.color_text_default_de, iconName: 'information-outline', ground: fade(c('utility.info'), 0.94) };
  }
}

/** An inline strip of text with a coloured icon on a lightly tinted ground. */
function NoticeInner({ ZTTheme, textContent, color = 'info', iconName, hideIcon = false, contentBefore, contentAfter, ztMargin, style, testID }: NoticeProps & WithZTThemeProps) {
  const colors = noticeColors(color, ZTTheme);
  const showFrame = !hideIcon && !contentBefore;
  return (
    <ZTView
      testID={testID}
      ztBorderRadius="l"
      ztMargin={ztMargin}
      ztPadding={hideIcon ? 's m s m' : 's m s s'}
      style={[styles.row, { backgroundColor: colors.ground }, style]}
    >
      {showFrame ? (
        <ZTView testID="notice icon frame" ztBorderRadius="l" ztPadding="xs" ztMargin="none m none none" style={{ backgroundColor: colors.base }}>
          <Icon name={iconName ?? colors.iconName} size={20} color={colors.icon} />
        </ZTView>
      ) : null}
      {contentBefore}
      <TextBodySecondary
        style={[
          styles.text,
          { color: ZTTheme.getThemeColor('text.default') },
          contentBefore ? { paddingLeft: tokens.size_spacing_s } : null,
          contentAfter ? { paddingRight: tokens.size_spacing_s } : null,
        ]}
      >
        {textContent}
      </TextBodySecondary>
      {contentAfter}
    </ZTView>
  );
}
NoticeInner.displayName = 'Notice';
export const Notice = withZTTheme(NoticeInner);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, lineHeight: tokens.size_text_s + 4 },
});
