import type { AccessibilityRole, StyleProp, ViewStyle } from 'react-native';

import { contrastRatio, parseColor } from '../color';
import { SYSTEM_WEIGHT } from 'zentofo-design/fonts';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { ZTView } from 'zentofo-design/ZTView';

export interface LabelProps {
  /** The tag's fill; a record without one (or with one that is no colour) is drawn in the default. */
  color: string | null | undefined;
  textContent: string;
  size?: 'small' | 'medium';
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LABEL_METRICS = {
  small: { height: tokens.size_avatar_s, padding: 's', radius: 'm', fontSize: tokens.size_text_xs },
  medium: { height: tokens.size_avatar_m, padding: 'm', radius: 'l', fontSize: tokens.size_text_s },
} as const;

/** The label colour of any name the palette does not know, blue, stands in for a missing one. */
export const DEFAULT_LABEL_COLOR = tokens.color_label_blue;

function labelFill(color: string | null | undefined): string {
  return parseColor(color) ? (color as string) : DEFAULT_LABEL_COLOR;
}

/** White on tags dark enough for it (contrast at least 3), dark text otherwise; the same in both themes. */
export function labelTextColor(color: string | null | undefined): string {
  return contrastRatio(labelFill(color), tokens.color_text_default_de) >= 3 ? tokens.color_text_default_de : tokens.color_text_default_le;
}

/** A coloured tag pill. */
export function Label({ color, textContent, size = 'medium', accessibilityLabel, accessibilityRole = 'text', style, testID }: LabelProps) {
  const metrics = size === 'small' ? LABEL_METRICS.small : LABEL_METRICS.medium;
  const fill = labelFill(color);
  return (
    <ZTView
      testID={testID}
      ztPadding={`none ${metrics.padding}`}
      ztBorderRadius={metrics.radius}
      style={[{ flexDirection: 'row', alignItems: 'center', backgroundColor: fill, height: metrics.height }, style]}
    >
      <ZTText
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        style={{ color: labelTextColor(fill), fontWeight: SYSTEM_WEIGHT.semibold, fontSize: metrics.fontSize }}
      >
        {textContent}
      </ZTText>
    </ZTView>
  );
}
