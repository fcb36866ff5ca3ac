/*
 * Draws a pill with one round button per back lens and turns a press into a request to the native
 * camera, a turn back from the front camera if needed, and a log entry. No selection is kept here:
 * the highlight is worked out at each drawing from `backLensState` and the facing mode, so a press
 * shows only once one of these changes. The pill is a row on phones and a column inside a
 * fixed-height area on tablets.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { isTablet } from '../form/screenForm';
import { EventEnums } from '../logging/EventEnums';
import { useLoggingContext } from '../logging/LoggingContext';
import type { BackLens } from '../native/cameraEvents';
import { CameraModule } from '../native/CameraModule';
import { useCameraOpts } from '../options/CameraOptsManager';
import { ACCENT, DARK_BUTTON, turned } from './headerButtons';

/**
 * An empty description drops the suffix: "2x" gives "lens back 2x", while "" gives plain "lens
 * back".
 */
export function lensLogType(lens: BackLens): string {
  return lens.description ? `lens back ${lens.description}` : 'lens back';
}

/** One button per back lens; what is active follows the native camera's next report alone. */
export function LensAndZoomSelector({ rotationDegrees = 0, backLensState }: { rotationDegrees?: number; backLensState: readonly BackLens[] }) {
  const { facingMode, toggleFacingMode } = useCameraOpts();
  const { logEvent } = useLoggingContext();
  const front = facingMode === CameraModule.constants.FacingMode.front;

  const switchToBackLens = (lens: BackLens | undefined) => {
    // With no lens nothing is requested, flipped or logged.
    if (!lens) return;
    // The native answer is not awaited: the lens report that follows tells what is active.
    CameraModule.setBackLens(lens.id).catch(() => undefined);
    // This is a toggle, not a setter, so it may run only while the front camera is in use;
    // otherwise choosing a back lens would turn to the front.
    if (front) toggleFacingMode();
    logEvent(EventEnums.CAMERA_OPTION, { type: lensLogType(lens) });
  };

  const pill = (
    <View style={[styles.pill, isTablet ? styles.pillTablet : styles.pillPhone]} testID="lens-selector">
      {backLensState.map((lens) => {
        // A lens can still be marked `selected` in the report while the front camera is in use, so
        // the facing mode has the last word and then no button is highlighted.
        const active = lens.selected && !front;
        return (
          <TouchableOpacity
            key={lens.id}
            onPress={() => switchToBackLens(lens)}
            style={[styles.lens, active && { backgroundColor: ACCENT }, turned(rotationDegrees)]}
            testID={`lens-button.${lens.id}`}
            accessibilityState={{ selected: active }}
          >
            {lens.caption ? (
              <Text style={active ? styles.activeCaption : styles.caption}>{lens.caption}</Text>
            ) : (
              <Icon name="circle-outline" size={20} color="rgba(255,255,255,0.8)" />
            )}
          </TouchableOpacity>
        );
      })}
    </View>
  );
  return isTablet ? <View style={styles.tabletArea}>{pill}</View> : pill;
}

const styles = StyleSheet.create({
  pill: { borderRadius: tokens.size_border_radius_pill, backgroundColor: DARK_BUTTON },
  pillPhone: { flexDirection: 'row', alignSelf: 'center', marginHorizontal: tokens.size_spacing_l },
  pillTablet: { flexDirection: 'column' },
  tabletArea: { height: 312, alignSelf: 'flex-end', justifyContent: 'center', alignItems: 'flex-end' },
  lens: { width: tokens.size_avatar_m, height: tokens.size_avatar_m, borderRadius: tokens.size_avatar_m / 2, margin: tokens.size_spacing_xxs, alignItems: 'center', justifyContent: 'center' },
  activeCaption: { fontFamily: 'Averta-Bold', fontSize: tokens.size_text_xs, color: '#142334' },
  caption: { fontSize: tokens.size_text_xxs, color: tokens.color_text_default_de },
});
