/*
 * Lays one touch-transparent gradient over the given frame, its direction chosen by device form.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { isTablet } from '../form/screenForm';

/**
 * Runs top to bottom, clear between 15% and 85%.
 */
const PHONE_SCRIM = ['rgba(0,0,0,0.3) 0%', 'rgba(0,0,0,0) 15%', 'rgba(0,0,0,0) 85%', 'rgba(0,0,0,0.3) 100%'];
/**
 * Runs left to right and shades only the right half.
 */
const TABLET_SCRIM = ['rgba(0,0,0,0) 50%', 'rgba(0,0,0,0.4) 100%'];

/** The shade over the preview's edges that keeps the white controls readable. */
export function CameraScrim({ frame }: { frame: StyleProp<ViewStyle> }) {
  return (
    <View style={frame} pointerEvents="none">
      <LinearGradientView
        colors={isTablet ? TABLET_SCRIM : PHONE_SCRIM}
        start={{ x: 0, y: 0 }}
        end={isTablet ? { x: 1, y: 0 } : { x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );
}
