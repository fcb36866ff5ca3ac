import { View } from 'react-native';
import { createElement } from 'react';

import { isTablet } from '../../design/forms/formFactor';
import { tokens } from 'zentofo-design/tokens';

const CARD_WIDTH = 240;
export const CARD_MARGIN = tokens.size_spacing_s;

function Separator() {
  return createElement(View, { style: { width: CARD_MARGIN } });
}

const CONTENT = { paddingHorizontal: tokens.size_spacing_m };

/**
 * Card width and the settings of horizontal rows of project cards: phones snap card by card, tablets
 * scroll freely. A row that holds no cards yet (`cardCount` 0) does not snap: in the browser each cell
 * is a snap target, so an empty row snaps to its footer and scrolls itself to its end when the first
 * cards come, which reads as the end reached and asks for the next page.
 */
export function useProjectListConfig(cardCount?: number) {
  const paging = !isTablet && cardCount !== 0;
  return {
    cardWidth: CARD_WIDTH,
    listProps: {
      horizontal: true,
      showsHorizontalScrollIndicator: false,
      decelerationRate: 'fast' as const,
      pagingEnabled: paging,
      snapToAlignment: 'center' as const,
      ...(paging ? { snapToInterval: CARD_WIDTH + CARD_MARGIN } : {}),
      contentContainerStyle: CONTENT,
      ItemSeparatorComponent: Separator,
    },
  };
}
