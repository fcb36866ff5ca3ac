import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ZTBorderColor } from 'zentofo-design/styleGrammar';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';

export type BadgeSize = 'xsmall' | 'small' | 'medium';

const BADGE_HEIGHTS: Record<BadgeSize, number> = { xsmall: 20, small: tokens.size_avatar_s, medium: tokens.size_avatar_m };

export interface BadgeBaseProps {
  children: ReactNode;
  size?: BadgeSize;
  ztBorderColor?: ZTBorderColor;
  ztBorderWidth?: string;
  ztMargin?: string;
  ztPadding?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The pill every badge is drawn in. */
export function BadgeBase({ children, size = 'small', style, ...zt }: BadgeBaseProps) {
  const height = BADGE_HEIGHTS[size] ?? BADGE_HEIGHTS.small;
  return (
    <ZTView {...zt} ztBorderRadius="pill" style={[{ height }, style]}>
      {children}
    </ZTView>
  );
}
