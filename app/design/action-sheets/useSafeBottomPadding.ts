import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tokens } from 'zentofo-design/tokens';

/** The larger of the bottom safe-area inset and the medium spacing. */
export function useSafeBottomPadding(): number {
  return Math.max(useSafeAreaInsets().bottom, tokens.size_spacing_m);
}
