/*
 * Renders one payment request as a pressable row and pushes its detail screen when pressed. The
 * badge's words and colour both derive from the same status, and the row keeps no state of its
 * own.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { badgeColorForStatus, formatDollarAmount, textForStatus } from '../amounts';
import type { PaymentRequest } from '../paymentTypes';

/** One request of the list: title and status, the amount, and a way into the request. */
export function PaymentRequestListItem({ projectDatabaseId, item }: { projectDatabaseId: number; item: PaymentRequest }) {
  // Comes from context, so the row must be rendered under a navigator that can handle
  // ViewPaymentRequest, itself or through a parent.
  const navigation = useNavigation();
  const { getThemeColor } = useZTTheme();
  // Pushed, so that a view already open further back is not the one brought forward.
  const open = () => navigation.dispatch(StackActions.push('ViewPaymentRequest', { projectDatabaseId, paymentRequestId: item.id }));
  // An unknown status still gets a badge, since both helpers fall back to the processing look. The
  // amount is read as dollars, not cents: 1234.5 shows as "$1,234.5".
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID={`payment-request.${item.id}`}>
      <View style={styles.left}>
        <TextBodyPrimary numberOfLines={1}>{item.title}</TextBodyPrimary>
        <BadgeStatus ztMargin="xs none none" color={badgeColorForStatus(item.status)} textContent={textForStatus(item.status)} testID="payment-request.status" />
      </View>
      <TextHeading2 numberOfLines={1} testID="payment-request.amount">
        {formatDollarAmount(item.amount)}
      </TextHeading2>
      <Icon name="chevron-right" color={getThemeColor('link.subtle')} />
    </Pressable>
  );
}

/**
 * The left column takes the spare width, so a long title is cut to its one line instead of pushing
 * the amount and the chevron aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.size_spacing_m, paddingHorizontal: tokens.size_spacing_l },
  left: { flex: 1, alignItems: 'flex-start', marginRight: tokens.size_spacing_s },
});
