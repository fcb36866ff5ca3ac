/*
 * Renders the search field above the picked tags, and keeps neither the search text nor the
 * selection itself. Typed text leaves through onSearchChange and a tapped chip through
 * onRemoveTagValue; the chips change when the caller passes a new selection.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '../../design/badges/Chip';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useAppSelector } from '../../store/hooks';
import { sortedCompanyTagValuesSelector } from '../../store/selectors/tags';

export interface TagBarProps {
  /**
   * Each text serves as a React key, so it must occur once. "Kitchen" and "KITCHEN" count as two,
   * since keys are compared exactly.
   */
  selectedTagValues?: readonly string[];
  onRemoveTagValue: (value: string) => void;
  initialSearch?: string;
  onSearchChange: (text: string) => void;
}

/**
 * One shared array, so that leaving the prop out gives the same reference on each render.
 */
const NO_VALUES: readonly string[] = [];

/** The tag search, and the selected texts as chips that a tap removes. */
export function TagBar({ selectedTagValues = NO_VALUES, onRemoveTagValue, initialSearch = '', onSearchChange }: TagBarProps) {
  // Reduced to a boolean inside the selector, so going from one tag to two does not change the
  // result.
  const hasCompanyTags = useAppSelector((state) => sortedCompanyTagValuesSelector(state).length > 0);
  const { canManageAccount } = usePermissionsAndPlan();
  // Without tags there is nothing to search, and this user cannot create the first one. The check
  // comes after the hooks because React needs them called in the same order on each render.
  if (!hasCompanyTags && !canManageAccount) return null;
  // In the first case the user can manage tags, as the return above has taken everyone else
  // without company tags.
  const placeholder = !hasCompanyTags
    ? translate('activities.tags_placeholder_first_time')
    : translate(canManageAccount ? 'activities.tags_placeholder' : 'activities.tags_placeholder_no_permissions');
  return (
    <View testID="tag-bar" style={styles.bar}>
      <SearchTextInput testID="tag-bar.search" hideIcon placeholder={placeholder} primaryAction={!hasCompanyTags} initialText={initialSearch} onChangeText={onSearchChange} />
      {selectedTagValues.length > 0 ? (
        <ScrollView horizontal keyboardShouldPersistTaps="always" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {selectedTagValues.map((value) => (
            <Chip key={value} testID={`tag-bar.chip.${value}`} textContent={value} color="subtle" showCloseButton onPress={() => onRemoveTagValue(value)} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_s, paddingBottom: tokens.size_spacing_s },
  chips: { gap: tokens.size_spacing_xs },
});
