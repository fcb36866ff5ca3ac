/*
 * Shows a modal sheet with a QR code, the current company's name and the amount to pay. The parent
 * owns visibility and supplies the link and the amount, while the company and the colours come
 * from hooks. Nothing here follows the payment, so the sheet stays up until the parent changes
 * isVisible.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZTModal } from '../../design/sheets/ZTModal';
import { TextBodyPrimary, TextBodySecondary, TextHeading1, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { qrCode } from '../../platform/qr-code';
import { translate } from '../../services/i18n/translate';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { formatDollarAmount } from '../amounts';

const QR_SIZE = 175;

/**
 * The link and the amount are independent: the code encodes qrValue alone, and the amount is only
 * displayed, so the caller must keep them in step.
 */
export interface ScanPayModalProps {
  isVisible: boolean;
  onClose: () => void;
  /** The checkout link the code opens. */
  qrValue: string;
  /** "$" and the amount; shown grouped. */
  amount: string;
}

/** A sheet with the checkout link as a QR code, for the customer to scan and pay. */
export function ScanPayModal({ isVisible, onClose, qrValue, amount }: ScanPayModalProps) {
  const { getThemeColor } = useZTTheme();
  // Added to the content's bottom padding, so the card stays clear of the system area at the
  // screen's edge.
  const { bottom } = useSafeAreaInsets();
  const { company } = useCurrentCompany();
  // A name that is not a string becomes empty text, so only text reaches the element below.
  const companyName = typeof company.name === 'string' ? company.name : '';
  // The code shares the card's background colour and follows the theme. The formatter strips the
  // "$" before grouping, so "$1234.5" comes out as "$1,234.5" with a single sign.
  return (
    <ZTModal isVisible={isVisible} closeModal={onClose} accessibilityLabel={translate('payments.scanPayTitle')}>
      <View style={[styles.content, { paddingBottom: bottom + tokens.size_spacing_l }]} testID="scan-pay">
        <TextHeading1 style={styles.centred}>{translate('payments.scanPayTitle')}</TextHeading1>
        <TextBodySecondary style={styles.centred}>{translate('payments.scanPayDescription')}</TextBodySecondary>
        <View style={[styles.card, { backgroundColor: getThemeColor('background.1'), borderColor: getThemeColor('border.default') }]}>
          <qrCode.QrCode value={qrValue} size={QR_SIZE} color={getThemeColor('text.default')} backgroundColor={getThemeColor('background.1')} testID="scan-pay.qr-code" />
          <TextBodyPrimary style={styles.company} testID="scan-pay.company">
            {companyName}
          </TextBodyPrimary>
          <TextHeading2 testID="scan-pay.amount">{formatDollarAmount(amount)}</TextHeading2>
        </View>
      </View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: tokens.size_spacing_l, gap: tokens.size_spacing_s },
  centred: { textAlign: 'center' },
  card: {
    alignItems: 'center',
    marginTop: tokens.size_spacing_m,
    padding: tokens.size_spacing_l,
    borderWidth: tokens.size_border_width_s,
    borderRadius: tokens.size_border_radius_l,
  },
  company: { marginTop: tokens.size_spacing_m },
});
