import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from 'zentofo-design/tokens';

/** A profile section's heading row: its title at the left, its action at the right. */
export function ProfileSectionHeader({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: tokens.size_spacing_m },
});
