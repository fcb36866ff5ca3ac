/*
 * Shows a full-screen sheet where users are picked singly or through groups and assigned to one
 * project. The whole choice lives in one map keyed by user id, held by the modal and handed to
 * both tabs, so a pick in one tab shows in the other, in the chips and in the button count. Each
 * tab runs its own paged, searchable query and feeds a shared list component. Either assign button
 * copies the chosen ids into a ref and sends the mutation; the callback given to the mutation hook
 * logs those ids and closes the sheet.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, LayoutAnimation, Platform, ScrollView, StyleSheet, UIManager, View } from 'react-native';

import { useProjectAddress } from '../../data/accessors/useProjectAddress';
import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { useSafeBottomPadding } from '../../design/action-sheets/useSafeBottomPadding';
import { Chip } from '../../design/badges/Chip';
import { ButtonBase } from 'zentofo-design/buttons/ButtonBase';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { CloseButton, TextButton } from '../../design/chrome/headerButtons';
import { ZTTabBar } from '../../design/chrome/ZTTabBar';
import { useScrollUtils } from '../../design/hooks/useScrollUtils';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListPlaceholder } from '../../design/lists/ListPlaceholder';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { ZTView } from 'zentofo-design/ZTView';
import { AllSet, NotFoundIllustration } from '../../images';
import { EventNames, EventPropertyKeys } from '../../services/analytics/eventNames';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { GROUPS_PER_PAGE } from '../projectUsers/documents';
import { useAddProjectUsers, useGetGroups, useUsersAssignableToProject } from '../projectUsers';
import { assignable, getItemName, groupsFromData, groupsMergeNewPage, groupsPageInfoFromData, type GroupRecord, type UserRecord } from '../projectUsers/pages';
import { EMPTY_SELECTION, isGroupSelected, selectUser, selectUsers, toggleGroup, unselectUsers, type SelectedMap } from '../projectUsers/selection';
import { ModalWindow } from '../../design/sheets/ModalWindow';

// Android's classic renderer ignores LayoutAnimation until this switch is on. The optional call
// covers runtimes where the method is absent.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Applies to the next layout pass, so it has to be called before the state change that moves
 * things, as the chip and row press handlers do.
 */
const animateNext = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * The order matters: tabIndex is compared with 0 for the users pane and 1 for the groups pane, so
 * swapping the entries without changing those checks would show the wrong list under each title.
 */
const TABS = [
  { key: 'users', title: translate('common.users'), accessibilityLabel: translate('project_users.assign_project_user_users_tab_a11y_label') },
  { key: 'groups', title: translate('common.groups'), accessibilityLabel: translate('project_users.assign_project_user_groups_tab_a11y_label') },
] as const;

export interface AddProjectUsersModalProps extends RegistryModalProps {
  /**
   * Serves both as the project of the assignable-users query and as projectId in the mutation
   * input. The numeric databaseId from useProjectAddress goes to analytics.
   */
  projectNodeId: string;
}

/**
 * The number goes into the translation call as a parameter, so the wording around it belongs to
 * the translation entry and not to this code.
 */
export function assignButtonText(count: number): string {
  return translate('project_users.assign_project_user_button', { count });
}

/** Picks users one by one or by group and assigns them to the project in one request. */
export function AddProjectUsersModal({ projectNodeId, onRequestClose }: AddProjectUsersModalProps) {
  const { getThemeColor } = useZTTheme();
  const bottomPadding = useSafeBottomPadding();
  // Keyed by user id with the user record as value: the keys become the request's userIds and the
  // values supply the chip labels. Groups are not stored here; whether one is selected is worked
  // out from this map.
  const [selectedMap, setSelectedMap] = useState<SelectedMap>(EMPTY_SELECTION);
  const [tabIndex, setTabIndex] = useState(0);
  // Goes from false to true on the first visit to the groups tab and is not reset. GroupList is
  // therefore mounted, and its query started, on that first visit, and later tab switches merely
  // hide it.
  const [groupsShown, setGroupsShown] = useState(false);
  const { address, databaseId } = useProjectAddress({ projectNodeId });
  // Ids of the latest request, written by assign and read by onSubmit. A ref fits because changing
  // it needs no render and the callback reads the current value whichever render created it.
  const sent = useRef<string[]>([]);

  // Relies on assign having filled the ref first, as the logged ids come from there and not from
  // selectedMap. Logging comes before closing.
  const onSubmit = () => {
    ZTEvents.logEvent(EventNames.ASSIGN_PROJECT, {
      [EventPropertyKeys.PROJECT_ID]: databaseId,
      [EventPropertyKeys.PROJECT_NAME]: address.title,
      // The destinations take flat values: the ids in choice order, comma-joined.
      [EventPropertyKeys.ASSIGNED_USER_IDS]: sent.current.join(','),
    });
    onRequestClose();
  };
  const { projectUserCreateInBulk, loading } = useAddProjectUsers({ projectNodeId, onSubmit });

  // Map keys are unique, so this counts distinct users, not groups or taps. At 0 the header button
  // is disabled and both the chips and the bottom button are left out.
  const count = selectedMap.size;
  // Shared by the header button and the bottom button; id and content tell analytics which one was
  // pressed and what it said, and have no effect on the request.
  const assign = (id: string, content: string) => {
    OrvexEvents.elementClicked({ id, content, type: ElementTypes.BUTTON, action: 'project_users_assigned' });
    // Must be set before the mutation starts, so that the request and the later analytics event
    // carry the same list. Spreading the keys keeps the Map's insertion order.
    sent.current = [...selectedMap.keys()];
    // The catch keeps a failed request from becoming an unhandled promise rejection. Nothing here
    // clears the selection, so it is still in place after a failure.
    projectUserCreateInBulk({ variables: { input: { projectId: projectNodeId, userIds: sent.current } } }).catch(() => undefined);
  };

  // Each change is an updater function working from the latest map, so two quick taps handled
  // before a render both count instead of the second overwriting the first.
  const select = {
    selectUser: (user: UserRecord) => setSelectedMap((map) => selectUser(map, user)),
    selectUsers: (users: readonly UserRecord[]) => setSelectedMap((map) => selectUsers(map, users)),
    toggleGroup: (group: GroupRecord) => setSelectedMap((map) => toggleGroup(map, group)),
    unselectUsers: (ids: string | readonly string[]) => setSelectedMap((map) => unselectUsers(map, ids)),
  };

  const jumpTo = (key: string) => {
    const index = TABS.findIndex((tab) => tab.key === key);
    // findIndex gives -1 for an unknown key; returning here keeps the current tab instead of
    // storing an index that matches neither pane.
    if (index < 0) return;
    if (key === 'groups') setGroupsShown(true);
    setTabIndex(index);
  };

  // While the mutation is loading, the spinner replaces the chips, tabs and lists, which unmounts
  // them. The selection, the tab index and groupsShown survive because they are state of this
  // component, whereas the search text belongs to the lists and starts over when they mount again.
  return (
    // Closed only by its close button, an assignment or the invite: no back button, backdrop or Escape.
    <ModalWindow fullScreen backdropColor="transparent" accessibilityLabel={translate('project_users.add_project_user_modal_title')} testID="add-project-users.window">
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { backgroundColor: getThemeColor('background.1') }]} testID="add-project-users">
          <ActionSheetHeader
            title={translate('project_users.add_project_user_modal_title')}
            leftActions={<CloseButton onPress={onRequestClose} testID="add-project-users.close" />}
            rightActions={
              <TextButton
                title={translate('common.assign')}
                disabled={count === 0 || loading}
                onPress={() => assign('project_users_assigned_button', 'Assign')}
                testID="add-project-users.assign"
              />
            }
          />
          {loading ? (
            <View style={styles.busy} testID="add-project-users.busy">
              <ActivityIndicator />
            </View>
          ) : (
            <>
              {count > 0 ? (
                <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent} testID="add-project-users.chips">
                  {[...selectedMap.values()].map((user) => (
                    <Chip
                      key={user.id}
                      textContent={getItemName(user)}
                      maxWidth={100}
                      showCloseButton
                      ztMargin="r-xs"
                      onPress={() => {
                        // Comes before the removal so that the remaining chips slide together, and
                        // the whole chip row collapses smoothly when its last chip goes.
                        animateNext();
                        select.unselectUsers(user.id);
                      }}
                      testID={`add-project-users.chip.${user.id}`}
                    />
                  ))}
                </ScrollView>
              ) : null}
              <ZTTabBar testID="add-project-users.tabs" navigationState={{ index: tabIndex, routes: TABS }} jumpTo={jumpTo} />
              <View style={styles.fill}>
                <View style={tabIndex === 0 ? styles.fill : styles.hidden}>
                  <UserList projectId={projectNodeId} selectedMap={selectedMap} selectUser={select.selectUser} unselectUsers={select.unselectUsers} onRequestClose={onRequestClose} />
                </View>
                {groupsShown ? (
                  <View style={tabIndex === 1 ? styles.fill : styles.hidden}>
                    <GroupList selectedMap={selectedMap} toggleGroup={select.toggleGroup} onRequestClose={onRequestClose} />
                  </View>
                ) : null}
              </View>
              {count > 0 ? (
                <View style={[styles.bottom, { paddingBottom: bottomPadding + tokens.size_spacing_m }]}>
                  <ButtonPrimary
                    size="medium"
                    textContent={assignButtonText(count)}
                    onPress={() => assign('project_users_assigned_with_count_button', count === 1 ? 'Assign User' : `Assign ${count} Users`)}
                    testID="add-project-users.assign-count"
                  />
                </View>
              ) : null}
            </>
          )}
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * What a tab supplies to the shared list. It keeps the query state and the selection out of the
 * list component, which knows no more about an item than its id.
 */
interface ListShape<TItem> {
  items: readonly TItem[];
  loading: boolean;
  /**
   * Needed beside loading because loading alone doesn't tell a further page from a fresh load; it
   * is compared with QueryNetworkStatus.fetchMore.
   */
  networkStatus: number;
  hasError: boolean;
  /**
   * Null until the user types. It selects the empty view: with search text and no rows, the list
   * says that nothing matched.
   */
  query: string | null;
  /**
   * FlatList measures this in visible list lengths, so 0.3 asks for more when the end is within
   * 30% of a screenful of the list, and 0.1 waits until 10%.
   */
  endReachedThreshold: number;
  onEndReached: () => void;
  renderItem: (item: TItem) => ReactNode;
  isGroup?: boolean;
  placeholder: string;
  onQuery: (text: string) => void;
  /**
   * Passed to the empty view as its invite callback, so that choosing to invite someone also
   * closes the modal.
   */
  onRequestClose: () => void;
  testID: string;
}

function SearchableList<TItem extends { id: string }>(props: ListShape<TItem>) {
  const { items, loading, networkStatus, endReachedThreshold, onEndReached, renderItem, testID } = props;
  const { ref, scrollToTop } = useScrollUtils<FlatList<TItem>>();
  const fetchingMore = networkStatus === QueryNetworkStatus.fetchMore;
  // Separates a first load or new search from paging. With loading true and a fetchMore status
  // this is false and the footer spinner shows; with loading true and another status it is true,
  // and an empty list shows placeholders.
  const newLoad = loading && !fetchingMore;
  // Brings the user back to the top when a new search starts from further down. Short lists are
  // left alone: 10 items don't scroll, 11 do. The ref check covers a list that isn't mounted yet.
  useEffect(() => {
    if (newLoad && items.length > 10 && ref.current) scrollToTop();
    // Only the start of a new load moves the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newLoad]);
  // The empty component is drawn when there are no items, so rows still held during a new load
  // stay visible. Taps persist with the keyboard open, which lets a search result be picked with
  // one tap instead of a first tap that just dismisses the keyboard.
  return (
    <View style={styles.fill} testID={testID}>
      <ZTView style={styles.search}>
        <SearchTextInput placeholder={props.placeholder} onChangeText={props.onQuery} testID={`${testID}.search`} />
      </ZTView>
      <FlatList
        ref={ref}
        testID={`${testID}.list`}
        data={items}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <>{renderItem(item)}</>}
        initialNumToRender={20}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        onEndReachedThreshold={endReachedThreshold}
        onEndReached={onEndReached}
        ListFooterComponent={fetchingMore ? <ActivityIndicatorContainer testID={`${testID}.more`} /> : undefined}
        ListEmptyComponent={
          newLoad ? (
            <ListPlaceholder numItems={10} />
          ) : (
            <EmptyList loading={loading} error={props.hasError} query={props.query} isGroup={props.isGroup} onInviteUserPress={props.onRequestClose} />
          )
        }
      />
    </View>
  );
}

function UserList({ projectId, selectedMap, selectUser: onSelect, unselectUsers: onUnselect, onRequestClose }: {
  projectId: string;
  selectedMap: SelectedMap;
  selectUser: (user: UserRecord) => void;
  unselectUsers: (ids: string | readonly string[]) => void;
  onRequestClose: () => void;
}) {
  // Changing this changes the query hook's input, so each new search text asks for its own result.
  // The state is separate from the groups tab, and a search in one does not filter the other.
  const [query, setQuery] = useState<string | null>(null);
  const { data, loading, error, fetchMore, networkStatus } = useUsersAssignableToProject({ projectId, query });
  const pageInfo = assignable.pageInfoFromData(data);
  return (
    <SearchableList
      testID="add-project-users.users"
      items={assignable.nodesFromData(data)}
      loading={loading}
      networkStatus={networkStatus}
      hasError={Boolean(error)}
      query={query}
      placeholder={translate('project_users.user_list_search_placeholder')}
      onQuery={setQuery}
      endReachedThreshold={0.3}
      onEndReached={() => {
        // FlatList can report the end repeatedly, so the loading check prevents asking for the
        // same cursor twice, and hasNextPage stops at the last page. mergeNewPage combines the new
        // page with the rows already held; a failed page is swallowed here and leaves those rows
        // alone.
        if (pageInfo.hasNextPage && !loading) void fetchMore({ variables: { after: pageInfo.endCursor }, updateQuery: assignable.mergeNewPage }).catch(() => undefined);
      }}
      onRequestClose={onRequestClose}
      renderItem={(user) => {
        // Looked up by id and not by object, so a user returned again by another search as a new
        // record still shows as selected.
        const selected = selectedMap.has(user.id);
        return <Item item={user} selected={selected} onPress={() => (selected ? onUnselect(user.id) : onSelect(user))} />;
      }}
    />
  );
}

/**
 * Pressing a group changes the users in the shared map. Its check mark is recomputed from that map
 * on each render, so removing users through their chips or the users tab is taken into account
 * here too.
 */
function GroupList({ selectedMap, toggleGroup: onToggle, onRequestClose }: { selectedMap: SelectedMap; toggleGroup: (group: GroupRecord) => void; onRequestClose: () => void }) {
  const [query, setQuery] = useState<string | null>(null);
  const { data, loading, error, fetchMore, networkStatus } = useGetGroups({ query, first: GROUPS_PER_PAGE });
  const pageInfo = groupsPageInfoFromData(data);
  return (
    <SearchableList
      testID="add-project-users.groups"
      items={groupsFromData(data)}
      loading={loading}
      networkStatus={networkStatus}
      hasError={Boolean(error)}
      query={query}
      isGroup
      placeholder={translate('project_users.group_list_search_placeholder')}
      onQuery={setQuery}
      endReachedThreshold={0.1}
      onEndReached={() => {
        // Same guards as in the user list: no request while one is running or after the last page,
        // and the end cursor marks where the next page starts.
        if (pageInfo.hasNextPage && !loading) void fetchMore({ variables: { after: pageInfo.endCursor }, updateQuery: groupsMergeNewPage }).catch(() => undefined);
      }}
      onRequestClose={onRequestClose}
      renderItem={(group) => <Item item={group} selected={isGroupSelected(selectedMap, group)} onPress={() => onToggle(group)} />}
    />
  );
}

/**
 * One row for both users and groups; it holds no selection state and merely reports the press. The
 * selected flag drives the marker, the icon and the accessibility state together, so they cannot
 * disagree.
 */
export function Item({ item, selected, onPress }: { item: UserRecord | GroupRecord; selected: boolean; onPress: () => void }) {
  const { getThemeColor } = useZTTheme();
  return (
    <ButtonBase
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => {
        // Has to precede onPress, since that is what changes the selection and makes the chips and
        // the bottom button appear or go.
        animateNext();
        onPress();
      }}
      style={styles.item}
      testID={`add-project-users.item.${item.id}`}
    >
      <View
        style={[
          styles.marker,
          selected
            ? { backgroundColor: getThemeColor('button.background.primary'), borderColor: getThemeColor('button.background.primary'), borderStyle: 'solid' }
            : { backgroundColor: 'transparent', borderColor: getThemeColor('link.subtle'), borderStyle: 'dashed' },
        ]}
      >
        <Icon name={selected ? 'check' : 'plus'} size={20} color={selected ? getThemeColor('button.text.primary') : getThemeColor('link.subtle')} />
      </View>
      <ZTText numberOfLines={1} style={styles.itemName}>
        {getItemName(item)}
      </ZTText>
    </ButtonBase>
  );
}

/**
 * Chooses one of three views, and the order of the checks is the rule: a finished search with
 * text, then an error, then the plain empty state. For example, query "ann" with loading false
 * gives the not-found view, while query null with no error gives the plain one.
 */
export function EmptyList({ loading, error, query, onInviteUserPress, isGroup = false }: { loading: boolean; error: boolean; query: string | null; onInviteUserPress: () => void; isGroup?: boolean }) {
  const { getThemeColor } = useZTTheme();
  // Opens the invite screen first and then runs the callback, which closes this modal.
  const invite = () => {
    navigate('InviteUsersModal');
    onInviteUserPress();
  };
  // Built once for the two views that offer it. Both leave it out for groups, since inviting a
  // user would not add a missing group.
  const inviteAction = <ButtonPrimary minimal size="medium" textContent={translate('project_users.invite_user_cta')} onPress={invite} testID="add-project-users.invite" />;
  // An empty string is falsy, so a cleared search field counts as no search and falls through to
  // the checks below.
  if (!loading && query) {
    return (
      <View style={styles.empty} testID="add-project-users.not-found">
        <Image source={NotFoundIllustration} accessibilityLabel={translate('documents.empty_state_illustration_aria_label')} style={styles.illustration} />
        <ZTText style={styles.emptyTitle}>{translate('project_users.no_search_results_text_title')}</ZTText>
        <ZTText style={styles.emptyMessage}>{translate(isGroup ? 'project_users.no_search_results_text_group' : 'project_users.no_search_results_text_user')}</ZTText>
        {isGroup ? null : inviteAction}
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.empty} testID="add-project-users.error">
        <Icon name="alert-circle" color={getThemeColor('utility.destroy')} />
        <ZTText style={[styles.emptyTitle, { color: getThemeColor('utility.destroy') }]}>{translate('common.whoops')}</ZTText>
        <ZTText style={[styles.emptyMessage, { color: getThemeColor('utility.destroy') }]}>{translate('project_users.search_error_text')}</ZTText>
      </View>
    );
  }
  return (
    <View style={styles.empty} testID="add-project-users.empty">
      <Image source={AllSet} style={styles.illustration} />
      <ZTText style={styles.emptyTitle}>{translate(isGroup ? 'project_users.group_list_empty_state_title' : 'project_users.user_list_empty_state_title')}</ZTText>
      <ZTText style={styles.emptyMessage}>{translate(isGroup ? 'project_users.group_list_empty_state_message' : 'project_users.user_list_empty_state_message')}</ZTText>
      {isGroup ? null : inviteAction}
    </View>
  );
}

/**
 * Gives the spinner some padding as a list footer while a further page loads.
 */
export function ActivityIndicatorContainer({ testID }: { testID?: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

/**
 * The hidden style uses display none, which takes a pane out of the layout but keeps it mounted
 * with its search text and rows. Zero flexGrow stops the horizontal chip row from taking the
 * height the lists need. The marker keeps its 1-point border in both states, so selecting a row
 * doesn't shift its content, and the sheet's overflow clips content to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', paddingTop: tokens.size_spacing_xl },
  sheet: { flex: 1, borderTopLeftRadius: tokens.size_border_radius_l, borderTopRightRadius: tokens.size_border_radius_l, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chips: { flexGrow: 0 },
  chipsContent: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  search: { padding: tokens.size_spacing_m },
  bottom: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_m },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  marker: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: tokens.size_spacing_m },
  itemName: { flex: 1, fontWeight: '600' },
  empty: { alignSelf: 'center', alignItems: 'center', maxWidth: 360, padding: tokens.size_spacing_l },
  illustration: { width: 160, height: 120, resizeMode: 'contain' },
  emptyTitle: { fontWeight: '600', marginTop: tokens.size_spacing_m, textAlign: 'center' },
  emptyMessage: { marginTop: tokens.size_spacing_s, marginBottom: tokens.size_spacing_m, textAlign: 'center' },
  spinner: { padding: 18, alignItems: 'center', justifyContent: 'center' },
});
