/*
 * Turns a filter record into a horizontal row of chips and turns presses on them back into filter
 * changes. One normalizer per criterion maps its part of the record to chip entries, and these are
 * joined into one list that the component draws. Each entry carries the source record it came from
 * where removal needs it, so removing a chip can call the matching operation without searching the
 * filters again. The component holds no filter state of its own: changes go out through the
 * operations it is given, and the row follows the filters passed back in. Its refs serve only the
 * height animation.
 */
import { format, isSameDay, parseISO } from 'date-fns';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Filters, GroupFilter, LabelFilter, ProjectFilter, TagFilter, UserFilter } from '../../data/filterRecord';
import {
  DATE_RANGE_FILTER,
  FILTER_PHOTOS_ONLY,
  FILTER_VIDEOS_ONLY,
  GROUP_FILTER,
  LABEL_FILTER,
  PROJECT_FILTER,
  TAG_FILTER,
  TYPE_FILTER,
  USER_FILTER,
} from '../../data/feedFilters';
import { Chip } from '../../design/badges/Chip';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { getLabelColorValue } from 'zentofo-design/badges/labelColors';
import { translate } from '../../services/i18n/translate';
import type { FilterOperations } from './filterOperations';

/**
 * The id needs to be unique only within one type, because the row builds its keys from type and id
 * together: a tag and a user that both have id 7 still get different keys. Of the optional
 * records, an entry carries just the one that fits its type.
 */
export interface ChipEntry {
  type: string;
  display: string;
  id: string;
  tag?: TagFilter;
  user?: UserFilter;
  group?: GroupFilter;
  label?: LabelFilter;
  project?: ProjectFilter;
  color?: string;
}

/**
 * Labels have no entry here, so their icon name is undefined and the row draws a dot in the
 * label's colour instead.
 */
const ICONS: Record<string, string> = {
  [DATE_RANGE_FILTER]: 'calendar',
  [TYPE_FILTER]: 'image',
  [TAG_FILTER]: 'tag',
  [USER_FILTER]: 'account',
  [GROUP_FILTER]: 'account-multiple',
  [PROJECT_FILTER]: 'map-marker',
};

/** One chip for a complete range: one date for a single day, else "start - end". */
export function getNormalizedDateFilter({ startDate, endDate }: Filters): ChipEntry[] {
  // A range with only one end set gives no chip, even though that end is present in the filters.
  if (!startDate || !endDate) return [];
  const start = parseISO(startDate);
  const end = parseISO(endDate);
  // The pattern is the language's; the date library's default locale (US English) applies it.
  const pattern = translate('filter.date_format');
  // The comparison is by calendar day, so a start and end at different hours of one day show a
  // single date. The text can double as the id because there is at most one date chip.
  const display = isSameDay(start, end) ? format(start, pattern) : `${format(start, pattern)} - ${format(end, pattern)}`;
  return [{ type: DATE_RANGE_FILTER, display, id: display }];
}

/**
 * An unset or unknown asset type gives no chip. The fixed id works since the two choices exclude
 * each other.
 */
export function getNormalizedTypeFilter({ assetType }: Filters): ChipEntry[] {
  if (assetType === FILTER_PHOTOS_ONLY) return [{ type: TYPE_FILTER, display: translate('filter.type_photos_only_filter_label'), id: 'type' }];
  if (assetType === FILTER_VIDEOS_ONLY) return [{ type: TYPE_FILTER, display: translate('filter.type_videos_only_filter_label'), id: 'type' }];
  return [];
}

export const getNormalizedTagFilters = ({ tags }: Filters): ChipEntry[] => (tags ?? []).map((tag) => ({ type: TAG_FILTER, display: tag.display_value, id: String(tag.id), tag }));
export const getNormalizedUserFilters = ({ users }: Filters): ChipEntry[] => (users ?? []).map((user) => ({ type: USER_FILTER, display: user.full_name, id: String(user.id), user }));
export const getNormalizedGroupFilters = ({ groups }: Filters): ChipEntry[] => (groups ?? []).map((group) => ({ type: GROUP_FILTER, display: group.name, id: String(group.id), group }));
/**
 * Labels are identified by node_id, not by a numeric id turned into a string as tags, users and
 * groups are.
 */
export const getNormalizedLabelFilters = ({ labels }: Filters): ChipEntry[] =>
  (labels ?? []).map((label) => ({ type: LABEL_FILTER, display: label.display_value, id: label.node_id, color: label.color, label }));
/**
 * An empty name counts as missing because of ||, so the street address is shown in its place, and
 * an empty text if that is missing too.
 */
export const getNormalizedProjectFilters = ({ projects }: Filters): ChipEntry[] =>
  (projects ?? []).map((project) => ({ type: PROJECT_FILTER, display: project.name || project.street_address_1 || '', id: project.id, project }));

/** Every criterion as a chip, in the row's fixed order. */
export function activeFiltersData(filters: Filters): ChipEntry[] {
  // The order of these spreads is the order on screen. A criterion that is not set yields an empty
  // array and leaves no gap.
  return [
    ...getNormalizedDateFilter(filters),
    ...getNormalizedTypeFilter(filters),
    ...getNormalizedTagFilters(filters),
    ...getNormalizedUserFilters(filters),
    ...getNormalizedGroupFilters(filters),
    ...getNormalizedLabelFilters(filters),
    ...getNormalizedProjectFilters(filters),
  ];
}

/**
 * Does not check whether the filter is required; the caller must do that first. An unknown type,
 * or an entry without its record, changes nothing.
 */
export function removeFilter(chip: ChipEntry, ops: FilterOperations): void {
  switch (chip.type) {
    case DATE_RANGE_FILTER:
      return ops.setDates(null, null);
    case TYPE_FILTER:
      return ops.setAssetType({ assetType: null });
    case TAG_FILTER:
      return chip.tag ? ops.setTagSelected({ tag: chip.tag, selected: false }) : undefined;
    case USER_FILTER:
      return chip.user ? ops.setUserSelected({ user: chip.user, selected: false }) : undefined;
    case GROUP_FILTER:
      return chip.group ? ops.setGroupSelected({ group: chip.group, selected: false }) : undefined;
    case LABEL_FILTER:
      // The label operation takes an id and displayValue pair, so the record is reshaped here,
      // with node_id as the id.
      return chip.label ? ops.setLabelSelected({ label: { id: chip.label.node_id, displayValue: chip.label.display_value }, selected: false }) : undefined;
    case PROJECT_FILTER:
      return chip.project ? ops.setProjectSelected({ project: chip.project, selected: false }) : undefined;
    default:
      return undefined;
  }
}

export interface ActiveFiltersProps {
  filters: Filters;
  requiredFilters: readonly string[];
  clearAllFilters: () => void;
  scrollTo: (chip: ChipEntry) => void;
  operations: FilterOperations;
}

const ROW_HEIGHT = 38;

/** The working copy's criteria as chips; a press on a chip removes it, beside it shows its tab. */
export function ActiveFilters({ filters, requiredFilters, clearAllFilters, scrollTo, operations }: ActiveFiltersProps) {
  const { getThemeColor } = useZTTheme();
  const chips = activeFiltersData(filters);
  // Starts at the final height, so chips present on the first render appear without animation.
  const height = useRef(new Animated.Value(chips.length > 0 ? ROW_HEIGHT : 0)).current;
  const count = chips.length;
  const previous = useRef(count);
  useEffect(() => {
    // The effect also runs after mounting, when both counts are equal, and stops here. Going from
    // 0 to 1 chip animates from 0 to 38; going from 2 to 3 aims at 38 again, so a settled row does
    // not move.
    if (previous.current === count) return;
    previous.current = count;
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(height, { toValue: count > 0 ? ROW_HEIGHT : 0, duration: 350, useNativeDriver: false }).start();
  }, [count, height]);

  // This return must stay below the hooks, which have to run in the same order on each render. The
  // component stays mounted while empty, so the height still runs back to 0 and the next first
  // chip can grow from there.
  if (count === 0) return null;
  return (
    <View style={styles.container} testID="active-filters">
      <Animated.View style={{ height }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {count > 1 ? (
            <IconButton
              name="close"
              size={32}
              iconSize={18}
              onPress={clearAllFilters}
              style={[styles.clearAll, { borderColor: getThemeColor('border.default') }]}
              accessibilityLabel="Clear all filters"
              testID="active-filters.clear-all"
            />
          ) : null}
          {chips.map((chip) => {
            // Required filters are matched by type, so one entry locks all chips of that type:
            // they lose the close button and their own press does nothing.
            const removable = !requiredFilters.includes(chip.type);
            return (
              <Pressable key={`${chip.type}:${chip.id}`} onPress={() => scrollTo(chip)} style={styles.cell} testID={`active-filters.cell.${chip.type}.${chip.id}`}>
                <Chip
                  textContent={chip.display}
                  color="subtle"
                  iconName={ICONS[chip.type]}
                  contentBefore={chip.type === LABEL_FILTER ? <Icon name="circle" size={18} color={getLabelColorValue(chip.color)} style={styles.labelDot} /> : undefined}
                  showCloseButton={removable}
                  onPress={() => (removable ? removeFilter(chip, operations) : undefined)}
                  accessibilityLabel={chip.display}
                  testID={`active-filters.chip.${chip.type}.${chip.id}`}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The container's minimum of 44 exceeds the row's 38, so the open row sits centred with 3 above
 * and below.
 */
const styles = StyleSheet.create({
  container: { minHeight: 44, justifyContent: 'center' },
  row: { alignItems: 'center', paddingHorizontal: 8 },
  clearAll: { borderWidth: 1, marginRight: 4 },
  cell: { paddingHorizontal: 4, paddingVertical: 3 },
  labelDot: { marginLeft: 4 },
});
