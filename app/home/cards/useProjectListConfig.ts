/*
 * Supplies the fixed card width and the list props that lay project cards out in a horizontal row,
 * with snapping added only off tablets.
 */
import { View } from 'react-native';
import { createElement } from 'react';

import { isTablet } from '../../design/forms/formFactor';
import { tokens } from '../../design/tokens';

const CARD_WIDTH = 240;

function Separator() {
  return createElement(View, { style: { width: tokens.size_spacing_s } });
}

/** Card width and the settings of horizontal rows of project cards. */
export function useProjectListConfig() {
  // One snap step is the card's 240 plus one separator, so a change to either width has to reach
  // the interval too.
  const paging = !isTablet;
  return {
    cardWidth: CARD_WIDTH,
    listProps: {
      horizontal: true,
      showsHorizontalScrollIndicator: false,
      decelerationRate: 'fast' as const,
      ...(paging ? { snapToInterval: CARD_WIDTH + tokens.size_spacing_s, snapToAlignment: 'center' as const } : {}),
      ItemSeparatorComponent: Separator,
    },
  };
}
