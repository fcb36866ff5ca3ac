import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles, getColor } from '../colorRefs';
import { ZTThemeProvider, useZTTheme } from '../ThemeProvider';
import { ZTThemes, type ThemeRecord } from '../themes';
import { tokens } from '../tokens';
import { ZTView } from '../ZTView';
import { useKeyboardState } from './useKeyboardState';
import { useReducedMotion } from './useReducedMotion';

export interface ZTModalProps {
  children?: ReactNode;
  isVisible: boolean;
  /** Called once the sheet has been dismissed; the owner answers by turning `isVisible` false. */
  closeModal?: () => void;
  scrollEnabled?: boolean;
  keyboardShouldPersistTaps?: 'never' | 'always';
  hideHandle?: boolean;
  Title?: ReactElement;
  stackBehavior?: BottomSheetModalProps['stackBehavior'];
  enableContentPanningGesture?: boolean;
}

const TITLE_MAX_HEIGHT = 80;

/** The sheet's theme: the record of the theme in force where the sheet is opened. */
function useSheetTheme(): ThemeRecord {
  const { currentThemeName } = useZTTheme();
  return useMemo(() => ZTThemes.find((record) => record.name === currentThemeName) ?? {}, [currentThemeName]);
}

const handleSheet = {
  bar: { backgroundColor: getColor('text.nonessential') },
};

function Handle() {
  const themed = useThemedStyles(handleSheet);
  return <ZTView ztMargin="m none s" ztBorderRadius="pill" style={[styles.handle, themed.bar]} testID="zt-modal.handle" />;
}

/** The app's bottom sheet: sized by its content, presented while `isVisible` is true. */
export function ZTModal({
  children,
  isVisible,
  closeModal,
  scrollEnabled = false,
  keyboardShouldPersistTaps = 'never',
  hideHandle = false,
  Title,
  stackBehavior,
  enableContentPanningGesture = true,
}: ZTModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const presented = useRef(false);
  const reducedMotion = useReducedMotion();
  const keyboard = useKeyboardState();
  const { top } = useSafeAreaInsets();
  const theme = useSheetTheme();

  // The owner's latest wish and whether our own dismissal is under way: an open request that comes
  // while the sheet is still closing is carried out once the closing has ended.
  const wanted = useRef(isVisible);
  wanted.current = isVisible;
  const dismissing = useRef(false);

  useEffect(() => {
    if (isVisible) {
      if (presented.current) return;
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current && !dismissing.current) {
      dismissing.current = true;
      // Reduced motion: straight to closed, so the dismissal is still reported to the owner.
      sheet.current?.dismiss(reducedMotion ? { duration: 0 } : undefined);
    }
  }, [isVisible, reducedMotion]);

  const onDismiss = useCallback(() => {
    const reopen = dismissing.current && wanted.current;
    dismissing.current = false;
    if (reopen) {
      // Asked to open again during the closing: the owner's flag is already true, so no report.
      sheet.current?.present();
      return;
    }
    presented.current = false;
    closeModal?.();
  }, [closeModal]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior="close"
        style={[props.style, styles.backdrop]}
      />
    ),
    [],
  );

  const renderBackground = useMemo(
    () =>
      function SheetBackground({ style }: BottomSheetBackgroundProps) {
        return (
          <ZTThemeProvider theme={theme}>
            <ZTView ztBackground={1} ztBorderRadius="xl xl none none" style={style} />
          </ZTThemeProvider>
        );
      },
    [theme],
  );

  const renderHandle = useMemo(
    () =>
      hideHandle
        ? null
        : function SheetHandle() {
            return (
              <ZTThemeProvider theme={theme}>
                <Handle />
              </ZTThemeProvider>
            );
          },
    [hideHandle, theme],
  );

  const draggable = !(keyboard.shown && hideHandle);

  return (
    <BottomSheetModal
      ref={sheet}
      index={0}
      enableDynamicSizing
      animateOnMount={!reducedMotion}
      keyboardBlurBehavior="restore"
      topInset={top}
      stackBehavior={stackBehavior}
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={enableContentPanningGesture && draggable}
      backdropComponent={renderBackdrop}
      backgroundComponent={renderBackground}
      handleComponent={renderHandle}
      onDismiss={onDismiss}
    >
      <ZTThemeProvider theme={theme}>
        {Title ? (
          <View style={styles.title} testID="zt-modal.title">
            {Title}
          </View>
        ) : null}
        <BottomSheetScrollView scrollEnabled={scrollEnabled} keyboardShouldPersistTaps={keyboardShouldPersistTaps}>
          {children}
        </BottomSheetScrollView>
      </ZTThemeProvider>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: tokens.color_background_backdrop },
  handle: {
    alignSelf: 'center',
    width: tokens.size_spacing_xl,
    height: tokens.size_spacing_xs,
  },
  title: {
    borderTopLeftRadius: tokens.size_border_radius_pill,
    borderTopRightRadius: tokens.size_border_radius_pill,
    maxHeight: TITLE_MAX_HEIGHT,
    overflow: 'hidden',
  },
});
