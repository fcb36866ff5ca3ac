/*
 * Presents an address with its coordinate as three lines of text above a cancel and a confirm
 * button. The wording comes from `addressCardLines`, and both presses go straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { TextBodySecondary, TextHeading2, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../../services/i18n/translate';
import { addressCardLines, type MapAddress } from './mapAddress';

export interface AddressLabelProps {
  address: MapAddress;
  /**
   * Printed as the third line, except for a coordinates-only address, where an instruction stands
   * there instead.
   */
  coordinate: { latitude: number; longitude: number };
  onCancelPress: () => void;
  onCreatePressed: () => void;
}

/** The address card of the pin. */
export function AddressLabel({ address, coordinate, onCancelPress, onCreatePressed }: AddressLabelProps) {
  const c = useZTTheme().getThemeColor;
  // The second line is an empty string when city, state and postal code are all blank.
  const [first, second, third] = addressCardLines(address, coordinate);
  return (
    <View testID="map.address-card">
      <TextHeading2 numberOfLines={1}>{first}</TextHeading2>
      <TextBodySecondary numberOfLines={1}>{second}</TextBodySecondary>
      <TextHelper style={{ color: c('text.nonessential') }}>{third}</TextHelper>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ButtonSubtle testID="map.address-card.cancel" size="medium" textContent={translate('common.cancel')} onPress={onCancelPress} />
        </View>
        <View style={styles.button}>
          <ButtonPrimary testID="map.address-card.confirm" size="medium" textContent={translate('common.confirm')} onPress={onCreatePressed} />
        </View>
      </View>
    </View>
  );
}

/**
 * Equal flex on both wrappers splits the row in half, however long the translated labels are.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: 12, gap: 8 },
  button: { flex: 1 },
});
