import { StyleSheet } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { isiPhoneX } from 'zentofo-camera/form';

const COLORS = ['rgba(0, 0, 0, 0.2)', 'transparent', 'transparent', 'rgba(0, 0, 0, 0.4)'] as const;
// A notch pushes the controls further in, so the shade reaches further too.
const LOCATIONS = isiPhoneX ? [0, 0.3, 0.7, 1] : [0, 0.15, 0.85, 1];

/** The shade under the editor's controls, darker at the top and the bottom; it takes no touches. */
export function FullscreenGradient() {
  return <LinearGradientView colors={COLORS} locations={LOCATIONS} style={StyleSheet.absoluteFill} pointerEvents="none" testID="editor-gradient" />;
}
