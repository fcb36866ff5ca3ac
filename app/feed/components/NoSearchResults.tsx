/*
 * Shows a fixed illustration with a text beneath it through Billboard. A React element passed as
 * message is drawn untouched, with its own styling, while a plain string is wrapped in the
 * centred, subtle body text.
 */
import { isValidElement, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Billboard } from '../../design/layout/Billboard';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { NoResultsFound } from '../../images';
import { translate } from '../../services/i18n/translate';

/** The no-results picture with a message; without one the search's own text. */
export function NoSearchResults({ message }: { message?: ReactNode }) {
  // Only undefined brings in the default text; a null message is kept and leaves the wrapper
  // without content.
  const text = message === undefined ? translate('search.no_results') : message;
  return (
    <Billboard
      testID="no-search-results"
      illustration={<Image source={NoResultsFound} style={styles.picture} resizeMode="contain" />}
      message={
        isValidElement(text) ? (
          text
        ) : (
          <TextBodyPrimary color="subtle" style={styles.text}>
            {text}
          </TextBodyPrimary>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 100, height: 100 },
  text: { textAlign: 'center', fontSize: 16, lineHeight: 22 },
});
