/*
 * Shows a welcome dialog with the company's name in its heading and logs one view event when it
 * appears; the button and the modal's own close action both go to the caller's onRequestClose.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Billboard } from '../../design/layout/Billboard';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextHeading1 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { CollabOnboardingYourAccount } from '../../images';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';

/** Greets a company that signed up through a collaboration invitation. */
export function CollaboratorWelcomeModal({ onRequestClose, companyName }: RegistryModalProps & { companyName?: string }) {
  // The empty dependency list ties the event to mounting, so a re-render with another companyName
  // does not log a second view.
  useEffect(() => {
    ZTEvents.logEvent(EventNames.VIEW_ONBOARDING_MODAL, { type: 'collaborator' });
  }, []);
  // Visibility is fixed to true, so the dialog goes away when the caller unmounts it. A missing
  // company name becomes an empty string in both the accessibility label and the visible heading,
  // which keeps the two alike.
  return (
    <ZTModal isVisible closeModal={onRequestClose} accessibilityLabel={translate('project_collaboration.welcome_modal.heading', { companyName: companyName ?? '' })}>
      <View style={styles.body} testID="collaborator-welcome">
        <TextHeading1 style={styles.centred}>{translate('project_collaboration.welcome_modal.heading', { companyName: companyName ?? '' })}</TextHeading1>
        <Billboard
          illustration={<Image source={CollabOnboardingYourAccount} style={styles.picture} />}
          title={translate('project_collaboration.welcome_modal.title')}
          message={translate('project_collaboration.welcome_modal.message')}
        />
        <ButtonPrimary size="medium" textContent={translate('common.got_it')} onPress={onRequestClose} testID="collaborator-welcome.got-it" />
      </View>
    </ZTModal>
  );
}

/**
 * The picture needs explicit dimensions because they don't come from the layout around it.
 */
const styles = StyleSheet.create({
  body: { padding: tokens.size_spacing_l, gap: tokens.size_spacing_m },
  picture: { width: 81, height: 89 },
  centred: { textAlign: 'center' },
});
