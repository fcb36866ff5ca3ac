/*
 * Draws the tag button, whose colours are inverted once there are tags.
 */
import { IconButton } from 'zentofo-design/badges/IconButton';
import { tokens } from 'zentofo-design/tokens';
import { ACCENT, DARK_BUTTON, turned } from '../controls/headerButtons';
import { isTablet } from '../form/screenForm';

/**
 * Holds no state: the caller supplies hasTags and the press handler. The left margin applies on
 * phones alone, as with the listening button.
 */
export function TagButton({ rotationDegrees = 0, hasTags = false, onPress }: { rotationDegrees?: number; hasTags?: boolean; onPress?: () => void }) {
  return (
    <IconButton
      name="tag"
      size="large"
      color={hasTags ? DARK_BUTTON : tokens.color_link_secondary_de}
      bgColor={hasTags ? ACCENT : DARK_BUTTON}
      onPress={onPress}
      style={[isTablet ? null : { marginLeft: tokens.size_spacing_xl }, turned(rotationDegrees)]}
      testID="tag-button"
    />
  );
}
