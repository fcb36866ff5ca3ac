/*
 * Shows a dismissible notice in a bottom-docked window. The backdrop, a downward swipe, the back
 * button and the close button all lead to one callback. The notice keeps no open state of its own,
 * so it stays up until its owner stops rendering it.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomNavigation } from '../chrome/CustomNavigation';
import { CloseButton } from '../chrome/headerButtons';
import { TextMeta } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ModalWindow } from './ModalWindow';

export interface InfoModalProps {
  /**
   * At least one of title and description must be non-empty: with neither, the label becomes an
   * empty string and DialogFrame throws in development.
   */
  title?: string;
  description?: string;
  onRequestClose: () => void;
}

/** The registry's information modal: a title bar with a close button over one text. */
export function InfoModal({ title, description, onRequestClose }: InfoModalProps) {
  // Read through a hook so the cap follows a rotation or resize: a window 800 high limits the body
  // to 720.
  const { height } = useWindowDimensions();
  return (
    <ModalWindow
      isVisible
      onSwipeComplete={onRequestClose}
      onBackButtonPress={onRequestClose}
      onBackdropPress={onRequestClose}
      propagateSwipe
      avoidKeyboard
      // Named by its title bar; a notice without one by its text.
      accessibilityLabel={title || description || ''}
      testID="info-modal"
    >
      <SafeAreaView edges={['bottom']} style={[styles.body, { maxHeight: height * 0.9 }]}>
        <CustomNavigation title={title} leftActions={<CloseButton onPress={onRequestClose} testID="info-modal.close" />} />
        {description ? (
          <TextMeta ztMargin="m" style={styles.description} testID="info-modal.description">
            {description}
          </TextMeta>
        ) : null}
      </SafeAreaView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: tokens.size_border_radius_xl,
    borderTopRightRadius: tokens.size_border_radius_xl,
    paddingBottom: tokens.size_spacing_m,
  },
  description: { color: tokens.color_text_nonessential_le },
});
