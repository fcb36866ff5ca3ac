import type { BottomSheetBackdropProps, BottomSheetBackgroundProps, BottomSheetModal, BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSheetLibrary, type SheetLibrary } from '../../platform/sheet-host';

import { useThemedStyles, getColor } from '../colorRefs';
import { ZTThemeProvider, useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTThemes, type ThemeRecord } from 'zentofo-design/themes';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { DialogFrame } from './DialogFrame';
import { SHEET_SURFACE } from './sheetSurface';
import { useKeyboardState } from 'zentofo-design/sheets/useKeyboardState';
import { useReducedMotion } from './useReducedMotion';

export interface ZTModalProps {
  children?: ReactNode;
  isVisible: boolean;
  /** The sheet's name as assistive technology announces it: the text of its `Title`, else its opener's name for it. */
  accessibilityLabel: string;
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
/** The handle's bar with the space above and below it. */
const HANDLE_HEIGHT = tokens.size_spacing_m + tokens.size_spacing_xs + tokens.size_spacing_s;
const STICKY_TITLE = [0];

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

/**
 * The sheet's content, handed to the drawn sheet beside the library's props. The library's portal
 * takes new content in an effect that runs after the owner's render and renders it at default
 * priority; with the owner re-rendering at each keystroke, a fast run of keystrokes then keeps
 * React's count of nested updates rising until it throws. Taken from here, the content renders in
 * the same commit as its owner, and the sheet itself re-renders only when its own props change.
 */
interface ContentSlot {
  get(): ReactNode;
  set(content: ReactNode): void;
  subscribe(listener: () => void): () => void;
}

function createContentSlot(): ContentSlot {
  let content: ReactNode = null;
  const listeners = new Set<() => void>();
  return {
    get: () => content,
    set(next) {
      content = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function SheetContent({ slot }: { slot: ContentSlot }) {
  return useSyncExternalStore(slot.subscribe, slot.get, slot.get);
}

interface SheetFrameProps {
  sheets: SheetLibrary;
  sheetRef: RefObject<BottomSheetModal | null>;
  slot: ContentSlot;
  animateOnMount: boolean;
  topInset: number;
  stackBehavior: BottomSheetModalProps['stackBehavior'];
  draggable: boolean;
  enableContentPanningGesture: boolean;
  backdropComponent: BottomSheetModalProps['backdropComponent'];
  backgroundComponent: BottomSheetModalProps['backgroundComponent'];
  handleComponent: BottomSheetModalProps['handleComponent'];
  containerComponent: BottomSheetModalProps['containerComponent'];
  onDismiss: () => void;
  onChange: (index: number) => void;
}

const SheetFrame = memo(function SheetFrame({ sheets, sheetRef, slot, draggable, enableContentPanningGesture, ...props }: SheetFrameProps) {
  const { BottomSheetModal } = sheets;
  return (
    <BottomSheetModal
      ref={sheetRef}
      index={0}
      enableDynamicSizing
      {...SHEET_SURFACE}
      keyboardBlurBehavior="restore"
      enableHandlePanningGesture={draggable}
      enableContentPanningGesture={enableContentPanningGesture && draggable}
      {...props}
    >
      <SheetContent slot={slot} />
    </BottomSheetModal>
  );
});

/**
 * The app's bottom sheet: sized by its content, presented while `isVisible` is true. Drawn once the
 * sheet library is there (in the browser it comes after the first screen), asked for at once when
 * the sheet is to open.
 */
export function ZTModal(props: ZTModalProps) {
  const sheets = useSheetLibrary(props.isVisible ? 'now' : 'when idle');
  return sheets ? <DrawnZTModal sheets={sheets} {...props} /> : null;
}

function DrawnZTModal({
  sheets,
  children,
  isVisible,
  closeModal,
  scrollEnabled = false,
  keyboardShouldPersistTaps = 'never',
  hideHandle = false,
  Title,
  stackBehavior,
  enableContentPanningGesture = true,
  accessibilityLabel,
}: ZTModalProps & { sheets: SheetLibrary }) {
  const { BottomSheetBackdrop, BottomSheetScrollView } = sheets;
  const sheet = useRef<BottomSheetModal>(null);
  const presented = useRef(false);
  const reducedMotion = useReducedMotion();
  const keyboard = useKeyboardState();
  const { top } = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const theme = useSheetTheme();
  // The sheet never rises above the top inset: content taller than the room left scrolls inside
  // it, whether or not the owner asked for scrolling, so its last row can still be reached.
  const [contentHeight, setContentHeight] = useState(0);
  const room = Math.max(0, windowHeight - top - (hideHandle ? 0 : HANDLE_HEIGHT));
  const overflowing = contentHeight > room;

  // The owner's latest wish and whether our own dismissal is under way: an open request that comes
  // while the sheet is still closing is carried out once the closing has ended.
  const wanted = useRef(isVisible);
  wanted.current = isVisible;
  const dismissing = useRef(false);
  const latestCloseModal = useRef(closeModal);
  latestCloseModal.current = closeModal;
  const [slot] = useState(createContentSlot);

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
    latestCloseModal.current?.();
  }, []);

  // Escape closes the sheet as a tap on its backdrop does.
  const latestReducedMotion = useRef(reducedMotion);
  latestReducedMotion.current = reducedMotion;

  // Settled open while its owner wants it closed (a resize or the keyboard ended the closing): closed again.
  const onChange = useCallback((index: number) => {
    if (index < 0 || wanted.current || !presented.current) return;
    dismissing.current = true;
    sheet.current?.dismiss(latestReducedMotion.current ? { duration: 0 } : undefined);
  }, []);

  // Read as the library draws the frame: a new frame component would draw the sheet anew.
  const latestLabel = useRef(accessibilityLabel);
  latestLabel.current = accessibilityLabel;
  const renderContainer = useMemo(
    () =>
      function SheetDialog({ children: sheetParts }: { children?: ReactNode }) {
        return (
          <DialogFrame fill overScreen accessibilityLabel={latestLabel.current} testID="zt-modal.dialog" onEscape={() => sheet.current?.dismiss(latestReducedMotion.current ? { duration: 0 } : undefined)}>
            {sheetParts}
          </DialogFrame>
        );
      },
    [],
  );

  // The backdrop is no focus stop: the keyboard closes the sheet with Escape, a screen reader with its escape gesture.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        {...SHEET_SURFACE}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior="close"
        style={[props.style, styles.backdrop]}
      >
        <ZTView style={StyleSheet.absoluteFill} testID="zt-modal.backdrop" />
      </BottomSheetBackdrop>
    ),
    [BottomSheetBackdrop],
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

  // The title band is the scroll view's first, sticky child: the sheet sizes itself by what the
  // scroll view holds, so a band beside it would push the sheet's end below the screen.
  const content = (
    <ZTThemeProvider theme={theme}>
      <BottomSheetScrollView
        scrollEnabled={scrollEnabled || overflowing}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        stickyHeaderIndices={Title ? STICKY_TITLE : undefined}
        style={{ maxHeight: room }}
        onContentSizeChange={(_width: number, height: number) => setContentHeight(height)}
      >
        {Title ? (
          <ZTView ztBackground={1} style={styles.title} testID="zt-modal.title">
            {Title}
          </ZTView>
        ) : null}
        {children}
      </BottomSheetScrollView>
    </ZTThemeProvider>
  );
  // A closing sheet keeps the content it was closed with: content that shrinks as its owner lets
  // go of its data would have the sheet resize to it, which ends the closing with the sheet open.
  useLayoutEffect(() => {
    if (isVisible || !presented.current) slot.set(content);
  });

  return (
    <SheetFrame
      sheets={sheets}
      sheetRef={sheet}
      slot={slot}
      animateOnMount={!reducedMotion}
      topInset={top}
      stackBehavior={stackBehavior}
      draggable={draggable}
      enableContentPanningGesture={enableContentPanningGesture}
      backdropComponent={renderBackdrop}
      backgroundComponent={renderBackground}
      handleComponent={renderHandle}
      containerComponent={renderContainer}
      onDismiss={onDismiss}
      onChange={onChange}
    />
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
