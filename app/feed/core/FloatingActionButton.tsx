/*
 * Draws a round icon button that its owner shows or hides through `visible`, hidden by default.
 * The wrapping view stays mounted either way and takes the remaining view props, so the owner's
 * `style` sets its position.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';

export interface FloatingActionButtonProps extends ViewProps {
  IconName?: string;
  /** What the button does. */
  accessibilityLabel: string;
  onPress?: () => void;
  visible?: boolean;
}

const doNothing = () => undefined;

/** A round button over a list; the wrapper lets touches around it through. */
export function FloatingActionButton({ IconName = 'arrow-left', accessibilityLabel, onPress = doNothing, visible = false, ...wrapper }: FloatingActionButtonProps) {
  // The spread follows `pointerEvents`, so a caller passing its own value replaces "box-none" and
  // decides whether touches beside the button reach the list.
  return (
    <View pointerEvents="box-none" {...wrapper}>
      {visible ? (
        <IconButton
          name={IconName}
          accessibilityLabel={accessibilityLabel}
          size={40}
          iconSize={24}
          color="white"
          bgColor={LegacyPalette.product.ztdarkblue}
          onPress={onPress}
          style={styles.button}
          testID="floating-action-button"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    borderColor: 'transparent',
    shadowColor: 'black',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
