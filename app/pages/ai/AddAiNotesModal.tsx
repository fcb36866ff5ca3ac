/*
 * Shows a bottom sheet that introduces AI notes with a title, a picture, a caption and one button.
 * The sheet holds no state: the owner passes visible and must turn it off when closeAction is
 * called. A second, thinner component adapts the same sheet to a caller that mounts it when needed
 * and has just a close callback to give.
 */
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { TextHeadingHero, TextHelper } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { AiNotesTemp } from '../../images';

export interface AddAiNotesModalProps {
  visible: boolean;
  /**
   * May run more than once for a single closing: the button calls it, and onModalHide calls it
   * again when the sheet has gone. It must therefore be harmless to repeat, as setting a flag to
   * false is.
   */
  closeAction: () => void;
  doAction: () => void;
}

/** The explainer of AI notes: a sheet whose button closes it and starts one. */
export function AddAiNotesModal({ visible, closeAction, doAction }: AddAiNotesModalProps) {
  return (
    <ModalWindow
      isVisible={visible}
      onSwipeComplete={closeAction}
      onBackButtonPress={closeAction}
      onBackdropPress={closeAction}
      accessibilityLabel={translate('pages.onboarding.title')}
      onModalHide={closeAction}
      testID="add-ai-notes-modal"
    >
      <View style={styles.grabBar} />
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
        <TextHeadingHero style={styles.title}>{translate('pages.onboarding.title')}</TextHeadingHero>
        <Image source={AiNotesTemp} style={styles.picture} resizeMode="contain" />
        <TextHelper style={styles.centred}>{translate('pages.onboarding.lets_go_caption')}</TextHelper>
        <ButtonPrimary
          testID="add-ai-notes-modal.lets-go"
          size="medium"
          style={styles.button}
          textContent={translate('pages.onboarding.lets_go_button')}
          iconName="chevron-right"
          iconPosition="after"
          onPress={() => {
            // Closing is requested before the action, so the sheet is already on its way out when
            // doAction opens something else, such as the camera. Neither call waits for the hide
            // to finish.
            closeAction();
            doAction();
          }}
        />
      </SafeAreaView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  grabBar: { alignSelf: 'center', width: '15%', height: 5, borderRadius: tokens.size_border_radius_pill, backgroundColor: '#ffffff', marginBottom: tokens.size_spacing_s },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: tokens.size_border_radius_xl,
    borderTopRightRadius: tokens.size_border_radius_xl,
    padding: tokens.size_spacing_m,
    alignItems: 'center',
  },
  title: { fontSize: tokens.size_text_xl, textAlign: 'center' },
  picture: { width: '100%', height: 400 },
  centred: { textAlign: 'center', marginBottom: tokens.size_spacing_m },
  button: { alignSelf: 'stretch' },
});

/** The explainer as the modal registry shows it: open until closed. */
export function AddAiNotesRegistryModal({ onRequestClose, doAction }: { onRequestClose: () => void; doAction?: () => void }) {
  // Visibility is fixed to true, so the sheet goes away when the owner stops rendering it in
  // answer to onRequestClose. Without a doAction the button falls back to a function that does
  // nothing and merely closes.
  return <AddAiNotesModal visible closeAction={onRequestClose} doAction={doAction ?? (() => undefined)} />;
}
