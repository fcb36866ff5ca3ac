/*
 * Renders the tray in two forms: photos with a counting title, a chevron and a swipe to hide, or
 * scans with a PDF name, numbered pages and a save button. One animated value holds the panel
 * height and is shared by the drag, the release and the change of visible. The parent owns
 * visibility: the tray only calls onHideTray and waits for the prop to change. Refs carry current
 * props into the gesture handlers, which are created once.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutAnimation, PanResponder, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { device } from '../../../platform/device';
import { ACCENT, DARK_BUTTON } from '../controls/headerButtons';
import { isTablet } from '../form/screenForm';
import { translate } from '../i18n/i18n';
import { CameraTrayItem } from './CameraTrayItem';
import type { TrayItemFields } from './trayBadges';
import { TRAY_HEIGHT, trayClaims, trayHeightWhileDragging, trayHidesOnRelease } from './traySwipe';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

export interface ClassicCameraTrayProps<T extends TrayItemFields> {
  /**
   * Treated as true when left out.
   */
  visible?: boolean;
  pdfName: string;
  requestPDFRename: () => void;
  requestSavePDF: () => void;
  cameraModeIsScan: boolean;
  trayItems: readonly T[];
  onSelectTrayItem: (item: T) => void;
  onHideTray: () => void;
  /**
   * Turns finger movement into the tray's own "down", so a swipe follows the way the tray is read.
   */
  orientationForPanResponder: number;
}

const EASE = Easing.bezier(0.42, 0, 1, 1);
const DECORATION = 48;
const RADIUS = tokens.size_border_radius_xxl;

/**
 * The native driver has to stay off because the value drives height, a layout property it does not
 * support.
 */
const animateTo = (value: Animated.Value, toValue: number) => Animated.timing(value, { toValue, duration: 200, easing: EASE, useNativeDriver: false });

/** The two black corner pieces that make the preview seem to curve into the tray. */
function TopDecoration() {
  // Each piece starts half the decoration height down its side edge, at 24 of 48, and arcs inwards
  // to the bottom line. The right piece mirrors the left one from the window width.
  const width = device.windowSize().width;
  const half = DECORATION / 2;
  return (
    <View style={styles.decoration} pointerEvents="none">
      <Svg width={width} height={DECORATION}>
        <Path d={`M0 ${half} A${RADIUS} ${RADIUS} 0 0 0 ${RADIUS} ${DECORATION} L0 ${DECORATION} Z`} fill="black" />
        <Path d={`M${width} ${half} A${RADIUS} ${RADIUS} 0 0 1 ${width - RADIUS} ${DECORATION} L${width} ${DECORATION} Z`} fill="black" />
      </Svg>
    </View>
  );
}

/** The strip of this session's captures that slides up from the bottom edge. */
export function ClassicCameraTray<T extends TrayItemFields>({
  visible = true,
  pdfName,
  requestPDFRename,
  requestSavePDF,
  cameraModeIsScan,
  trayItems,
  onSelectTrayItem,
  onHideTray,
  orientationForPanResponder,
}: ClassicCameraTrayProps<T>) {
  const theme = useZTTheme();
  // The lazy initialiser creates the value once. It starts at 250 or 0, so the first render needs
  // no animation.
  const [visibility] = useState(() => new Animated.Value(visible ? TRAY_HEIGHT : 0));
  const scroll = useRef<ScrollViewHandle>(null);
  const doScrollToEnd = useRef(false);
  const count = useRef(trayItems.length);
  const latest = useRef({ orientationForPanResponder, onHideTray });
  latest.current = { orientationForPanResponder, onHideTray };

  // Only growth asks for a scroll: going from 3 items to 4 sets the flag, going back to 3 does
  // not. The first render compares the length with itself, so opening a filled tray stays at the
  // start.
  if (trayItems.length > count.current) doScrollToEnd.current = true;
  count.current = trayItems.length;

  // Created once so that a re-render in the middle of a drag does not replace the responder. For
  // that reason its handlers must read props through latest, not from the closure.
  const [panHandler] = useState(() =>
    PanResponder.create({
      // Does not claim on touch start, so taps still reach the cells and buttons; a touch is taken
      // over only once it moves downward.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_, gesture) => trayClaims(latest.current.orientationForPanResponder, gesture),
      onPanResponderMove: (_, gesture) => {
        const height = trayHeightWhileDragging(latest.current.orientationForPanResponder, gesture);
        // A null height leaves the panel where the last move put it. Values below 0 may be set
        // here, because the interpolation on the panel clamps what is drawn to 0 through 250.
        if (height !== null) visibility.setValue(height);
      },
      onPanResponderRelease: (_, gesture) => {
        // When hiding, the height is left as dragged and the parent is told. Otherwise the panel
        // springs back to its full height.
        if (trayHidesOnRelease(latest.current.orientationForPanResponder, gesture)) latest.current.onHideTray();
        else animateTo(visibility, TRAY_HEIGHT).start();
      },
      onPanResponderTerminationRequest: () => true,
    }),
  );

  const shownBefore = useRef(visible);
  useEffect(() => {
    // The panel starts at its height; only a change of `visible` animates.
    if (shownBefore.current === visible) return undefined;
    // Must be updated before animating, so that the next run of the effect compares against the
    // state now shown.
    shownBefore.current = visible;
    const animation = animateTo(visibility, visible ? TRAY_HEIGHT : 0);
    animation.start();
    // Stops a running animation before the opposite one starts or the tray unmounts, so that two
    // never drive the same value.
    return () => animation.stop();
  }, [visible, visibility]);

  // Stands after all hooks, because React needs the same hooks in the same order on each render.
  // The item count is therefore tracked while the tray is hidden too.
  if (!visible) return null;

  const renderTrayTitleScan = () => {
    LayoutAnimation.configureNext({ duration: 200, create: { type: 'linear', property: 'opacity', delay: 100 } });
    return (
      <TouchableOpacity onPress={requestPDFRename} testID="camera-tray.pdf-name">
        <Text numberOfLines={1} style={[styles.title, styles.pdfName]}>
          {pdfName}
        </Text>
      </TouchableOpacity>
    );
  };
  const renderTrayTitlePhotos = () => (
    <Text style={styles.title} testID="camera-tray.title">
      {trayItems.length === 0 ? translate('camera.photo_tray_title') : translate('camera.num_photos_saved', { count: trayItems.length })}
    </Text>
  );
  const renderSavePDF = () =>
    trayItems.length > 0 ? (
      <TouchableOpacity onPress={requestSavePDF} style={styles.savePDF} testID="camera-tray.save-pdf">
        <Text style={styles.savePDFText}>{translate('camera.pdf_save_button')}</Text>
      </TouchableOpacity>
    ) : null;

  return (
    <Animated.View
      style={[styles.panel, { height: visibility.interpolate({ inputRange: [0, TRAY_HEIGHT], outputRange: [0, TRAY_HEIGHT], extrapolate: 'clamp' }) }]}
      {...(cameraModeIsScan ? null : panHandler.panHandlers)}
      testID="camera-tray"
    >
      {isTablet ? null : <TopDecoration />}
      <View style={styles.header}>
        {cameraModeIsScan ? renderTrayTitleScan() : renderTrayTitlePhotos()}
        {cameraModeIsScan ? (
          renderSavePDF()
        ) : (
          <IconButton name="chevron-down" accessibilityLabel={translate('controls.hide_tray')} size={36} iconSize={16} color={ACCENT} bgColor={DARK_BUTTON} onPress={onHideTray} testID="camera-tray.hide" />
        )}
      </View>
      <View style={styles.body}>
        {trayItems.length === 0 ? (
          <Text style={[styles.empty, { color: theme.getThemeColor('text.subtle') }]}>
            {translate(cameraModeIsScan ? 'camera.no_scans_message' : 'camera.no_photos_message')}
          </Text>
        ) : (
          <ScrollView
            ref={scroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            onContentSizeChange={() => {
              // Scrolling waits for this event because the new cell is part of the content width
              // only after layout; earlier, the end would still be the old one. Clearing the flag
              // keeps other size changes, such as a removal, from moving the strip.
              if (!doScrollToEnd.current) return;
              doScrollToEnd.current = false;
              scroll.current?.scrollToEnd({ animated: true });
            }}
          >
            {trayItems.map((item, index) => (
              <CameraTrayItem key={item.camTrayItemUUID} trayItem={item} trayItemTitle={cameraModeIsScan ? String(index + 1) : undefined} onSelectTrayItem={onSelectTrayItem} />
            ))}
          </ScrollView>
        )}
      </View>
    </Animated.View>
  );
}

/**
 * Of the panel's 250, the header takes 56 and the body's bottom margin 74, which leaves 120 for
 * the strip. Its padding is reduced by the thumbnails' own margin so that both add up to 16, and a
 * row needs 16 + 80 + 16 = 112.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'black', zIndex: 4 },
  decoration: { position: 'absolute', top: -DECORATION, left: 0 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: tokens.size_spacing_s },
  title: { fontFamily: 'Averta-Semibold', fontSize: tokens.size_text_m, color: 'white' },
  pdfName: { textDecorationLine: 'underline', maxWidth: 250 },
  savePDF: { height: 36, borderRadius: 18, backgroundColor: ACCENT, paddingHorizontal: tokens.size_spacing_m, justifyContent: 'center' },
  savePDFText: { fontFamily: 'Averta-Bold', fontSize: tokens.size_text_s, color: '#142334' },
  body: { flex: 1, marginBottom: 74, justifyContent: 'center' },
  empty: { textAlign: 'center' },
  strip: { paddingVertical: 16 - tokens.size_spacing_s },
});
