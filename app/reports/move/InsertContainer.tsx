/*
 * Draws one tappable insert line and, while it is the chosen one, a banner beneath it. It holds no
 * state: the parent decides which line is selected and handles the press, and the banner's test id
 * is derived from the line's.
 */
import { View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import { InfoBanner } from '../components/InfoBanner';
import { InsertHr } from '../section/InsertHr';

/** A place the moved photos can go; the chosen one says so under its line. */
export function InsertContainer({ onPress, isSelected, testID }: { onPress: () => void; isSelected: boolean; testID?: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View>
      <InsertHr testID={testID} onPress={onPress} isSelected={isSelected} />
      {isSelected ? <InfoBanner testID={testID ? `${testID}.banner` : undefined} backgroundColor={getThemeColor('brand.primary')} textContent={translate('reports.section.move_photos_banner_label')} /> : null}
    </View>
  );
}
