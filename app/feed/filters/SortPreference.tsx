/*
 * Draws the sort page and the bar that switches the tags operator. Both are controlled: they show
 * the value passed in, report a press through a callback, and fall back to DESC, OR and callbacks
 * that do nothing. The operator bar is a pair of OptionChips, which drop a press on the selected
 * side before it reaches the bar's own handlers.
 */
import { StyleSheet, View } from 'react-native';

import { ASC, DESC } from '../../data/filterRecord';
import { TAGS_OPERATOR_AND, TAGS_OPERATOR_OR } from '../../data/feedFilters';
import { ButtonSecondary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { isTablet } from '../../design/forms/formFactor';
import { SelectableFilterRow } from '../../design/lists/SelectableFilterRow';
import { ZTText } from 'zentofo-design/ZTText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { haptics } from '../../platform/haptics';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';

/**
 * Array order is display order. The labels are translation keys, looked up at render time and not
 * when the module loads.
 */
const SORT_ROWS = [
  { value: DESC, label: 'filter.sort_newest_option' },
  { value: ASC, label: 'filter.sort_oldest_option' },
] as const;

/** The sort page: newest or oldest first; a press reports its direction, also when already ticked. */
export function SortPreference({ currentSort = DESC, setCurrentSort = () => undefined }: { currentSort?: string; setCurrentSort?: (direction: string) => void }) {
  // A currentSort that is neither DESC nor ASC ticks no row.
  return (
    <View style={[styles.page, isTablet ? styles.tablet : null]} testID="filter-sort">
      {SORT_ROWS.map((row) => (
        <SelectableFilterRow
          key={row.value}
          displayName={translate(row.label)}
          selected={currentSort === row.value}
          onPress={() => {
            haptics.trigger('impactMedium');
            // Only reports the value; the tick moves when the parent passes a new currentSort.
            setCurrentSort(row.value);
          }}
          testID={`filter-sort.${row.value}`}
        />
      ))}
    </View>
  );
}

/** A two-state chip: pressing it while selected does nothing. */
export function OptionChip({ selected, onPress, text, testID }: { selected: boolean; onPress: () => void; text: string; testID?: string }) {
  // The variant is a different component type for each state, so React mounts the chip anew when
  // the selection flips, and state held inside the button would not survive.
  const Chip = selected ? ButtonSecondary : ButtonSubtle;
  // The unselected chip takes presses up to 16 points outside its edges. The selected one needs no
  // such margin, as a press on it has no effect.
  return (
    <Chip
      size="xsmall"
      textContent={text}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      hitSlop={selected ? undefined : { top: 16, bottom: 16, left: 16, right: 16 }}
      style={selected ? styles.chip : [styles.chip, styles.clear]}
      onPress={() => {
        // Returning before the haptic keeps a press on the selected chip silent as well as without
        // a callback.
        if (selected) return;
        haptics.trigger('impactMedium');
        onPress();
      }}
    />
  );
}

/** The bar above the tags tab: an asset must carry any (OR) or all (AND) of the chosen tags. */
export function TagsOperatorPreference({ selected = TAGS_OPERATOR_OR, onSelect = () => undefined }: { selected?: string; onSelect?: (operator: string) => void }) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={styles.operatorRow} testID="filter-tags-operator">
      <ZTText>{translate('filter.tags_operator_label')}</ZTText>
      <View style={[styles.pair, { borderColor: c('border.default') }]}>
        <OptionChip testID={`filter-tags-operator.${TAGS_OPERATOR_OR}`} text={translate('filter.tags_operator_or')} selected={selected === TAGS_OPERATOR_OR} onPress={() => onSelect(TAGS_OPERATOR_OR)} />
        <OptionChip
          testID={`filter-tags-operator.${TAGS_OPERATOR_AND}`}
          text={translate('filter.tags_operator_and')}
          selected={selected === TAGS_OPERATOR_AND}
          onPress={() => {
            // OptionChip calls this only while AND is unselected, so the click is recorded on a
            // switch to AND and not on repeated presses. The content stays "And" in every
            // language, unlike the translated chip text.
            OrvexEvents.elementClicked({ id: 'tags_operator_and_button', content: 'And', type: ElementTypes.BUTTON, action: 'tags_operator_changed' });
            onSelect(TAGS_OPERATOR_AND);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tablet: { paddingHorizontal: 104 },
  operatorRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_xs },
  pair: { flexDirection: 'row', borderWidth: 1, borderRadius: tokens.size_spacing_s },
  chip: { borderRadius: tokens.size_spacing_s },
  clear: { backgroundColor: 'transparent' },
});
