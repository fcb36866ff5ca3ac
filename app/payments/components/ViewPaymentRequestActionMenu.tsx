/*
 * Builds an action sheet whose entries depend on the status of one payment request. It decides
 * only what is offered: the presses go to the parent's callbacks, and the parent also owns whether
 * the sheet is open.
 */
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { isMatchingStatus } from '../amounts';
import { PaymentRequestStatus } from '../paymentTypes';

export interface ViewPaymentRequestActionMenuProps {
  visible: boolean;
  closeAction: () => void;
  onConvertToDraftPress: () => void;
  /**
   * Receives formattedAmount back unchanged, so the handler can show the sum without looking up
   * the record.
   */
  onRefundPress: (formattedAmount: string) => void;
  onDeletePress: () => void;
  /**
   * A null or undefined status is allowed and matches no entry.
   */
  paymentRequestStatus: string | null | undefined;
  /** "$" and the record's amount as it stands, ungrouped ("$1234.5"). */
  formattedAmount: string;
}

/**
 * A plain function called during render, so the three entries share one size and colour.
 */
const icon = (name: string) => <Icon name={name} color={tokens.color_label_dark_gray} />;

/** What else may be done with the request: back to a draft, refund, delete, as its status allows. */
export function ViewPaymentRequestActionMenu({
  visible,
  closeAction,
  onConvertToDraftPress,
  onRefundPress,
  onDeletePress,
  paymentRequestStatus,
  formattedAmount,
}: ViewPaymentRequestActionMenuProps) {
  const { DRAFT, SHARED, FAILED, PAID } = PaymentRequestStatus;
  // A shared request offers the return to draft and delete, a draft or failed one only delete, and
  // a paid one only refund; delete and refund are thus not offered together. A status outside
  // these four matches none of the lists.
  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.payment_request_options')}>
      <ActionSheetItem
        visible={isMatchingStatus(paymentRequestStatus, [SHARED])}
        icon={icon('pencil')}
        text={translate('payments.convertToDraft')}
        action={onConvertToDraftPress}
        testID="payment-actions.convert-to-draft"
      />
      <ActionSheetItem
        visible={isMatchingStatus(paymentRequestStatus, [PAID])}
        icon={icon('undo')}
        text={translate('payments.confirmRefundAction')}
        action={() => onRefundPress(formattedAmount)}
        testID="payment-actions.refund"
      />
      <ActionSheetItem
        visible={isMatchingStatus(paymentRequestStatus, [SHARED, FAILED, DRAFT])}
        icon={icon('delete')}
        text={translate('common.delete')}
        action={onDeletePress}
        testID="payment-actions.delete"
      />
    </ActionSheet>
  );
}
