/*
 * Draws the camera tray as a bottom sheet whose behaviour turns on one flag from the camera
 * options, listeningModeEnabledForced. The outer component waits for the sheet library and then
 * mounts the inner one, which holds the hooks and the sheet itself. The parent shares control
 * through the ref it passes in: it can present or dismiss the sheet, and it hears back through
 * onChange and closeAction. Visibility is separate from being presented, so a hidden tray stays
 * mounted.
 */
import type { BottomSheetBackdropProps, BottomSheetFooterProps, BottomSheetModal } from '@gorhom/bottom-sheet';
import { type ReactNode, type RefObject, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCameraOpts } from 'zentofo-camera';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { useKeyboardState } from 'zentofo-design/sheets/useKeyboardState';
import { useReducedMotion } from '../../design/sheets/useReducedMotion';
import { tokens } from 'zentofo-design/tokens';
import { SHEET_SURFACE } from '../../design/sheets/sheetSurface';
import { useSheetLibrary, type SheetLibrary } from '../../platform/sheet-host';
import type { SnapPoint } from './snapPoints';

export interface CameraTrayModalProps {
  bottomSheetModalRef: RefObject<BottomSheetModal | null>;
  children?: ReactNode;
  /**
   * False makes a presented sheet transparent and deaf to touches; it does not dismiss it.
   */
  isVisible: boolean;
  /** Called when the sheet is dismissed in forced listening mode. */
  closeAction: () => void;
  /**
   * Without a footer the sheet gets no footer component at all.
   */
  footer?: ReactNode;
  snapPoints: SnapPoint[];
  onChange: (index: number) => void;
}

const HANDLE_HEIGHT = 20;
const DARK = ['#2b2f33', '#111315'];

function TrayBackground() {
  return <LinearGradientView colors={DARK} style={[StyleSheet.absoluteFill, styles.background]} testID="camera-tray-modal.background" />;
}

function PillHandle() {
  return (
    <View style={styles.handle} testID="camera-tray-modal.handle">
      <View style={styles.pill} />
    </View>
  );
}

/**
 * Takes the same 20 of height as PillHandle, so the content starts at the same place with or
 * without the pill.
 */
function NoHandle() {
  return <View style={styles.handle} />;
}

/**
 * The tray's bottom sheet. Outside forced listening it presents itself on mount and only a
 * DISMISS takes it down; in forced listening it waits for PRESENT, has a backdrop and pans closed.
 * Drawn once the sheet library is there (in the browser it comes after the first screen).
 */
export function CameraTrayModal(props: CameraTrayModalProps) {
  const sheets = useSheetLibrary('now');
  // The inner component mounts only once the library exists, so its effect runs when the sheet has
  // been rendered and the ref can be filled.
  return sheets ? <DrawnTrayModal sheets={sheets} {...props} /> : null;
}

function DrawnTrayModal({
  sheets,
  bottomSheetModalRef,
  children,
  isVisible,
  closeAction,
  footer,
  snapPoints,
  onChange,
}: CameraTrayModalProps & { sheets: SheetLibrary }) {
  const { BottomSheetBackdrop, BottomSheetFooter, BottomSheetModal, BottomSheetScrollView } = sheets;
  const { listeningModeEnabledForced: forced } = useCameraOpts();
  const reducedMotion = useReducedMotion();
  const keyboard = useKeyboardState();
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    // Also runs when forced turns from true to false, which presents a sheet that had been waiting
    // for PRESENT.
    if (!forced) bottomSheetModalRef.current?.present();
  }, [forced, bottomSheetModalRef]);

  // Memoised because the sheet uses this function as a component: a new identity on each render
  // would make React remount the backdrop.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />,
    [BottomSheetBackdrop],
  );
  const renderFooter = useCallback((props: BottomSheetFooterProps) => <BottomSheetFooter {...props}>{footer}</BottomSheetFooter>, [BottomSheetFooter, footer]);

  const onDismiss = useCallback(() => {
    // Dismissal outside forced listening is deliberately not reported, so closeAction belongs to
    // the forced mode alone.
    if (forced) closeAction();
  }, [forced, closeAction]);

  // A single snap point such as [126] outside forced listening gets NoHandle; two points, or
  // forced listening, get the pill. The backdrop needs both forced and isVisible, so a hidden tray
  // leaves none over the camera. Both panning gestures are off while the keyboard is shown.
  // SHEET_SURFACE is spread midway: its keys win over the props above it and lose to those below.
  return (
    <BottomSheetModal
      ref={bottomSheetModalRef}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      onChange={onChange}
      onDismiss={onDismiss}
      enablePanDownToClose={forced}
      backdropComponent={forced && isVisible ? renderBackdrop : undefined}
      handleComponent={forced || snapPoints.length > 1 ? PillHandle : NoHandle}
      backgroundComponent={TrayBackground}
      {...SHEET_SURFACE}
      footerComponent={footer ? renderFooter : undefined}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      enableHandlePanningGesture={!keyboard.shown}
      enableContentPanningGesture={!keyboard.shown}
      topInset={top}
      animateOnMount={!reducedMotion}
      style={isVisible ? undefined : styles.hidden}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="always" testID="camera-tray-modal.content">
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: tokens.size_border_radius_xl, borderTopRightRadius: tokens.size_border_radius_xl, overflow: 'hidden' },
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pill: { width: 36, height: 5, borderRadius: tokens.size_border_radius_pill, backgroundColor: 'rgba(255,255,255,0.5)' },
  content: { flexGrow: 1 },
  // Hidden in place: position and content stay for when the camera shows the tray again.
  hidden: { opacity: 0, pointerEvents: 'none' },
});
