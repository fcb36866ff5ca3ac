import { StyleSheet, View } from 'react-native';

import { TextBodySecondary } from '../../design/text/TextStyles';
import { Icon } from '../../design/icons/Icon';
import { translate } from '../../services/i18n/translate';

/** The no-results picture with a message; without one the search's own text. */
export function NoSearchResults({ message }: { message?: string }) {
  const text = message === undefined ? translate('search.no_results') : message;
  return (
    <View testID="no-search-results" style={styles.box}>
      <Icon name="magnify" size="large" />
      {text ? <TextBodySecondary style={styles.text}>{text}</TextBodySecondary> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 8 },
});
