/*
 * Provides a single screen from which each kind of overlay in the design kit can be opened by a
 * button. OverlayDemo waits for the fonts, then nests the hosts for gestures, safe areas, modals,
 * snackbars and toasts around DemoScreen, whose hooks reach them through context. The sheet and
 * the action sheet are shown by local state, while the others are requested by a call. Outcomes of
 * the alert and the action sheet items are written to one line of text, which the browser tests
 * read.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheet } from '../../app/design/action-sheets/ActionSheet';
import { useAppFonts } from '../../app/design/fontAssets';
import { ActionSheetItem } from '../../app/design/action-sheets/ActionSheetItem';
import { asyncConfirmAlert } from '../../app/design/alerts/alerts';
import { Icon } from 'zentofo-design/icons/Icon';
import { useModal } from '../../app/design/modal-host/context';
import { ModalProvider } from '../../app/design/modal-host/ModalProvider';
import { Modal as ModalNames, registryModal, type ModalComponentTable } from '../../app/design/modal-host/registry';
import { InfoModal } from '../../app/design/sheets/InfoModal';
import { TesseloRootProvider } from '../../app/design/modals/TesseloRootProvider';
import { ZTModal } from '../../app/design/sheets/ZTModal';
import { SnackbarProvider, useSnackbar } from '../../app/design/toasts/SnackbarProvider';
import { ToastProvider, useToast } from '../../app/design/toasts/ToastProvider';

// The design kit's own modal only: the app's table would load every feature, and with them the
// clients, which open a realtime connection the page has no back end for.
const demoModals: ModalComponentTable = { [ModalNames.INFO_MODAL]: registryModal(InfoModal) };

/**
 * The test id is what the browser tests press by, so renaming one means changing the tests with
 * it.
 */
function DemoButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Has to be rendered beneath the toast, snackbar and modal providers, since it calls the hooks of
 * all three.
 */
function DemoScreen() {
  // Set back to false from two places: the sheet's own closeModal callback and the Close button
  // inside it.
  const [sheetVisible, setSheetVisible] = useState(false);
  // The items' actions do not touch this flag. Hiding the menu goes through the closeAction
  // callback, and choosing Share only sets the result.
  const [menuVisible, setMenuVisible] = useState(false);
  // Holds just the latest outcome, starting at 'none'. The disabled Delete item has an action that
  // would write 'action:delete', so a run of it would show up here. The alert writes
  // alert:confirmed when its promise gives true and alert:cancelled otherwise. Opening the sheet,
  // toast, snackbar or info modal leaves the text alone.
  const [result, setResult] = useState('none');
  const { showToast } = useToast();
  const snackbar = useSnackbar();
  // The name passed to showModal needs an entry in the component table given to ModalProvider.
  // INFO_MODAL is the one entry in demoModals, so another modal must be added there before it can
  // be opened here.
  const { showModal, Modal } = useModal();

  return (
    <View style={styles.screen}>
      <DemoButton testID="demo.open-sheet" label="Sheet" onPress={() => setSheetVisible(true)} />
      <DemoButton testID="demo.open-action-sheet" label="Action sheet" onPress={() => setMenuVisible(true)} />
      <DemoButton testID="demo.show-toast" label="Toast" onPress={() => showToast({ type: 'error', title: 'Upload failed' })} />
      <DemoButton testID="demo.show-snackbar" label="Snackbar" onPress={() => snackbar.success({ message: 'Saved' })} />
      <DemoButton
        testID="demo.show-alert"
        label="Alert"
        onPress={() =>
          void asyncConfirmAlert({ title: 'Delete photo?', message: 'This cannot be undone.', cancel: 'Keep', confirm: 'Delete' }).then(
            (confirmed) => setResult(confirmed ? 'alert:confirmed' : 'alert:cancelled'),
          )
        }
      />
      <DemoButton
        testID="demo.show-info-modal"
        label="Info modal"
        onPress={() => showModal(Modal.INFO_MODAL, { title: 'Editing restricted', description: 'Ask an admin.' })}
      />
      <Text testID="demo.result">{result}</Text>

      <ZTModal isVisible={sheetVisible} closeModal={() => setSheetVisible(false)} accessibilityLabel="Demo sheet">
        <View testID="demo.sheet" style={styles.sheetBody}>
          <Text>Sheet content</Text>
          <DemoButton testID="demo.sheet.close" label="Close" onPress={() => setSheetVisible(false)} />
        </View>
      </ZTModal>

      <ActionSheet visible={menuVisible} closeAction={() => setMenuVisible(false)} accessibilityLabel="Demo menu">
        <ActionSheetItem
          testID="demo.action-sheet.share"
          text="Share"
          icon={<Icon name="share" />}
          action={() => setResult('action:share')}
        />
        <ActionSheetItem testID="demo.action-sheet.disabled" text="Delete" icon={<Icon name="delete" />} enabled={false} action={() => setResult('action:delete')} />
      </ActionSheet>
    </View>
  );
}

/** The kit's hosts mounted as the app mounts them, with a button to open each kind of overlay. */
export function OverlayDemo() {
  // Drawn once the brand and icon fonts are in, as the app draws it: icons are glyphs, not boxes.
  const { ready } = useAppFonts();
  // While this returns null there is no demo.result on the page, and the tests wait for that
  // element before they press anything.
  if (!ready) return null;
  // DemoScreen sits innermost so that every provider is above it. The modal provider is itself
  // inside the toast and snackbar providers, so moving it outwards would change which contexts lie
  // above it.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <TesseloRootProvider>
          <SnackbarProvider>
            <ToastProvider>
              <ModalProvider components={demoModals}>
                <DemoScreen />
              </ModalProvider>
            </ToastProvider>
          </SnackbarProvider>
        </TesseloRootProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The fill style gives the gesture root the full height. Without it the screen's own flex would
 * have no space to grow into.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, padding: 24, gap: 12 },
  button: { padding: 12, borderRadius: 8, backgroundColor: '#0967d2' },
  buttonText: { color: '#ffffff', fontWeight: '600' },
  sheetBody: { padding: 24 },
});
