/*
 * Lays a pressable layer over its parent and centres a card in it, with the title above the given
 * children. It holds no open or closed state: a press only calls `onRequestClose`, and the card
 * stays until the owner stops drawing it.
 */
import { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';

import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { FadeInView } from './FadeInView';

/** The camera's full-screen message card; a tap that no control inside takes asks to close it. */
export function ModalWithTitle({ title, onRequestClose, children }: { title: string; onRequestClose: () => void; children?: ReactNode }) {
  return (
    <Pressable style={styles.layer} onPress={onRequestClose} testID="modal-with-title">
      <FadeInView style={styles.fill}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.centre}>
          <ZTView ztPadding="l" ztBorderRadius="xl" ztBackground={1}>
            <TextHeading2 style={{ marginBottom: tokens.size_spacing_l }}>{title}</TextHeading2>
            {children}
          </ZTView>
        </KeyboardAvoidingView>
      </FadeInView>
    </Pressable>
  );
}

/**
 * The layer is placed absolutely, so it fills its parent rather than the screen as such; `zIndex`
 * lifts it above its siblings.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, padding: tokens.size_spacing_m, alignItems: 'stretch', justifyContent: 'flex-start' },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
