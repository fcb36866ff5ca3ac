import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { fade } from '../color';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';

/** Height of the bottom area a floating add button covers on list screens. */
export const FOOTER_HEIGHT = 160;

const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

export interface ListAddFABProps {
  textContent: string;
  onPress: () => void;
  /** An empty name gives a text-only button. */
  iconName?: string;
  disabled?: boolean;
  testID?: string;
}

/** The pill-shaped primary button pinned over the bottom of a list, over a fade into the background. */
export function ListAddFAB({ textContent, onPress, iconName = 'plus', disabled = false, testID = 'list-add-fab' }: ListAddFABProps) {
  const { getThemeColor } = useZTTheme();
  const background = getThemeColor('background.1');
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID={`${testID}.overlay`}>
      <LinearGradientView
        colors={[fade(background, 1), fade(background, 0.8), background]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <ZTView ztDepth={2} ztBackground={1} ztBorderRadius="pill">
        <ButtonPrimary
          size="medium"
          iconName={iconName || undefined}
          textContent={textContent}
          onPress={onPress}
          disabled={disabled}
          hitSlop={HIT_SLOP}
          style={styles.button}
          testID={testID}
        />
      </ZTView>
    </View>
  );
}

/** The footer of a list under a floating button, so that the last row can scroll above it. */
export function ListFooterContainer({ children }: { children?: ReactNode | (() => ReactNode) }) {
  return (
    <View style={styles.footer} pointerEvents="box-none">
      {typeof children === 'function' ? children() : children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: tokens.size_spacing_xxl,
  },
  button: { borderRadius: tokens.size_border_radius_pill, height: tokens.size_spacing_xxl },
  footer: {
    height: FOOTER_HEIGHT,
    paddingTop: tokens.size_spacing_m,
    paddingLeft: tokens.size_spacing_m,
    paddingRight: tokens.size_spacing_m,
  },
});
