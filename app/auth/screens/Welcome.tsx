import { StyleSheet, View } from 'react-native';

import { ZTText } from '../../design/ZTText';
import { translate } from '../../services/i18n/translate';

/** Stands in for the route "Welcome", the first screen of the signed-out stack, until it is built. */
export function Welcome() {
  return (
    <View testID="auth.welcome" style={styles.fill}>
      <ZTText testID="auth.welcome.title">{translate('welcome.intro_headline')}</ZTText>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } });
