/*
 * Draws the type, tags, users, groups and labels pages of a filter editor. The pages keep no
 * selection of their own: they receive the current choice and a setter, and the new choice comes
 * back through their props. A row in the list pages is marked by looking its id up among the
 * selected entries, and a press hands the setter an item with the flipped state. Tags, users and
 * groups are read from the store, while labels come page by page from a data provider.
 */
import { NetworkStatus } from '@apollo/client';
import { ActivityIndicator, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Tag } from '../../comments/components/Tag';
import type { GroupFilter, LabelFilter, TagFilter, UserFilter } from '../../data/filterRecord';
import { FILTER_PHOTOS_ONLY, FILTER_VIDEOS_ONLY } from '../../data/feedFilters';
import { isTablet } from '../../design/forms/formFactor';
import { SelectableFilterRow } from '../../design/lists/SelectableFilterRow';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { haptics } from '../../platform/haptics';
import { CompanyLabelsDataProvider, type CompanyLabelsRecord } from '../../data/labels/LabelsDataProviders';
import { fullNameFromUser } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { sortedCompanyTagsSelector, sortedProjectTagsSelector } from '../../store/selectors/tags';
import { groupsSelector, sortedUsersSelector } from '../../store/selectors/users';
import { getValueFromTag, type TagRecord } from '../../store/tagText';
import type { FilterOperations } from './filterOperations';
import type { GroupItem, LabelItem, TagItem, UserItem } from './filterSelection';
import { LabelOption } from './LabelOption';

/** A row press: selecting gives a medium haptic, deselecting none. */
function pressRow(selected: boolean, toggle: (selected: boolean) => void): void {
  // The setter gets the state wanted after the press, worked out from what the row showed when it
  // was rendered.
  const next = !selected;
  if (next) haptics.trigger('impactMedium');
  toggle(next);
}

/**
 * Wider side margins on a tablet keep the rows from running across the whole screen.
 */
const pageInset = isTablet ? 104 : 0;

export function FilterType({ assetType, setAssetType }: { assetType: string | null; setAssetType: FilterOperations['setAssetType'] }) {
  // A value that has no row here is treated as null, so the all-types row is marked and the page
  // is not left without a mark.
  const current = assetType === FILTER_PHOTOS_ONLY || assetType === FILTER_VIDEOS_ONLY ? assetType : null;
  // Null means no restriction and is what the setter receives for all types. A key and a testID
  // need text, so null becomes 'all' and 'ALL' there.
  const options: { text: string; value: string | null }[] = [
    { text: translate('filter.type_all_types_option'), value: null },
    { text: translate('filter.type_photos_only_option'), value: FILTER_PHOTOS_ONLY },
    { text: translate('filter.type_videos_only_option'), value: FILTER_VIDEOS_ONLY },
  ];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.inset}>
      {options.map((option) => (
        <SelectableFilterRow
          key={option.value ?? 'all'}
          displayName={option.text}
          selected={current === option.value}
          testID={`filter-type.${option.value ?? 'ALL'}`}
          onPress={() => {
            // The row already chosen answers with a pulse; the choice itself is set again either way.
            if (current === option.value) haptics.trigger('impactMedium');
            // This is a choice and not a toggle: pressing the marked row does not clear it. The
            // way back to no restriction is the all-types row.
            setAssetType({ assetType: option.value });
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The record keeps tag ids as numbers, so an id held as text is converted: '12' becomes 12.
 * isSelected in FilterTags converts in the same way, and the two must stay alike or a selected tag
 * loses its mark.
 */
const tagItem = (tag: TagRecord): TagItem => ({ id: Number(tag.id), node_id: String(tag.node_id ?? ''), display_value: getValueFromTag(tag) });

function SectionTitle({ title }: { title: string }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={[styles.sectionTitle, { backgroundColor: getThemeColor('background.2') }]}>
      <ZTText style={[styles.caption, { color: getThemeColor('text.nonessential') }]}>{title.toUpperCase()}</ZTText>
    </View>
  );
}

export interface FilterTagsProps {
  selectedTags: readonly TagFilter[];
  setTagSelected: FilterOperations['setTagSelected'];
  hideProjectTagsList?: boolean;
  hideCompanyTagsList?: boolean;
}

export function FilterTags({ selectedTags, setTagSelected, hideProjectTagsList = false, hideCompanyTagsList = false }: FilterTagsProps) {
  const { getThemeColor } = useZTTheme();
  const companyTags = useAppSelector(sortedCompanyTagsSelector);
  const projectTags = useAppSelector(sortedProjectTagsSelector);
  // With the company tags hidden and no project tags in the store, the list would be blank, so a
  // message takes its place. The test looks at the tags on offer, not at the selected ones.
  if (hideCompanyTagsList && projectTags.length === 0) {
    return (
      <View style={[styles.page, styles.empty]} testID="filter-tags.empty">
        <ZTText style={styles.h1}>{translate('activities.tags_no_project_tags_title')}</ZTText>
        <ZTText style={{ color: getThemeColor('text.nonessential'), textAlign: 'center' }}>{translate('activities.tags_no_project_tags_body')}</ZTText>
      </View>
    );
  }
  const projectTitle = translate('activities.tags_used_on_this_project', { count: projectTags.length });
  // Three layouts: company tags alone without a title, project tags alone, or company tags
  // followed by project tags. In the last one a tag found in both lists gets a row in each, and
  // both rows carry the same mark because they compare the same id. The section key is part of the
  // testID, which keeps such rows apart.
  const sections: { key: string; title: string | null; tags: TagRecord[] }[] = hideProjectTagsList
    ? [{ key: 'company', title: null, tags: companyTags }]
    : hideCompanyTagsList
      ? [{ key: 'project', title: projectTitle, tags: projectTags }]
      : [
          { key: 'company', title: translate('activities.tags_all'), tags: companyTags },
          { key: 'project', title: projectTitle, tags: projectTags },
        ];
  // Headings serve to tell the two lists apart. Without project tags the company list goes without
  // one, and the empty project section draws no rows.
  const showTitles = projectTags.length > 0 && !hideProjectTagsList;
  // The comparison is strict, so 12 would not match '12' without the conversion.
  const isSelected = (tag: TagRecord) => selectedTags.some((entry) => entry.id === Number(tag.id));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.inset} testID="filter-tags">
      {sections.map((section) => (
        <View key={section.key} testID={`filter-tags.${section.key}`}>
          {showTitles && section.title ? <SectionTitle title={section.title} /> : null}
          {section.tags.map((tag) => {
            // Computed once, so that the row's mark, the look of the tag inside it and the state
            // sent on a press cannot disagree.
            const selected = isSelected(tag);
            return (
              <SelectableFilterRow
                key={`tag-${tag.id}`}
                selected={selected}
                testID={`filter-tags.${section.key}.tag-${tag.id}`}
                customInnerContent={<Tag value={getValueFromTag(tag)} isSelected={selected} transparentBackground />}
                onPress={() => pressRow(selected, (next) => setTagSelected({ tag: tagItem(tag), selected: next }))}
              />
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

export function FilterUsers({ selectedUsers, setUserSelected }: { selectedUsers: readonly UserFilter[]; setUserSelected: FilterOperations['setUserSelected'] }) {
  const users = useAppSelector(sortedUsersSelector);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.inset} testID="filter-users">
      {users.map((user) => {
        // No conversion here, unlike the tags: the selected entry must hold the id in the same
        // type as the stored user.
        const selected = selectedUsers.some((entry) => entry.id === user.id);
        // The item carries the name along with the id, so the setter needs no further look into
        // the store.
        const item: UserItem = { id: user.id, node_id: String(user.node_id ?? ''), full_name: fullNameFromUser(user) };
        return (
          <SelectableFilterRow
            key={String(user.id)}
            displayName={item.full_name}
            selected={selected}
            testID={`filter-users.${user.id}`}
            onPress={() => pressRow(selected, (next) => setUserSelected({ user: item, selected: next }))}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * A name that is missing or not text becomes an empty one, so neither the sorting nor the row
 * meets undefined.
 */
const groupName = (group: { [field: string]: unknown }) => (typeof group.name === 'string' ? group.name : '');

/** Groups by lower-cased name; equal names keep their stored order. */
export function sortGroups<G extends { [field: string]: unknown }>(groups: readonly G[]): G[] {
  // Sorts a copy, because sort works in place and the argument can be the store's own array. For
  // example 'beta', 'Alpha', 'alpha' becomes 'Alpha', 'alpha', 'beta': the last two are equal once
  // lower-cased, and a stable sort leaves them in their order.
  return [...groups].sort((a, b) => groupName(a).toLowerCase().localeCompare(groupName(b).toLowerCase()));
}

export function FilterGroups({ selectedGroups, setGroupSelected }: { selectedGroups: readonly GroupFilter[]; setGroupSelected: FilterOperations['setGroupSelected'] }) {
  const groups = useAppSelector(groupsSelector);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.inset} testID="filter-groups">
      {sortGroups(groups).map((group) => {
        const selected = selectedGroups.some((entry) => entry.id === group.id);
        // Uses groupName, as the sorting does, so the text shown is the one that decided the row's
        // place.
        const item: GroupItem = { id: group.id, node_id: String(group.node_id ?? ''), name: groupName(group) };
        return (
          <SelectableFilterRow
            key={String(group.id)}
            displayName={item.name}
            selected={selected}
            testID={`filter-groups.${group.id}`}
            onPress={() => pressRow(selected, (next) => setGroupSelected({ group: item, selected: next }))}
          />
        );
      })}
    </ScrollView>
  );
}

/** Within a tenth of the visible length of the end. */
function nearEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  // With 600 visible the limit is 60. In a list 2000 high, offset 1340 leaves 2000 - 1940 = 60 and
  // counts as near the end, while 1339 leaves 61 and does not. Content shorter than the view
  // leaves a negative rest, which also counts.
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) <= layoutMeasurement.height * 0.1;
}

function LabelsList({ record, selectedLabels, setLabelSelected }: { record: CompanyLabelsRecord; selectedLabels: readonly LabelFilter[]; setLabelSelected: FilterOperations['setLabelSelected'] }) {
  // Scroll events are spaced by about 100 ms, and each one near the end asks for the next page.
  // loadNextPage therefore has to bear several calls in a row, also while a page is still loading.
  // The spinner below the rows shows only while the status is fetchMore, so it does not stand for
  // the first load.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.inset}
      testID="filter-labels"
      scrollEventThrottle={100}
      onScroll={(event) => (nearEnd(event) ? record.loadNextPage() : undefined)}
    >
      {record.labels.map((label) => {
        // Here the selected entry's node_id is matched with the label's id; the other list pages
        // compare id with id.
        const selected = selectedLabels.some((entry) => entry.node_id === label.id);
        const item: LabelItem = { id: label.id, displayValue: label.displayValue, color: label.color };
        return (
          <LabelOption
            key={label.id}
            label={label}
            isSelected={selected}
            editable={false}
            testID={`filter-labels.${label.id}`}
            onToggle={() => pressRow(selected, (next) => setLabelSelected({ label: item, selected: next }))}
          />
        );
      })}
      {record.networkStatus === NetworkStatus.fetchMore ? <ActivityIndicator size="small" color="black" style={styles.more} testID="filter-labels.more" /> : null}
    </ScrollView>
  );
}

export function FilterLabels({ selectedLabels, setLabelSelected }: { selectedLabels: readonly LabelFilter[]; setLabelSelected: FilterOperations['setLabelSelected'] }) {
  // The provider passes its record to the child function, so loading and paging stay with it and
  // LabelsList only draws what it is given.
  return <CompanyLabelsDataProvider>{(record) => <LabelsList record={record} selectedLabels={selectedLabels} setLabelSelected={setLabelSelected} />}</CompanyLabelsDataProvider>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { paddingHorizontal: pageInset, paddingBottom: 32 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  h1: { fontSize: 20, fontWeight: '700', marginBottom: 8, textAlign: 'center' },
  sectionTitle: { paddingHorizontal: 16, paddingVertical: 6 },
  caption: { fontSize: 12, fontWeight: '600' },
  more: { margin: 16 },
});
