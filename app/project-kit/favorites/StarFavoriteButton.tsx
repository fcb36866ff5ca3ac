import type { StyleProp, ViewStyle } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { haptics } from '../../platform/haptics';
import { translate } from '../../services/i18n/translate';

export interface StarFavoriteButtonProps {
  onPress: (favorited: boolean) => void;
  isFavorited: boolean;
  disabled?: boolean;
  /** On a card's photo the empty star is drawn in the button text colour. */
  inProjectCard?: boolean;
  style?: StyleProp<ViewStyle>;
  size?: number;
}

/** A star toggle; a press hands on the opposite of the star's state. */
export function StarFavoriteButton({ onPress, isFavorited, disabled = false, inProjectCard = false, style, size = 24 }: StarFavoriteButtonProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <IconButton
      testID="star-favorite-button"
      accessibilityLabel={translate('common.star')}
      accessibilityState={{ selected: isFavorited }}
      name={isFavorited ? 'star' : 'star-outline'}
      iconSize={size}
      color={c(isFavorited ? 'brand.accent' : inProjectCard ? 'button.text.primary' : 'link.subtle')}
      disabled={disabled}
      style={[style, disabled ? { opacity: 0.5 } : null]}
      onPress={() => {
        onPress(!isFavorited);
        if (!isFavorited) haptics.trigger('impactMedium');
      }}
    />
  );
}
