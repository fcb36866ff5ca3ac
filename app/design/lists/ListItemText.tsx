/*
 * Gives a list row three levels of text, each presetting how many lines are shown before an
 * ellipsis cuts the end. The levels share one props type, and the caller's style comes after a
 * preset font size, so it can replace it.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { TextHeading2, TextMeta } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';

interface ListTextProps {
  children?: ReactNode;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function ListItemPrimaryText({ children, numberOfLines = 1, style, testID }: ListTextProps) {
  return (
    <TextHeading2 numberOfLines={numberOfLines} ellipsizeMode="tail" style={[{ fontSize: tokens.size_text_m }, style]} testID={testID}>
      {children}
    </TextHeading2>
  );
}

/**
 * Sets no font size of its own: that of `TextMeta` holds unless `style` gives another.
 */
export function ListItemSecondaryText({ children, numberOfLines = 1, style, testID }: ListTextProps) {
  return (
    <TextMeta numberOfLines={numberOfLines} ellipsizeMode="tail" ztMargin="xxs none none" style={style} testID={testID}>
      {children}
    </TextMeta>
  );
}

export function ListItemMetaText({ children, numberOfLines = 2, style, testID }: ListTextProps) {
  return (
    <TextMeta
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      ztMargin="xxs none none none"
      style={[{ fontSize: tokens.size_text_xs }, style]}
      testID={testID}
    >
      {children}
    </TextMeta>
  );
}
