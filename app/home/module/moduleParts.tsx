import { isTablet } from '../../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

/** The size of a home circle button and the width of its label. */
export const selectButtonWidth = (): number => (isTablet ? 72 : 60);

/** The star before a module's title. */
export function StarIcon() {
  const c = useZTTheme().getThemeColor;
  return <Icon name="star" color={c('brand.accent')} size={16} testID="star-icon" />;
}
