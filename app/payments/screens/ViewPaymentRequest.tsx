/*
 * Shows one payment request, chosen by the route's params, and offers what its status allows. The
 * hook's record and the connection state settle whether there is anything to show; flags derived
 * from the status then decide the header buttons, the create button and the share actions. Changes
 * go through three mutation hooks, which report failure by toast and keep the loading overlay up
 * while one of them runs. The action menu and the QR modal stay mounted and open through two local
 * flags. Every hook sits above the early return for the unavailable state, since React needs the
 * same hooks on each render.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { asyncConfirmAlert } from '../../design/alerts/alerts';
import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { IS_TABLET } from '../../design/forms/formFactor';
import { TextBodyPrimary, TextBodySecondary, TextHeading2, TextHeadingHero } from 'zentofo-design/text/TextStyles';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { ErrorGraphic, HestralBug, OfflineGraphic } from '../../images';
import { linking } from '../../platform/linking';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { sharePaymentRequest } from '../../services/share/share';
import {
  badgeColorForStatus,
  formatDollarAmount,
  isMatchingStatus,
  MAX_PAYMENT_AMOUNT_IN_CENTS,
  MIN_PAYMENT_AMOUNT_IN_CENTS,
  textForStatus,
} from '../amounts';
import { ActionButton } from '../components/ActionButton';
import { EmptyBillboard } from '../components/EmptyBillboard';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { ScanPayModal } from '../components/ScanPayModal';
import { ViewPaymentRequestActionMenu } from '../components/ViewPaymentRequestActionMenu';
import { useDeletePaymentRequest, useGetPaymentRequest, useRefundPaymentRequest, useUpdatePaymentRequest } from '../paymentOperations';
import { PaymentRequestStatus } from '../paymentTypes';
import type { PaymentParamList } from '../paymentParams';

/**
 * Besides shortening the checks below, these constants serve as types: `typeof SHARED | typeof
 * DRAFT` limits what a request can be converted to.
 */
const { DRAFT, SHARED, FAILED, PAYMENT_PROCESSING, REFUND_PENDING, REFUNDED } = PaymentRequestStatus;
const LOGO_HEIGHT = 20;

/**
 * Callers pass the translation key as `content`, not the translated text, so the same button is
 * reported alike in every language.
 */
const click = (id: string, content: string, action: string) => OrvexEvents.elementClicked({ id, type: ElementTypes.BUTTON, content, action });

/** One payment request: its status, title, amount and memo, and what its status allows. */
export function ViewPaymentRequest() {
  const { projectDatabaseId, paymentRequestId } = useRoute<RouteProp<PaymentParamList, 'ViewPaymentRequest'>>().params;
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { paymentRequest, isError, refresh, isRefreshing } = useGetPaymentRequest({ projectDatabaseId, paymentRequestId });
  const { isOnline } = useConnectionStatus();
  const { showToast } = useToast();
  // The menu and the QR modal have separate flags, so closing one leaves the other as it was.
  const [actionsShown, setActionsShown] = useState(false);
  const [qrShown, setQrShown] = useState(false);

  // Takes a translation key and looks the text up only when the toast is shown. It changes
  // identity only when `showToast` does.
  const errorToast = useCallback((key: string) => showToast({ type: 'error', subtitle: translate(key) }), [showToast]);
  const update = useUpdatePaymentRequest({ onError: () => errorToast('payments.update_error') });
  const refund = useRefundPaymentRequest({ onError: () => errorToast('payments.refund_error') });
  // The screen is left only when the hook reports a truthy result. With a falsy one it stays open
  // and no toast appears, because `onError` is a separate path.
  const remove = useDeletePaymentRequest({
    onSuccess: (deleted) => {
      if (deleted) navigation.goBack();
    },
    onError: () => errorToast('common.error_alert_message'),
  });

  // Being offline hides even a record that is already loaded, so nothing can be edited, shared or
  // refunded from this screen without a connection. The edit and options flags below build on this
  // one, which keeps the header empty whenever the body shows a billboard.
  const shown = isOnline && !isError && paymentRequest !== undefined;
  const status = paymentRequest?.status;
  // This list names the statuses that allow editing, while the next one names those that rule the
  // menu out. A draft gets both the pencil and the menu, a refunded request gets neither, and a
  // status in neither list would get the menu without the pencil.
  const canEdit = shown && isMatchingStatus(status, [SHARED, FAILED, DRAFT]);
  const hasOptions = shown && !isMatchingStatus(status, [REFUNDED, REFUND_PENDING, PAYMENT_PROCESSING]);

  // A layout effect sets the header before the screen is painted, so buttons of an earlier status
  // don't flash. The record has to be among the dependencies: the edit handler closes over it, and
  // without it the form would open with values from before the last refresh or update.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          {canEdit && paymentRequest ? (
            <IconButton
              name="pencil-outline"
              color={tokens.color_link_subtle_le}
              accessibilityLabel={translate('common.edit')}
              testID="view-payment-request.edit"
              onPress={() => {
                click('payments_edit_payment', 'common.edit', 'edit_payment_button_pressed');
                // The whole record travels in the params, so the form starts from the values as
                // they were at the press. The current title doubles as the placeholder.
                navigation.navigate('PaymentRequestForm', { projectDatabaseId, titlePlaceholder: paymentRequest.title, paymentRequest });
              }}
            />
          ) : null}
          {hasOptions ? (
            <IconButton name="dots-horizontal" color={tokens.color_link_subtle_le} testID="view-payment-request.options" onPress={() => setActionsShown(true)} />
          ) : null}
        </View>
      ),
    });
  }, [navigation, paymentRequest, projectDatabaseId, canEdit, hasOptions]);

  // Only the connection picks the billboard, so a request that failed while the device is offline
  // shows the offline one. Returning here also narrows the type: `shown` includes the `undefined`
  // test, which is why the record can be destructured below without another check.
  if (!shown) {
    return (
      <ZTView ztBackground={1} style={styles.fill} testID="view-payment-request.unavailable">
        {isOnline ? (
          <EmptyBillboard illustration={ErrorGraphic} title={translate('add_account.error_alert_title')} message={translate('reset_password.error_alert_message')} />
        ) : (
          <EmptyBillboard illustration={OfflineGraphic} title={translate('common.offline_message')} message={translate('common.error_offline_message')} />
        )}
      </ZTView>
    );
  }

  const { id, title, memo, amount } = paymentRequest;
  // A record without a checkout link gives a falsy string here, which the enter-info handler tests
  // before opening anything.
  const link = paymentRequest.hestral_checkout_session_link ?? '';
  // A missing amount counts as 0 cents and then has to pass the minimum like any other amount.
  const cents = paymentRequest.amount_in_cents ?? 0;
  // Both bounds are inclusive: a draft of exactly the minimum or the maximum can be created, and
  // one cent outside either hides the button. The comparison uses the amount in cents, not the
  // `amount` that is displayed.
  const canCreate = status === DRAFT && cents >= MIN_PAYMENT_AMOUNT_IN_CENTS && cents <= MAX_PAYMENT_AMOUNT_IN_CENTS;
  // Never true together with `canCreate`, which needs a draft. A failed request keeps its share
  // actions, so its link can be used for another try.
  const canShare = isMatchingStatus(status, [SHARED, FAILED]);
  // As the record gives it, ungrouped: the refund message names "$1234.5".
  const formattedAmount = `$${amount}`;
  // Title and memo are cut after three lines on phones; `undefined` lifts the limit on tablets.
  const lines = IS_TABLET ? undefined : 3;

  // Serves both directions: the create button passes SHARED and the action menu passes DRAFT. Only
  // the new status goes along with the two ids, and the event's id and action are built from that
  // same value.
  const convertPaymentRequestTo = (next: typeof SHARED | typeof DRAFT) => {
    // The promise is deliberately not awaited. A failure reaches the user through the hook's
    // `onError`, and the click below is logged whether or not the update succeeds.
    void update.handleUpdatePaymentRequest({ id, projectDatabaseId, status: next });
    click(`payments_convert_payment_to_${next}`, next === SHARED ? 'common.create' : 'payments.convertToDraft', `convert_payment_to_${next}_button_pressed`);
  };
  // The amount comes back from the menu as an argument and goes into the question unchanged, so
  // the dialog names the amount the menu passed.
  const refundPayment = async (shownAmount: string) => {
    const confirmed = await asyncConfirmAlert({
      title: translate('payments.confirmRefundTitle'),
      message: translate('payments.confirmRefundMessage', { formattedAmount: shownAmount }),
      cancel: translate('common.cancel'),
      confirm: translate('payments.confirmRefundAction'),
    });
    // Cancelling ends here, before both the request and the event: a logged refund click means a
    // confirmed one.
    if (!confirmed) return;
    void refund.handleRefundPaymentRequest({ id, projectDatabaseId });
    click('payments_refund_payment', 'payments.confirmRefundAction', 'refund_payment_button_pressed');
  };
  const deletePayment = () => {
    // Going back is left to the `onSuccess` given to the hook above, so the screen stays, under
    // the overlay, until the answer arrives.
    void remove.handleDeletePaymentRequest({ id, projectDatabaseId });
    click('payments_delete_payment', 'common.delete', 'delete_payment_button_pressed');
  };

  return (
    <ZTView ztBackground={1} style={styles.fill} testID="view-payment-request">
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />} testID="view-payment-request.scroll">
        <BadgeStatus color={badgeColorForStatus(status)} textContent={textForStatus(status)} testID="view-payment-request.status" />
        <TextHeading2 numberOfLines={lines} style={styles.centred} testID="view-payment-request.title">
          {title}
        </TextHeading2>
        <TextHeadingHero numberOfLines={1} adjustsFontSizeToFit testID="view-payment-request.amount">
          {formatDollarAmount(amount)}
        </TextHeadingHero>
        {memo ? (
          <TextBodyPrimary numberOfLines={lines} style={styles.centred} testID="view-payment-request.memo">
            {memo}
          </TextBodyPrimary>
        ) : null}
        {canCreate ? (
          <ButtonPrimary size="medium" textContent={translate('common.create')} onPress={() => convertPaymentRequestTo(SHARED)} testID="view-payment-request.create" />
        ) : null}
        {canShare ? (
          <>
            <View style={styles.actions} testID="view-payment-request.share-actions">
              <ActionButton
                iconName="share-ios"
                text={translate('payments.send_link')}
                testID="view-payment-request.send-link"
                onPress={() => {
                  // Logged before the share starts, so the press counts even if the user then
                  // shares nothing.
                  click('payments_send_link', 'payments.send_link', 'send_link_button_pressed');
                  sharePaymentRequest(link);
                }}
              />
              <ActionButton
                iconName="credit-card-outline"
                text={translate('payments.enter_info')}
                testID="view-payment-request.enter-info"
                onPress={() => {
                  click('payments_enter_info', 'payments.enter_info', 'enter_info_button_pressed');
                  // Without a link the press is still logged but opens nothing. `openURL` rejects
                  // when the device can't open the address, and the empty catch keeps that from
                  // becoming an unhandled rejection.
                  if (link) void linking.openURL(link).catch(() => undefined);
                }}
              />
              <ActionButton
                iconName="qrcode"
                text={translate('payments.scanPayTitle')}
                testID="view-payment-request.scan-pay"
                onPress={() => {
                  click('payments_scan_to_pay', 'payments.scanPayTitle', 'scan_to_pay_button_pressed');
                  setQrShown(true);
                }}
              />
            </View>
            <View style={styles.hestral}>
              <TextBodySecondary>{translate('payments.available_in_hestral')}</TextBodySecondary>
              <Image source={HestralBug} style={styles.logo} resizeMode="contain" accessibilityLabel={translate('payments.hestral_lockup')} accessible />
            </View>
          </>
        ) : null}
      </ScrollView>
      <ViewPaymentRequestActionMenu
        visible={actionsShown}
        closeAction={() => setActionsShown(false)}
        onConvertToDraftPress={() => convertPaymentRequestTo(DRAFT)}
        onRefundPress={(shownAmount) => void refundPayment(shownAmount)}
        onDeletePress={deletePayment}
        paymentRequestStatus={status}
        formattedAmount={formattedAmount}
      />
      <ScanPayModal isVisible={qrShown} onClose={() => setQrShown(false)} qrValue={link} amount={formattedAmount} />
      <LoadingOverlay isVisible={update.isLoading || refund.isLoading || remove.isLoading} />
    </ZTView>
  );
}

/**
 * `flexGrow` on the content and `marginTop: 'auto'` on the `hestral` row work as a pair: in a
 * short request the row is pushed to the bottom of the screen, in a long one it follows the
 * content and scrolls with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', padding: tokens.size_spacing_l, gap: tokens.size_spacing_m },
  centred: { textAlign: 'center' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: tokens.size_spacing_m, marginTop: tokens.size_spacing_m },
  hestral: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_xs, marginTop: 'auto', paddingTop: tokens.size_spacing_l },
  logo: { width: 80, height: LOGO_HEIGHT },
});
