/*
 * Offers the ways to start a page in a project, in one of two layouts picked by a feature flag.
 * With the flag off it draws the examples as plain rows. With it on, company templates and
 * examples are merged into one array, narrowed by the active chip, then searched by title and
 * passed to the list. While templates load, the filter settles or the user types, placeholders
 * take the list's place, so the list is mounted afresh afterwards. Examples go through the same
 * handler in both layouts.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Fuse from 'fuse.js';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { ListItemPrimaryText } from '../../design/lists/ListItemText';
import { ListPlaceholder } from '../../design/lists/ListPlaceholder';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { LD_PAGE_TEMPLATES_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { useAppSelector } from '../../store/hooks';
import { databaseIdOf } from '../data/usePage';
import { examplePageNameKeys, examplePagesOrder, type ExamplePageKey } from './examplePages';
import { useStartPageFromExample } from './pageFromExample';
import { PageTemplateFilters } from './PageTemplateFilters';
import { PageTemplateList } from './PageTemplateList';
import { type PageTemplateEntry, useFilterPageTemplates, useGetPageTemplates } from './pageTemplateHooks';
import { useProject } from './useProject';

export interface ProjectPageTemplatesParams {
  projectNodeId: string;
}

/**
 * Exported so that the tests can step the clock to either side of the pause.
 */
export const TEMPLATE_SEARCH_DEBOUNCE_MS = 800;
const PLACEHOLDER_ROWS = 15;

type TemplatesRoute = RouteProp<{ ProjectPageTemplates: ProjectPageTemplatesParams }, 'ProjectPageTemplates'>;

const byTitle = (a: PageTemplateEntry, b: PageTemplateEntry) => (a.title ?? '').localeCompare(b.title ?? '');

/** The entries the search shows: fuzzy matches on the title, best first; all of them by title when empty. */
export function searchTemplates(entries: readonly PageTemplateEntry[], search: string): PageTemplateEntry[] {
  // The entries are copied first because sort works in place and would reorder the caller's array.
  if (search === '') return [...entries].sort(byTitle);
  // A threshold of 0 would demand an exact match and 1 would accept anything; at 0.3 'daly' still
  // finds 'Daily Log' but not 'Estimate'. With ignoreLocation a match late in a long title counts
  // as much as one at its start.
  const index = new Fuse(entries, { keys: ['title'], threshold: 0.3, ignoreLocation: true, isCaseSensitive: false });
  return index.search(search).map((match) => match.item);
}

/**
 * The flag-off layout. Its rows carry the same test ids as the list's rows, 'page-template.' and
 * the key, and follow examplePagesOrder instead of the alphabet.
 */
function ExampleRows({ onPress }: { onPress: (key: ExamplePageKey) => void }) {
  const { getThemeColor } = useZTTheme();
  return (
    <View>
      {examplePagesOrder.map((key) => (
        <Pressable key={key} testID={`page-template.${key}`} accessibilityRole="button" onPress={() => onPress(key)} style={styles.exampleRow}>
          <ListItemPrimaryText numberOfLines={2} style={[styles.exampleTitle, { color: getThemeColor('link.subtle') }]}>
            {translate(examplePageNameKeys[key])}
          </ListItemPrimaryText>
          <Icon name="chevron-right" color={getThemeColor('link.subtle')} />
        </Pressable>
      ))}
    </View>
  );
}

/** A new page from a company template (made on the server) or from an example (made on the device). */
export function TemplatesScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<TemplatesRoute>();
  const projectNodeId = params.projectNodeId;
  // The route carries the global id alone, so the numeric id is decoded from it, with 0 when
  // decoding gives none.
  const projectDatabaseId = databaseIdOf(graphQLIdDecoder(projectNodeId).databaseId) ?? 0;
  // A flag that is still undefined counts as off.
  const templatesOn = useFlags()[LD_PAGE_TEMPLATES_FLAG] === true;
  const companyId = useAppSelector((state) => state.user.company_id);

  // A layout effect sets the header before the screen is painted, so the title from the route's
  // options doesn't flash first. It runs again if the flag changes while the screen is open.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: translate(templatesOn ? 'common.templates' : 'common.examples') });
  }, [navigation, templatesOn]);

  const { project, contact, projectUsers } = useProject(projectNodeId);
  // Keeps one object until a part of it changes; a literal built on each render would look like a
  // new context to the hook below every time.
  const context = useMemo(() => ({ project, contact, projectUsers }), [project, contact, projectUsers]);
  const handleExample = useStartPageFromExample({ projectNodeId, projectDatabaseId }, context);

  // The query gets an empty search because typed text is matched on the device, over templates and
  // examples together. A null company id is passed on as null, since Number(null) would make it 0.
  const { pageTemplates, loading } = useGetPageTemplates({ companyId: companyId === null ? null : Number(companyId), search: '' });
  // Brings both kinds to one shape. A title or description that isn't a string becomes '', which
  // the list shows as 'Untitled' or leaves out. Examples use their key as id, and that is how the
  // list later tells them from company templates.
  const combined = useMemo<PageTemplateEntry[]>(
    () => [
      ...pageTemplates.map((template) => ({
        id: template.id,
        title: typeof template.title === 'string' ? template.title : '',
        description: typeof template.description === 'string' ? template.description : '',
        companyId: template.companyId,
      })),
      ...examplePagesOrder.map((key) => ({ id: key, title: translate(examplePageNameKeys[key]) })),
    ],
    [pageTemplates],
  );
  const { activeFilter, onChange, filteredTemplates, loading: filterChanging } = useFilterPageTemplates({ pageTemplates: combined });
  const [search, setSearch] = useState('');
  // True from the first keystroke until the debounced text arrives, so rows for the old search
  // aren't shown under new text.
  const [typing, setTyping] = useState(false);
  // The search works on what the chip left over, so a company template is not found while the
  // examples chip is active.
  const visible = useMemo(() => searchTemplates(filteredTemplates, search), [filteredTemplates, search]);

  // This return stands below the hooks on purpose: React needs the same hooks in the same order on
  // each render, even when the flag switches.
  if (!templatesOn) {
    return (
      <View testID="page-templates" style={styles.fill}>
        <ExampleRows onPress={(key) => void handleExample(key)} />
      </View>
    );
  }
  return (
    <View testID="page-templates" style={styles.fill}>
      <View style={styles.search}>
        <SearchTextInput
          testID="page-templates.search"
          placeholder={translate('common.search')}
          initialText={search}
          debounceTime={TEMPLATE_SEARCH_DEBOUNCE_MS}
          onStartTyping={() => setTyping(true)}
          onChangeText={(text) => {
            // Both states change in the one callback, so the placeholders give way directly to the
            // rows for the new text.
            setSearch(text);
            setTyping(false);
          }}
        />
      </View>
      <PageTemplateFilters activeFilter={activeFilter} onChange={onChange} />
      {loading || typing || filterChanging ? (
        <View testID="page-templates.placeholders">
          <ListPlaceholder numItems={PLACEHOLDER_ROWS} />
        </View>
      ) : (
        <PageTemplateList projectDatabaseId={projectDatabaseId} templates={visible} handleExample={(key) => void handleExample(key)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_s },
  exampleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_m },
  exampleTitle: { flex: 1 },
});
