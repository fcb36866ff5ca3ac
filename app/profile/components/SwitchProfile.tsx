/*
 * Keeps the open state of the account sheet, which the header button sets to true and the sheet
 * itself can change either way through onDismiss and requestOpen.
 */
import { useState } from 'react';

import { SwitchAccountsModal } from '../../auth/account-list/SwitchAccountsModal';
import { TextButton } from '../../design/chrome/headerButtons';
import { translate } from '../../services/i18n/translate';

/** The own profile's header button that opens the account sheet. */
export function SwitchProfile() {
  const [isVisible, setVisible] = useState(false);
  return (
    <>
      <TextButton title={translate('common.switch')} onPress={() => setVisible(true)} testID="profile.switch" />
      <SwitchAccountsModal isVisible={isVisible} onDismiss={() => setVisible(false)} requestOpen={() => setVisible(true)} />
    </>
  );
}
