/*
 * Shows the payments button of the project header and lets a feature flag decide where a press
 * leads. With the flag on, the caller's navigation runs; otherwise a sheet opens whose main action
 * opens a request form, with the user's details in its query. PaymentsButton holds the sheet's
 * visibility, and the sheet asks to be closed through onClose.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useSafeBottomPadding } from '../../design/action-sheets/useSafeBottomPadding';
import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { Billboard } from '../../design/layout/Billboard';
import { ZTModal } from '../../design/sheets/ZTModal';
import { tokens } from 'zentofo-design/tokens';
import { PaymentsEmpty } from '../../images';
import { linking } from '../../platform/linking';
import { buildSettings } from '../../services/config/buildSettings';
import { LD_HESTRAL_PAYMENTS } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { ProjectHeaderRowButton } from './ProjectHeaderRowButton';

export const PAYMENTS_REQUEST_FORM_PATH = '/hestral/payments-beta/9spx03';

export interface PaymentsRequester {
  full_name?: unknown;
  email_address?: unknown;
  id?: unknown;
  company_id?: unknown;
}

/**
 * Null and undefined become '' instead of the words "null" and "undefined", while 0 stays "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The request form's address, prefilled with who asks; the keys are the form's own field ids. */
export function paymentsRequestFormUrl(user: PaymentsRequester, base: string = buildSettings.PAYMENTS_FORM_URL): string {
  const fields: [string, unknown][] = [
    ['8147a6f1-5253-4222-8a46-642a6a3d9337', user.full_name],
    ['8c84b374-4588-4ed4-8613-a55da7dd6725', user.email_address],
    ['513c6249-4d06-4917-854b-c4ac35b2ac28', user.id],
    ['f33bf78f-d9f9-44e4-bd12-f5933e0bd163', user.company_id],
  ];
  // Encoding keeps an & in a name from starting a new parameter and a + from being read as a
  // space. A missing value keeps its key, with nothing after the equals sign.
  const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`).join('&');
  // The path begins with a slash, so trailing ones are cut from the base: a base ending in "//"
  // gives the same address as one ending in none.
  return `${base.replace(/\/+$/, '')}${PAYMENTS_REQUEST_FORM_PATH}?${query}`;
}

export function RequestAccessModal({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  const user = useAppSelector((state) => state.user);
  const bottom = useSafeBottomPadding();
  // A failure to open the address is swallowed, so it does not surface as an unhandled rejection.
  // The press does not call onClose, so the sheet stays open.
  const handlePrimaryOnPress = () => void linking.openURL(paymentsRequestFormUrl(user)).catch(() => undefined);
  return (
    <ZTModal isVisible={isVisible} closeModal={onClose} accessibilityLabel={translate('payments.request_access_title')}>
      <View testID="payments.request-access" style={[styles.content, { paddingBottom: bottom }]}>
        <Billboard
          color="primary"
          illustration={<Image source={PaymentsEmpty} style={styles.illustration} />}
          title={translate('payments.request_access_title')}
          message={translate('payments.request_access_message')}
          primaryAction={{ label: translate('payments.request_access'), onPress: handlePrimaryOnPress }}
        />
        <ButtonSubtle testID="payments.maybe-later" minimal size="medium" textContent="Maybe Later" onPress={onClose} />
      </View>
    </ZTModal>
  );
}

export function PaymentsButton({ navigateToPaymentList }: { navigateToPaymentList: () => void }) {
  const flags = useFlags();
  const [requestShown, setRequestShown] = useState(false);
  const onPaymentsPress = () => {
    // A flag that is absent or holds anything but true leads to the request sheet.
    if (flags[LD_HESTRAL_PAYMENTS] === true) navigateToPaymentList();
    else setRequestShown(true);
  };
  // The sheet is rendered beside the button even while hidden; isVisible alone opens and closes
  // it.
  return (
    <>
      <ProjectHeaderRowButton testID="project-header.payments" iconName="currency-usd" textContent={translate('common.payments')} isScrollDisabled onPress={onPaymentsPress}>
        <BadgeStatus color="caution" textContent={translate('common.new')} />
      </ProjectHeaderRowButton>
      <RequestAccessModal isVisible={requestShown} onClose={() => setRequestShown(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  // The sheet's own side margin: the message wraps inside it, not against the screen's edges.
  content: { paddingHorizontal: tokens.size_spacing_m },
  illustration: { width: 275, height: 156 },
});
