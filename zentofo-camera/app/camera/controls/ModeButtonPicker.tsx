/*
 * Draws the session's modes as pressable pills, a plain column on tablets and a row on phones that
 * scrolls only from code. Pills report their measured widths, and on phones these and the selected
 * button give the offset to scroll to. `last` remembers the target already reached, so a redraw or
 * a new measurement moves the row only when `nextScroll` answers with another one. A change of
 * `cameraMode` also closes the camera tray.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, type StyleProp, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { isTablet } from '../form/screenForm';
import { useCameraOpts } from '../options/CameraOptsManager';
import { type ModeButton, useCameraSessionContext } from '../session/CameraSessionManager';
import { type ScrollTarget, centringOffset, nextScroll } from './modeCentring';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';
import { ariaState } from 'zentofo-design/ariaState';

const ACCENT = '#619DF2';
const SELECTED_PILL = 'rgba(31, 36, 51, 0.9)';
/**
 * Widens the touch area of a pill by 20 on each side without changing its layout.
 */
const HIT = { top: 20, bottom: 20, left: 20, right: 20 };

function ModeButtonView({ button, onWidth }: { button: ModeButton; onWidth: (id: string, width: number) => void }) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      hitSlop={HIT}
      onPress={button.onPress}
      onLayout={(event: LayoutChangeEvent) => onWidth(button.id, event.nativeEvent.layout.width)}
      testID={`mode-button.${button.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: button.selected }}
      {...ariaState({ selected: button.selected }, 'button')}
    >
      <View style={[isTablet ? styles.tabletPill : styles.pill, button.selected && { backgroundColor: SELECTED_PILL }]}>
        <Text style={[isTablet ? styles.tabletTitle : styles.title, button.selected && { color: isTablet ? 'white' : ACCENT }]}>{button.title}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The row of camera modes; on phones the selected one is brought to the centre. */
export function ModeButtonPicker({ style }: { style?: StyleProp<ViewStyle> }) {
  const { modeButtons, setCameraTrayVisible } = useCameraSessionContext();
  const { cameraMode } = useCameraOpts();
  const [widths, setWidths] = useState<Record<string, number>>({});
  const [listWidth, setListWidth] = useState(0);
  const scroll = useRef<ScrollViewHandle>(null);
  const selectedAtFirst = modeButtons.find((button) => button.selected)?.id;
  // Starts without an offset but with the first selection, which lets `nextScroll` tell the
  // initial placing, a jump, from a later change of mode, a slide.
  const last = useRef<ScrollTarget>({ offset: null, selectedId: selectedAtFirst });

  // Every change of mode, and the first drawing, closes the tray.
  useEffect(() => setCameraTrayVisible(false), [cameraMode, setCameraTrayVisible]);

  const updateWidth = useCallback((id: string, width: number) => {
    // Returning the same object for an unchanged width makes React skip the update, so repeated
    // layout events do not run the scroll effect again.
    setWidths((current) => (current[id] === width ? current : { ...current, [id]: width }));
  }, []);

  useEffect(() => {
    // The tablet column has no ScrollView, so there is nothing to scroll.
    if (isTablet) return;
    const selectedId = modeButtons.find((button) => button.selected)?.id;
    const next = nextScroll(last.current, centringOffset(modeButtons, widths), selectedId);
    if (!next) return;
    // Stored before the scroll, so the next run compares with this target even while the slide is
    // still under way.
    last.current = next.target;
    scroll.current?.scrollTo({ x: next.target.offset ?? 0, y: 0, animated: next.animated });
  }, [modeButtons, widths]);

  if (isTablet) {
    return (
      <View style={style} pointerEvents="box-none">
        {modeButtons.map((button) => (
          <View key={button.id} style={{ marginBottom: tokens.size_spacing_m }}>
            <ModeButtonView button={button} onWidth={updateWidth} />
          </View>
        ))}
      </View>
    );
  }
  // Half the list's width as padding at both ends gives the first and last pills room to reach the
  // middle: a list 400 wide gets 200 on each side. Until the first layout event the padding is 0.
  return (
    <View style={style} pointerEvents="box-none" onLayout={(event) => setListWidth(event.nativeEvent.layout.width)} testID="mode-button-picker">
      <ScrollView
        ref={scroll}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        contentContainerStyle={{ paddingHorizontal: listWidth / 2, alignItems: 'center', gap: 11 }}
        pointerEvents="box-none"
      >
        {modeButtons.map((button) => (
          <ModeButtonView key={button.id} button={button} onWidth={updateWidth} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_xs, minWidth: 72, borderRadius: 1000, alignItems: 'center' },
  title: { fontFamily: 'Averta-Bold', fontSize: tokens.size_text_xs, lineHeight: tokens.size_spacing_xl, letterSpacing: 0.25, color: 'rgba(255,255,255,0.5)' },
  tabletPill: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_xs, borderRadius: 1000, backgroundColor: 'rgba(0,0,0,0.1)' },
  tabletTitle: { fontFamily: 'Averta-Bold', fontSize: tokens.size_text_s, color: 'rgba(255,255,255,0.7)' },
});
