/*
 * Fills the whole window with a backdrop and a centred card that carries a modal's name and a
 * translated close button. It keeps no state: closing only calls back to the owner, and the card
 * stays until the owner stops drawing it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../services/i18n/translate';
import { tokens } from 'zentofo-design/tokens';
import { ModalWindow } from '../sheets/ModalWindow';

/**
 * The name also goes into the test ids and the window's accessibility label, so two placeholders
 * open together need different names.
 */
interface PlaceholderModalProps {
  /** The component's name, shown so that a tester sees which modal opened. */
  name: string;
  /**
   * Called by the close button and by the back button alike.
   */
  onRequestClose: () => void;
}

/** What a registry modal draws until its subsystem builds it: its name and a way out. */
export function PlaceholderModal({ name, onRequestClose }: PlaceholderModalProps) {
  return (
    <ModalWindow fullScreen animationType="fade" onBackButtonPress={onRequestClose} backdropColor="transparent" accessibilityLabel={name} testID={`modal.${name}.window`}>
      <View style={styles.backdrop} testID={`modal.${name}`}>
        <View style={styles.card}>
          <Text style={styles.title}>{name}</Text>
          <Pressable accessibilityRole="button" testID={`modal.${name}.close`} onPress={onRequestClose}>
            <Text style={styles.close}>{translate('common.close')}</Text>
          </Pressable>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * These colours are read from the tokens when the module loads, so they do not follow a change of
 * theme.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color_background_backdrop,
  },
  card: {
    padding: tokens.size_spacing_l,
    borderRadius: tokens.size_border_radius_l,
    backgroundColor: tokens.color_background_1_le,
    alignItems: 'center',
  },
  title: { fontSize: tokens.size_text_m, fontWeight: '600', color: tokens.color_text_default_le },
  close: { marginTop: tokens.size_spacing_m, fontSize: tokens.size_text_m, color: tokens.color_link_primary_le },
});
