/*
 * Draws the search tabs' lists: each exported list pairs a store selector with a row renderer, and
 * `useKindList` joins the two in a `FlatListWrapper`. Rows flow from the store through the
 * selector, while the typed query, the searching flag and the paging callback come from props and
 * are passed on unchanged. The highlighting user and group rows are private to this module and log
 * their presses; the other rows are imported. A press on either private row logs, saves and then
 * opens the hit.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AvatarGroup, AvatarUser } from '../../design/avatars/AvatarUser';
import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { TextMicro } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { LD_ARCHIVE_PROJECTS_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { formatWithSeparator } from '../../services/format/address';
import { fullNameFromUser, initialsFromName, initialsFromUser } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import type { RootState } from '../../store/rootState';
import { useAppSelector } from '../../store/hooks';
import { EmText } from './EmText';
import { FlatListWrapper } from './FlatListWrapper';
import { ResultItem, logResultPressed, saveHit } from './ResultItem';
import { ResultItemPlace } from './ResultItemPlace';
import { ResultItemComment, ResultItemContact, ResultItemProject, ResultItemTag, openGroup, openUser } from './resultRows';
import {
  commentResultsSelector,
  contactResultsSelector,
  groupResultsSelector,
  placeResultsSelector,
  projectsByLabelResultsSelector,
  tagResultsSelector,
  userResultsSelector,
} from './searchSelectors';
import { SearchItemType, type GroupHit, type ProjectHit, type UserHit } from './searchTypes';

/** What every tab list is given by the search screen. */
export interface ResultsListProps {
  searchQuery: string;
  isSearching?: boolean;
  /**
   * "Load More" calls this with the next page number, for example `('roof', 2)` after a full first
   * page.
   */
  filterText?: (query: string, page?: number) => void;
}

/**
 * This is a hook that returns an element, so a list must call it unconditionally while rendering
 * and return its result. `Row` ties the selector to the renderer, so a mismatched pair does not
 * compile. A selector given here should return the same array while its data is unchanged, since a
 * fresh array makes the list render again.
 */
function useKindList<Row>(selector: (state: RootState) => Row[], props: ResultsListProps, renderRow: (args: { item: Row }) => ReactElement | null, testID: string) {
  const results = useAppSelector(selector);
  // Handed on as `resultsQuery` beside the query from props, so the wrapper has both the query on
  // screen and the one held in the store.
  const globalQuery = useAppSelector((state) => state.search.globalQuery);
  return (
    <FlatListWrapper
      testID={testID}
      results={results}
      renderRow={renderRow}
      searchQuery={props.searchQuery}
      resultsQuery={globalQuery}
      isSearching={props.isSearching}
      filterText={props.filterText}
    />
  );
}

/**
 * Declared at module level so the renderer keeps one identity; a new function on each render would
 * reach the list as a changed prop.
 */
const renderProject = ({ item }: { item: ProjectHit }) => <ResultItemProject item={item} />;
const renderLabelledProject = ({ item }: { item: ProjectHit }) => <ResultItemProject item={item} showLabelHighlights />;

/** The projects tab, or with `listFor` "labels" the projects carrying a matching label. */
export function ResultsListProjectsByLabel({ listFor = 'projects', ...props }: ResultsListProps & { listFor?: string }) {
  // Only the exact string "labels" selects the label variant; other values show the projects tab.
  const labels = listFor === 'labels';
  // Selector, renderer and test ID switch together in a single hook call, which keeps the hook
  // order fixed when `listFor` changes.
  return useKindList(labels ? projectsByLabelResultsSelector : placeResultsSelector, props, labels ? renderLabelledProject : renderProject, `search.list.${labels ? 'labels' : 'projects'}`);
}

/** A user hit with the server's highlighted fields; its press is counted. */
function ResultItemUser({ item }: { item: UserHit }) {
  // `||` rather than `??` lets an empty highlight fall back to the plain field, and an empty or
  // null field to ''. With `first_name` "Rufus" and a highlight of "<em>Roof</em>er" for the last
  // name, the title becomes "Rufus <em>Roof</em>er".
  const shown = (field: 'first_name' | 'last_name' | 'email_address') => item.highlights?.[field] || item[field] || '';
  const title = formatWithSeparator([shown('first_name'), shown('last_name')], ' ');
  // Taken from the plain fields, not from `shown`, so `<em>` markers cannot end up in the avatar.
  // The email address or phone number stands in when the name gives no initials.
  const initials = initialsFromUser(item) || initialsFromName(item.email_address || item.phone_number);
  const onPress = () => {
    // The logged title keeps its `<em>` markers, while `openUser` builds the next screen's title
    // from the plain fields.
    logResultPressed('user', title);
    saveHit(item, SearchItemType.USER);
    openUser(item);
  };
  // `active` must be exactly true to hide the badge, so a hit with `active` missing or null is
  // shown as deactivated.
  return (
    <ResultItem
      testID={`search.user.${String(item.id)}`}
      onPress={onPress}
      imageComponent={<AvatarUser size={48} imageSource={item.profile_url_mobile ?? undefined} userName={fullNameFromUser(item)} initials={initials} />}
      title={<EmText>{title}</EmText>}
      subtitle={<EmText>{shown('email_address') || item.phone_number || ''}</EmText>}
      contentBelow={
        item.active === true ? null : (
          <BadgeStatus testID="search.user.deactivated" color="destroy" iconName="account-off" textContent={translate('users_groups.list_badge_deactivated')} style={styles.badge} />
        )
      }
    />
  );
}

/** A group hit with its highlighted name; its press is counted. */
function ResultItemGroup({ item }: { item: GroupHit }) {
  const c = useZTTheme().getThemeColor;
  // This marked-up name goes to the row, the avatar and the log; `openGroup` reads the plain
  // `item.name` instead.
  const name = item.highlights?.name || item.name || '';
  const onPress = () => {
    logResultPressed('group', name);
    saveHit(item, SearchItemType.GROUP);
    openGroup(item);
  };
  // As with users, a group whose `active` is missing is shown as deleted, not just one where it is
  // false.
  return (
    <ResultItem
      testID={`search.group.${String(item.id)}`}
      onPress={onPress}
      imageComponent={<AvatarGroup size={48} color={c('text.default')} groupName={name} />}
      title={<EmText>{name}</EmText>}
      contentBelow={
        item.active === true ? null : (
          <TextMicro color="subtle" style={styles.deleted} testID="search.group.deleted">
            {translate('search.user_deleted')}
          </TextMicro>
        )
      }
    />
  );
}

const renderUser = ({ item }: { item: UserHit }) => <ResultItemUser item={item} />;
const renderGroup = ({ item }: { item: GroupHit }) => <ResultItemGroup item={item} />;

/**
 * Uses the highlighting row above, not the compact `ResultItemUser` of `resultRows`, which has the
 * same name but logs no press.
 */
export function ResultsListUsers(props: ResultsListProps) {
  return useKindList(userResultsSelector, props, renderUser, 'search.list.users');
}

export function ResultsListGroups(props: ResultsListProps) {
  return useKindList(groupResultsSelector, props, renderGroup, 'search.list.groups');
}

export function ResultsListComments(props: ResultsListProps) {
  return useKindList(commentResultsSelector, props, ({ item }) => <ResultItemComment item={item} />, 'search.list.comments');
}

export function ResultsListContacts(props: ResultsListProps) {
  return useKindList(contactResultsSelector, props, ({ item }) => <ResultItemContact item={item} />, 'search.list.contacts');
}

export function ResultsListTags(props: ResultsListProps) {
  return useKindList(tagResultsSelector, props, ({ item }) => <ResultItemTag item={item} />, 'search.list.tags');
}

/** Project hits as place rows: the caller's row, else a place row with the archived badge where the flag allows. */
export function ResultsListPlaces({ renderRow, ...props }: ResultsListProps & { renderRow?: (args: { item: ProjectHit }) => ReactElement | null }) {
  // Compared with true so that a flag with no value yet keeps the badge hidden.
  const archiveFlag = useFlags()[LD_ARCHIVE_PROJECTS_FLAG] === true;
  // Memoized so the list gets a new renderer only when the flag changes, which is also when the
  // rows need drawing again.
  const defaultRow = useCallback(
    ({ item }: { item: ProjectHit }) => <ResultItemPlace place={item} archiveBadgeIsVisible={archiveFlag && !!item.archived_at} />,
    [archiveFlag],
  );
  // A caller's `renderRow` replaces the default entirely, so the archive flag then has no effect
  // on the rows. Callers should keep that function stable for the same reason as `defaultRow`.
  return useKindList(placeResultsSelector, props, renderRow ?? defaultRow, 'search.list.places');
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', marginTop: tokens.size_spacing_xs },
  deleted: { fontSize: 10 },
});
