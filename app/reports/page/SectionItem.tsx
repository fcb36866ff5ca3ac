import { StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { ListItemSecondaryText } from '../../design/lists/ListItemText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import { SectionTitle } from '../components/atoms';
import type { ReportNode } from '../data/types';
import { useReports } from '../useReports';
import { photoCountsOf } from './outline';

/** The height of a section row wherever sections are listed or dragged. */
export const SECTION_ROW_HEIGHT = 80;

/** A section as the reorder screen shows it: its name, its photo count and a drag mark. */
export function SectionItem({ item }: { item: ReportNode; index?: number }) {
  const { getThemeColor } = useZTTheme();
  const { sectionNodes } = useReports();
  const count = photoCountsOf(sectionNodes).get(item.id) ?? 0;
  return (
    <View testID={`section-item.${item.id}`} style={[styles.row, { borderBottomColor: getThemeColor('border.default') }]}>
      <View>
        <SectionTitle numberOfLines={1}>{item.name}</SectionTitle>
        <ListItemSecondaryText>{translate('common.photo_count', { count })}</ListItemSecondaryText>
      </View>
      <Icon name="drag-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: SECTION_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 25,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
