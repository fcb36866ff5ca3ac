/*
 * Draws a button that logs the click and opens a modal sheet with the user's contact details.
 * Whether the sheet is open is local state, set by the button and cleared by the modal's close
 * callback.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { isTablet } from '../../design/forms/formFactor';
import { ZTModal } from '../../design/sheets/ZTModal';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { tokens } from 'zentofo-design/tokens';
import { ContactDetails } from '../../design/contacts/ContactDetails';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import type { ContactInfo } from './useUserContact';

/** The Contact button of a user's page and its sheet of copy, text, call and e-mail actions. */
export function UserContactButton({ contact }: { contact: ContactInfo }) {
  const [visible, setVisible] = useState(false);
  const { bottom } = useSafeAreaInsets();
  // The event carries the translation key and not the translated label, so it reads the same in
  // every language.
  const open = () => {
    OrvexEvents.elementClicked({ id: 'user_contact_button', content: 'common.contact', type: ElementTypes.BUTTON, action: 'user_contact_button_pressed' });
    setVisible(true);
  };
  // The snackbar provider sits inside the modal, so the details find it before any provider
  // outside. The bottom padding is the device's inset if there is one: an inset of 34 gives 34,
  // and 0 gives the medium spacing.
  return (
    <>
      <ButtonSubtle outline textContent={translate('common.contact')} onPress={open} testID="entity-page.contact" />
      <ZTModal isVisible={visible} closeModal={() => setVisible(false)} accessibilityLabel={translate('common.contact')}>
        <SnackbarProvider>
          <View style={[isTablet ? styles.tablet : styles.phone, { paddingBottom: bottom > 0 ? bottom : tokens.size_spacing_m }]} testID="user-contact.sheet">
            <ContactDetails contact={contact} contactContext="user_contact" />
          </View>
        </SnackbarProvider>
      </ZTModal>
    </>
  );
}

/**
 * On a phone the sheet spans the width and rounds its top corners alone; on a tablet it is a
 * centred card, rounded all round.
 */
const styles = StyleSheet.create({
  phone: { alignSelf: 'stretch', borderTopLeftRadius: tokens.size_spacing_m, borderTopRightRadius: tokens.size_spacing_m },
  tablet: { width: 500, alignSelf: 'center', borderRadius: tokens.size_border_radius_xl },
});
