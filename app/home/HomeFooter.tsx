/*
 * Draws a centred button that leads to customising the home screen. The press goes through a
 * shared handler, which is given the button's identifying details along with the navigation
 * function.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../services/i18n/translate';
import { onOrvexButtonPress } from './onOrvexButtonPress';
import { navigateToCustomizeHomeScreen } from './renderer/EmptyHomeScreen';

/** The foot of the home list: the way into the module customisation. */
export function HomeFooter() {
  // The navigation function is passed uncalled, as the handler's second argument. The content
  // field carries the catalogue key, not the translated label.
  const onPress = () =>
    onOrvexButtonPress({ id: 'customize_home_screen_button', content: 'home.customize_button', action: 'customize_home_screen_button_pressed' }, navigateToCustomizeHomeScreen);
  return (
    <View style={styles.footer}>
      <ButtonSubtle size="medium" textContent={translate('home.customize_button')} onPress={onPress} testID="home-screen__edit-home" />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: tokens.size_spacing_xxl, marginBottom: tokens.size_spacing_xl, paddingHorizontal: tokens.size_spacing_m },
});
