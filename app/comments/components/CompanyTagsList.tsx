/*
 * Draws the tick list from which tags are picked, created and edited, without holding any
 * selection itself. Company and project texts come from the store, while the search text and the
 * selected texts come from the caller; buildTagRows merges them on each render into rows and a
 * decision about the create row. Taps go back through the callbacks, and a tick changes once the
 * caller passes a new selection. Creating and editing first pass an online check that shows an
 * alert instead of calling back. Two early returns handle the empty cases before the scrolling
 * list is built.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertDialog } from '../../platform/alert';
import { choiceAccessibility } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { EmptyState } from '../../design/lists/EmptyState';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { compareCaseInsensitive, includesCaseInsensitive } from '../../services/format/text';
import { translate } from '../../services/i18n/translate';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useAppSelector } from '../../store/hooks';
import { sortedCompanyTagValuesSelector, sortedProjectTagValuesSelector } from '../../store/selectors/tags';
import { Tag } from './Tag';

export interface CompanyTagsListProps {
  searchValue?: string;
  /**
   * Compared with the stored texts by exact case when rows are built, so a selected "Kitchen" does
   * not tick a stored "kitchen" but gets a row of its own.
   */
  selectedTagValues: readonly string[];
  onAddTagValue: (value: string) => void;
  onRemoveTagValue: (value: string) => void;
  onCreateCompanyTag: (value: string) => void;
  onEditCompanyTag: (value: string) => void;
  /**
   * Hides the project section, and with it both section titles, since a lone company list needs no
   * heading.
   */
  hideProjectTagsList?: boolean;
}

export interface TagRow {
  value: string;
  isSelected: boolean;
}

/** The example chips of a company without tags, in the catalogue's order. */
export const EXAMPLE_TAG_KEYS = [
  'activities.tags_example_1',
  'activities.tags_example_2',
  'activities.tags_example_3',
  'common.before',
  'common.after',
  'activities.tags_example_6',
  'activities.tags_example_7',
  'activities.tags_example_8',
] as const;

/**
 * Extends the touch area by 20 on each side, so the 20-point pencil can be hit within about 60
 * points of height.
 */
const PENCIL_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Returns true for equality ignoring case, not a sort order, so it suits some() or find() but must
 * not be handed to sort().
 */
export const tagValueComparator = (a: string, b: string) => compareCaseInsensitive(a, b) === 0;

/** Rows in order: the texts given, unticked, then every selected text ticked in place or added at the end. */
function rowsOf(values: readonly string[], selected: readonly string[]): TagRow[] {
  // A Map keeps insertion order and holds each text once, so duplicates collapse into one row and
  // the row keys stay unique within a section.
  const rows = new Map<string, boolean>(values.map((value) => [value, false]));
  // Setting a key that exists keeps its place, and a new key goes to the end. Values kitchen, Roof
  // with Kitchen, Roof selected give kitchen unticked, Roof ticked, then Kitchen ticked.
  for (const value of selected) rows.set(value, true);
  return [...rows].map(([value, isSelected]) => ({ value, isSelected }));
}

/** The company's and the project's rows for a search, and whether the search may become a new tag. */
export function buildTagRows({
  searchValue,
  companyValues,
  projectValues,
  selectedTagValues,
  canManageAccount,
}: {
  searchValue: string;
  companyValues: readonly string[];
  projectValues: readonly string[];
  selectedTagValues: readonly string[];
  canManageAccount: boolean;
}): { companyRows: TagRow[]; projectRows: TagRow[]; offersCreate: boolean } {
  // An empty search matches everything; otherwise the search may occur anywhere in the text, in
  // either case, so "oo" finds "Roof".
  const matches = (value: string) => searchValue === '' || includesCaseInsensitive(value, searchValue);
  // The selection is filtered too, otherwise rowsOf would append ticked texts that do not match
  // the search.
  const selected = selectedTagValues.filter(matches);
  const companyRows = rowsOf(companyValues.filter(matches), selected);
  // The project texts are not filtered by the search. This holds together because the component
  // leaves the project section out while a search is active.
  const projectRows = rowsOf(projectValues, selected);
  // A partial match does not block creating, an equal text does: with "Kitchen" stored, "kit" is
  // offered as a new tag but "KITCHEN" is not. Selected texts are among companyRows, so one that
  // is selected but not yet stored blocks it as well.
  const offersCreate = canManageAccount && searchValue !== '' && !companyRows.some((row) => tagValueComparator(row.value, searchValue));
  return { companyRows, projectRows, offersCreate };
}

function alertOffline(titleKey: string, bodyKey: string): void {
  alertDialog.alert(translate(titleKey), translate(bodyKey), [{ text: translate('common.ok') }]);
}

/** The project's and the company's tags with tick boxes, a row creating the search text, and the empty states. */
export function CompanyTagsList({
  searchValue = '',
  selectedTagValues,
  onAddTagValue,
  onRemoveTagValue,
  onCreateCompanyTag,
  onEditCompanyTag,
  hideProjectTagsList = false,
}: CompanyTagsListProps) {
  const c = useZTTheme().getThemeColor;
  const { bottom } = useSafeAreaInsets();
  const { isOnline } = useConnectionStatus();
  const { canManageAccount } = usePermissionsAndPlan();
  const companyValues = useAppSelector(sortedCompanyTagValuesSelector);
  const projectValues = useAppSelector(sortedProjectTagValuesSelector);
  const { companyRows, projectRows, offersCreate } = buildTagRows({ searchValue, companyValues, projectValues, selectedTagValues, canManageAccount });

  // Shared by the example chips and the create row, so both get the same offline check. The
  // callback is not called when offline, and nothing is queued for later.
  const create = (value: string) => {
    if (isOnline) onCreateCompanyTag(value);
    else alertOffline('activities.tags_no_create_alert_offline_title', 'activities.tags_no_create_alert_offline_body');
  };
  const edit = (value: string) => {
    if (isOnline) onEditCompanyTag(value);
    else alertOffline('activities.tags_no_edit_alert_offline_title', 'activities.tags_no_edit_alert_offline_body');
  };

  // With an empty search no filter applies, so zero rows means that the company has no tags and
  // nothing is selected. Project rows are not shown in this case, even if there are some.
  if (companyRows.length === 0 && searchValue === '') {
    return (
      <View testID="company-tags-list.no-tags" style={styles.noTags}>
        <Icon name="tag" size={40} color={c('text.nonessential')} />
        <EmptyState
          noFlex
          noPadding
          centerContent
          titleText={translate('activities.tags_empty_state_title')}
          captionText={translate(canManageAccount ? 'activities.tags_empty_state_caption' : 'activities.tags_empty_state_caption_no_permissions')}
        />
        {canManageAccount ? (
          <View style={styles.examples}>
            {EXAMPLE_TAG_KEYS.map((key) => {
              // The translated text becomes the tag, not the catalogue key, so the created tag is
              // in the language the user sees.
              const text = translate(key);
              return (
                <Pressable key={key} testID={`company-tags-list.example.${key}`} accessibilityRole="button" onPress={() => create(text)}>
                  <Tag value={text} />
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    );
  }
  // The search is not empty here, as the branch above took that case. With no matching row,
  // offersCreate then depends on canManageAccount alone, so this message is for users who may not
  // create tags; the others go on to the create row.
  if (companyRows.length === 0 && !offersCreate) {
    return (
      <EmptyState
        noPadding
        testID="company-tags-list.none-found"
        titleText={translate('activities.tags_none_found_title')}
        captionText={translate('activities.tags_none_found_caption', { searchValue })}
      />
    );
  }

  // Takes the section first and returns the row renderer for map. The section is part of the key
  // and the test ids, because the same text can stand in the project and the company list at once.
  const renderRow =
    (section: string) =>
    ({ value, isSelected }: TagRow) => (
      // The pencil sits beside the checkbox, not inside it: each is a control of its own.
      <View key={`${section}.${value}`} style={styles.tagRow}>
        <Pressable
          testID={`company-tags-list.${section}.${value}`}
          {...choiceAccessibility('checkbox', isSelected)}
          style={[styles.row, styles.rowToggle]}
          onPress={() => (isSelected ? onRemoveTagValue(value) : onAddTagValue(value))}
        >
          <Icon name={isSelected ? 'checkbox-marked' : 'square-outline'} size={24} color={c(isSelected ? 'link.secondary' : 'text.nonessential')} />
          <View style={styles.rowTag}>
            <Tag value={value} isSelected={isSelected} transparentBackground />
          </View>
        </Pressable>
        {canManageAccount ? (
          <Pressable
            testID={`company-tags-list.${section}.${value}.edit`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('common.edit')} ${value}`}
            hitSlop={PENCIL_HIT_SLOP}
            style={styles.pencil}
            onPress={() => edit(value)}
          >
            <Icon name="pencil" size={20} color={c('text.nonessential')} />
          </Pressable>
        ) : null}
      </View>
    );

  // A search looks through the company list alone, as projectRows still holds texts that do not
  // match.
  const showsProject = searchValue === '' && !hideProjectTagsList;
  // One flag governs both headings: without project rows above it, the company list is the whole
  // content and stays untitled.
  const titled = showsProject && projectRows.length > 0;
  const title = (text: string, testID: string) =>
    titled ? (
      <View testID={testID} style={[styles.sectionTitle, { backgroundColor: c('background.2') }]}>
        <ZTText style={styles.sectionText}>{text.toUpperCase()}</ZTText>
      </View>
    ) : null;

  return (
    <ScrollView
      testID="company-tags-list"
      // While searching a tap acts at once; otherwise the first tap only closes the keyboard.
      keyboardShouldPersistTaps={searchValue === '' ? 'never' : 'always'}
      onScrollBeginDrag={Keyboard.dismiss}
      style={styles.list}
    >
      {showsProject ? (
        <>
          {title(translate('activities.tags_used_on_this_project', { count: projectRows.length }), 'company-tags-list.project-title')}
          {projectRows.map(renderRow('project'))}
        </>
      ) : null}
      {title(translate('activities.tags_all'), 'company-tags-list.company-title')}
      {companyRows.map(renderRow('company'))}
      {offersCreate ? (
        <View>
          <Pressable testID="company-tags-list.create" accessibilityRole="button" style={styles.row} onPress={() => create(searchValue)}>
            <ZTText>{translate('common.create')}</ZTText>
            <Tag value={searchValue} transparentBackground />
          </Pressable>
          {companyRows.length === 0 ? <EmptyState noPadding captionText={translate('activities.tags_none_found_create_caption', { searchValue })} /> : null}
        </View>
      ) : (
        <View style={{ height: bottom }} />
      )}
    </ScrollView>
  );
}

/**
 * The flex on rowToggle gives the checkbox area the width left beside the pencil, and minWidth 0
 * on rowTag lets a long tag shrink and be cut off instead of pushing the pencil out of the row.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 420 },
  noTags: { alignItems: 'center', padding: tokens.size_spacing_m, gap: tokens.size_spacing_s },
  examples: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: tokens.size_spacing_s },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s, paddingVertical: tokens.size_spacing_s, paddingHorizontal: tokens.size_spacing_m },
  rowTag: { flex: 1, minWidth: 0 },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  rowToggle: { flex: 1 },
  pencil: { paddingRight: tokens.size_spacing_m },
  sectionTitle: { paddingVertical: tokens.size_spacing_xs, paddingHorizontal: tokens.size_spacing_m },
  sectionText: { fontSize: 12, fontWeight: '600' },
});
