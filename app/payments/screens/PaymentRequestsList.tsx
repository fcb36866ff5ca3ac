/*
 * Shows a project's payment requests, or a billboard explaining why none can be shown. Account and
 * list state come from one hook; together with the connection they decide whether the screen is a
 * placeholder, rows or an empty list, and `ListEmptyState` picks the billboard for the last case.
 * The floating button follows onboarding: it opens the form for a new request once payments are
 * set up, and a help article before that.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { ListAddFAB, ListFooterContainer } from '../../design/lists/ListAddFAB';
import { ZTView } from 'zentofo-design/ZTView';
import { useUserRole } from '../../data/accessors/useUserRole';
import { ErrorGraphic, OfflineGraphic, PaymentsEmpty, SamePage } from '../../images';
import { linking } from '../../platform/linking';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { buildSettings } from '../../services/config/buildSettings';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { Roles } from '../../store/accessors/roles';
import { EmptyBillboard } from '../components/EmptyBillboard';
import { PaymentRequestListItem } from '../components/PaymentRequestListItem';
import { PaymentRequestListPlaceholder } from '../components/PaymentRequestListPlaceholder';
import { useGetPaymentsInfo } from '../paymentOperations';
import type { PaymentRequest } from '../paymentTypes';
import type { PaymentParamList } from '../paymentParams';

/** The help article on requesting and sending payment links. */
export const PAYMENT_LINKS_ARTICLE_PATH = '/en/articles/payment-links';

/**
 * Strips any trailing slashes from the host, since the path brings its own: a host ending in '//'
 * still joins with a single slash.
 */
export function paymentLinksArticleUrl(host: string = buildSettings.HELP_CENTER_URL): string {
  return `${host.replace(/\/+$/, '')}${PAYMENT_LINKS_ARTICLE_PATH}`;
}

/**
 * The order of the checks is the priority: offline hides an error, and an error hides what is
 * known about onboarding. An account that failed to load also reports onboarding as incomplete, so
 * testing that first would wrongly ask the user to set up payments.
 */
function ListEmptyState({ isOnline, isError, onboardingComplete }: { isOnline: boolean; isError: boolean; onboardingComplete: boolean }) {
  // Called before the early returns because hooks must run in the same order on every render,
  // though only the last branch uses it.
  const { hasRoleAccess } = useUserRole();
  if (!isOnline) {
    return (
      <EmptyBillboard
        testID="payment-requests.offline"
        illustration={OfflineGraphic}
        title={translate('common.offline_message')}
        message={translate('common.error_offline_message')}
      />
    );
  }
  if (isError) {
    return (
      <EmptyBillboard
        testID="payment-requests.error"
        illustration={ErrorGraphic}
        title={translate('payments.errorTitle')}
        message={translate('common.error_alert_message')}
      />
    );
  }
  if (onboardingComplete) {
    return (
      <EmptyBillboard testID="payment-requests.empty" illustration={PaymentsEmpty} title={translate('payments.empty_title')} message={translate('payments.empty_message')} />
    );
  }
  // The role changes only the message: admins and managers are told how to set payments up, others
  // whom to ask.
  const capable = hasRoleAccess([Roles.ADMIN, Roles.MANAGER]);
  return (
    <EmptyBillboard
      testID="payment-requests.setup"
      illustration={SamePage}
      title={translate('payments.setup_title')}
      message={translate(capable ? 'payments.setup_message_capable' : 'payments.setup_message')}
    />
  );
}

/** A project's payment requests, or why there are none, with the way to a new one. */
export function PaymentRequestsList() {
  const { projectDatabaseId } = useRoute<RouteProp<PaymentParamList, 'PaymentRequestsList'>>().params;
  const navigation = useNavigation();
  const { stripeConnect, paymentRequests, refresh, isRefreshing, isError } = useGetPaymentsInfo(projectDatabaseId);
  const { isOnline } = useConnectionStatus();
  // The strict comparison makes an account that has not been received count as not set up.
  const onboardingComplete = stripeConnect.data?.onboarding_complete === true;
  const records = paymentRequests?.data;

  // Each half is true only while its data is loading for the first time. Data already held keeps
  // the placeholder away during a refresh, and a failure ends it so that the error can show.
  const firstLoad =
    (stripeConnect.isLoading && !stripeConnect.data && !stripeConnect.isError) ||
    (paymentRequests?.isLoading === true && !records && !paymentRequests.isError);
  if (firstLoad) return <PaymentRequestListPlaceholder numItems={3} />;

  // Rows are hidden by handing the list an empty array, not by dropping the records. With seven
  // loaded, going offline gives no rows and the billboard; reconnecting brings the same seven
  // back. The list stays mounted throughout, so pulling to refresh still works from the error
  // state.
  const rows: PaymentRequest[] = onboardingComplete && isOnline && !isError ? (records ?? []) : [];

  // The proposed number is the count of loaded records plus one, whatever their status or title:
  // three records give 4, none gives 1.
  const addPaymentRequest = () => {
    OrvexEvents.elementClicked({ id: 'payments_add_payment', type: ElementTypes.BUTTON, content: 'payments.paymentRequest', action: 'add_payment_button_pressed' });
    navigation.navigate('PaymentRequestForm', {
      projectDatabaseId,
      titlePlaceholder: translate('payments.title_placeholder', { nextPaymentNumber: (records?.length ?? 0) + 1 }),
    });
  };
  // A rejected open is swallowed, so the user simply stays on the list and no unhandled rejection
  // is raised.
  const learnMore = () => void linking.openURL(paymentLinksArticleUrl()).catch(() => undefined);

  return (
    <ZTView ztBackground={1} style={styles.fill} testID="payment-requests">
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <PaymentRequestListItem projectDatabaseId={projectDatabaseId} item={item} />}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />}
        contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={<ListEmptyState isOnline={isOnline} isError={isError} onboardingComplete={onboardingComplete} />}
        ListFooterComponent={<ListFooterContainer />}
        testID="payment-requests.list"
      />
      {onboardingComplete ? (
        <ListAddFAB
          testID="payment-requests.add"
          iconName="plus"
          textContent={translate('payments.paymentRequest')}
          disabled={!isOnline || isError}
          onPress={addPaymentRequest}
        />
      ) : (
        <ListAddFAB testID="payment-requests.learn-more" iconName="" textContent={translate('common.learn_more')} onPress={learnMore} />
      )}
    </ZTView>
  );
}

/**
 * `grow` is applied only when there are no rows, letting the content fill the list's height so the
 * billboard has the whole area to sit in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
