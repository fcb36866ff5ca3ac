/*
 * Renders one report section as a full-width pressable row with its name, an optional badge and a
 * chevron. The row keeps no state and does not decide what a press means; the caller supplies both
 * the handler and the current flag. The flag only adds the badge, so the current section stays
 * pressable like the others.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItemPrimaryText } from '../../design/lists/ListItemText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import type { ReportNode } from '../data/types';

/** A section to move or add photos into; the one they come from is marked "Current". */
export function SectionRow({ item, isCurrent, onPress }: { item: ReportNode; isCurrent: boolean; onPress: () => void }) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable testID={`section-row.${item.id}`} accessibilityRole="button" onPress={onPress} style={[styles.row, { borderBottomColor: getThemeColor('border.default') }]}>
      <View style={styles.primary}>
        <ListItemPrimaryText>{item.name}</ListItemPrimaryText>
        {isCurrent ? (
          <View style={styles.badge}>
            <BadgeStatus testID={`section-row.${item.id}.current`} color="info" textContent={translate('reports.section.current_label')} />
          </View>
        ) : null}
      </View>
      <Icon name="chevron-right" color={getThemeColor('link.subtle')} />
    </Pressable>
  );
}

/**
 * The badge sits in a row container so that it takes the width of its text; directly in the column
 * it would be stretched across the row.
 */
const styles = StyleSheet.create({
  row: { width: Dimensions.get('window').width, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  primary: { flex: 1 },
  badge: { flexDirection: 'row', marginTop: 4 },
});
