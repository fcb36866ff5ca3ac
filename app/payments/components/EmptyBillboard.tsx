/*
 * Hands a fixed-size image, a title and a message to the shared Billboard and centres the result
 * in the room its parent gives.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Billboard } from '../../design/layout/Billboard';
import { tokens } from 'zentofo-design/tokens';

const MAX_WIDTH = 500;
const ILLUSTRATION_SIZE = 160;

/** Why there is nothing to show, centred, on the payment screens. */
export function EmptyBillboard({ illustration, title, message, testID }: { illustration: ImageSourcePropType; title: string; message: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Billboard
        color="primary"
        style={styles.billboard}
        illustration={<Image source={illustration} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
        title={title}
        message={message}
      />
    </View>
  );
}

/**
 * flexGrow lets the wrapper stretch inside a taller parent, so vertical centring has height to
 * work with. The billboard fills the width until it reaches 500.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_l },
  billboard: { maxWidth: MAX_WIDTH, width: '100%' },
  illustration: { width: ILLUSTRATION_SIZE, height: ILLUSTRATION_SIZE },
});
