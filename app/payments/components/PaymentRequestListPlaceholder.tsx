/*
 * Fills the space of a loading list with pulsing bars laid out like request rows. The list reads
 * the theme colour once and passes it to each row.
 */
import { StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { PulsingView } from '../../design/layout/PulsingView';

function PlaceholderRow({ fill }: { fill: string }) {
  // The colour is known only at render time, so it is merged over the static sheet below.
  const bar = { backgroundColor: fill };
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <PulsingView style={[styles.title, bar]} />
        <PulsingView style={[styles.badge, bar]} />
      </View>
      <PulsingView style={[styles.amount, bar]} />
    </View>
  );
}

/** Pulsing rows in the shape of payment requests while the first list loads. */
export function PaymentRequestListPlaceholder({ numItems = 3 }: { numItems?: number }) {
  // A count of zero or less leaves an empty container. Indexes can serve as keys because the rows
  // are identical and are not reordered.
  const fill = useZTTheme().getThemeColor('background.3');
  return (
    <View testID="payment-requests.placeholder">
      {Array.from({ length: Math.max(0, numItems) }, (_, index) => (
        <PlaceholderRow key={index} fill={fill} />
      ))}
    </View>
  );
}

/**
 * The title bar's 60% is measured against the left column, which takes what the amount bar leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: tokens.size_spacing_l },
  left: { flex: 1 },
  title: { width: '60%', height: tokens.size_spacing_m, borderRadius: tokens.size_border_radius_pill, marginBottom: tokens.size_spacing_s },
  badge: { width: 72, height: tokens.size_spacing_m, borderRadius: tokens.size_border_radius_pill },
  amount: { width: 80, height: tokens.size_spacing_l, borderRadius: tokens.size_border_radius_pill },
});
