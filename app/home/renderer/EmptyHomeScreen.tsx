/*
 * Draws a centred text and a button for a home screen that has nothing to list. Pressing the
 * button leads to the screen where modules are chosen; the component itself holds no state and
 * takes no props.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';

/**
 * The wrapper takes no arguments, so the press event handed over by the button does not reach
 * `navigate`.
 */
export const navigateToCustomizeHomeScreen = () => navigate('CustomizeHomeScreenList');

/** A home screen without modules: what the list is for and the way to fill it. */
export function EmptyHomeScreen() {
  return (
    <View style={styles.column} testID="empty-home-screen">
      <TextBodySecondary style={styles.text}>{translate('home.customize_add_items_description')}</TextBodySecondary>
      <ButtonPrimary size="medium" textContent={translate('home.customize_add_items_button')} onPress={navigateToCustomizeHomeScreen} testID="empty-home-screen.add-items" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: tokens.size_spacing_m, paddingHorizontal: tokens.size_spacing_m },
  text: { textAlign: 'center' },
});
