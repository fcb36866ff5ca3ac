/*
 * Draws a sideways-scrolling row of chips and hands the pressed chip's filter value to onChange.
 * It keeps no state: the caller passes the active filter back in, and that value alone decides
 * which chip takes the 'secondary' colour.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '../../design/badges/Chip';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { PageTemplateFilter, type PageTemplateFilterValue } from './pageTemplateHooks';

/**
 * Pairs of filter value and message key, drawn in this order. The value is also the React key and
 * the end of the chip's test id, so it must be unique here.
 */
const CHIPS: readonly [PageTemplateFilterValue, string][] = [
  [PageTemplateFilter.ALL, 'common.all'],
  [PageTemplateFilter.EXAMPLE, 'page_templates.filters.examples'],
  [PageTemplateFilter.YOUR_COMPANY, 'page_templates.filters.company'],
];

/** The three filter chips, the active one drawn as selected. */
export function PageTemplateFilters({ activeFilter, onChange }: { activeFilter: PageTemplateFilterValue; onChange: (filter: PageTemplateFilterValue) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {CHIPS.map(([value, key]) => (
        <Chip
          key={value}
          testID={`page-templates.filter.${value}`}
          textContent={translate(key)}
          color={value === activeFilter ? 'secondary' : 'subtle'}
          onPress={() => onChange(value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { gap: tokens.size_spacing_xs, paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s } });
