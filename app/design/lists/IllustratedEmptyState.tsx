/*
 * Stacks an optional illustration, a header and the message texts in one centred column, the texts
 * all sharing one style.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';

export interface IllustratedEmptyStateProps {
  header: string;
  /**
   * Each text is also its React key, so no two may be equal; an empty array leaves the header and
   * the illustration.
   */
  message: readonly string[];
  illustration?: ReactElement | null;
}

/** An illustration, a header and one paragraph per message text. */
export function IllustratedEmptyState({ header, message, illustration }: IllustratedEmptyStateProps) {
  return (
    <View testID="project-empty-state" style={styles.box}>
      {illustration}
      <TextHeading2 style={styles.text}>{header}</TextHeading2>
      {message.map((line) => (
        <TextBodySecondary key={line} style={styles.text}>
          {line}
        </TextBodySecondary>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 8 },
});
