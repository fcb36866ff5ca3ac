/*
 * Lays out the project screen: a scrolling header with the photo strip, a two-position bottom
 * sheet holding the tabs, and floating buttons that fade as the sheet rises. The header query
 * decides which of these exist: a first load is covered entirely, other online loading hides the
 * sheet and buttons, and an answer without a project replaces everything. Sizes flow the other
 * way, from measured header, tab bar and buttons into state, from there into the snap points, and
 * so into the sheet. The sheet's position drives the fades as a shared value without rendering,
 * while its settled index is React state that decides what can be touched or focused.
 */
import { NetworkStatus } from '@apollo/client';
import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProjectAddress } from '../../data/accessors/useProjectAddress';
import { useProjectMediaCounts } from '../../data/accessors/useProjectMediaCounts';
import { ButtonBase } from 'zentofo-design/buttons/ButtonBase';
import type { ProjectTab, ProjectTabProps, ProjectViewTabKey } from '../../design/chrome/projectTabs';
import { CloseButton } from '../../design/chrome/headerButtons';
import { TabPanel, ZTTabBar } from '../../design/chrome/ZTTabBar';
import { EmptyState } from '../../design/lists/EmptyState';
import { PlainSheetBackground, SHEET_SURFACE } from '../../design/sheets/sheetSurface';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { clipFrames } from '../../platform/clip-frames';
import { inert } from '../../platform/inert';
import { translate } from '../../services/i18n/translate';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { goBack } from '../../services/navigation/NavigationService';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { UploadStatusCard } from '../../upload/UploadStatusCard';
import { ProjectHeader } from '../header/ProjectHeader';
import { useProjectHeaderQuery } from '../header/useProjectHeaderQuery';
import { ProjectViewNav } from '../menus/ProjectViewNav';
import { AssetFeedPreview } from './AssetFeedPreview';
import { FabLinearGradient, ProjectConversation, ProjectFab } from './ProjectFab';
import { ProjectLoading } from './ProjectLoading';
import { fabFade, handleOpacity, headerCollaborators, headerScrollRoom, nextHeaderLayout, projectViewTabs, sameTabs, sheetSnapPoints, tabIndexOf } from './projectViewLayout';
import type { ProjectViewParams } from './projectViewParams';
import { useProjectTabTable } from './projectTabsContext';
import type { ScrollViewHandle, ViewHandle } from 'zentofo-design/hostRefs';

const noop = () => undefined;
/**
 * These two sizes enter both the styles and HANDLE_HEIGHT: 2 * 6 + 3 = 15 points plus the bar's
 * top margin. A size changed only in the styles would put the collapsed sheet at the wrong height.
 */
const HANDLE_PADDING = 6;
const HANDLE_BAR = 3;
/** The handle's height as `styles.handleButton` and `styles.handleBar` draw it. */
const HANDLE_HEIGHT = 2 * HANDLE_PADDING + HANDLE_BAR + tokens.size_spacing_xs;

export function BottomSheetButton({ onPress, focusable = true }: { onPress: () => void; focusable?: boolean }) {
  const c = useZTTheme().getThemeColor;
  return (
    <ButtonBase testID="project-view.sheet-handle" accessibilityLabel={translate('control_names.resize_sheet')} onPress={onPress} focusable={focusable} style={styles.handleButton}>
      <View style={[styles.handleBar, { backgroundColor: c('text.nonessential') }]} />
    </ButtonBase>
  );
}

interface HandleProps {
  animatedPosition: SharedValue<number>;
  /**
   * ProjectView passes the collapsed snap point here, so it changes when the header, tab bar or
   * buttons are measured anew.
   */
  handleHiddenSize: number;
  /** The sheet is raised: only then is the handle drawn, and only then is it a focus stop. */
  raised: boolean;
  onPress: () => void;
}

export function Handle({ animatedPosition, handleHiddenSize, raised, onPress }: HandleProps) {
  // Follows the sheet's position continuously during a drag, while raised changes only when the
  // sheet reports a new index.
  const fade = useAnimatedStyle(() => ({ opacity: handleOpacity(animatedPosition.value, handleHiddenSize) }));
  return (
    <Animated.View pointerEvents="box-none" style={fade} aria-hidden={!raised}>
      <BottomSheetButton onPress={onPress} focusable={raised} />
    </Animated.View>
  );
}

/** A tab's page, drawn with what its feature registered. */
function TabPage({ table, tabKey, ...props }: ProjectTabProps & { table: readonly ProjectTab[]; tabKey: ProjectViewTabKey }) {
  // getComponent runs on each render, so it has to return the same component every time; a new one
  // would remount the page and lose its state. A key nobody registered draws nothing.
  const Page = table.find((tab) => tab.key === tabKey)?.getComponent();
  return Page ? <Page {...props} /> : null;
}

export interface ProjectViewProps {
  /** The database id; the view is drawn only once the route holds one. */
  projectId: number;
  /**
   * openToComments counts only when the screen mounts, whereas selectedTab is followed whenever it
   * changes.
   */
  params: ProjectViewParams;
}

/** The project screen: bar, header, upload card and photo strip over a sheet of tabs, the action button and the conversation. */
export function ProjectView({ projectId, params }: ProjectViewProps) {
  // Either id is enough to open the screen: a node id from the route is used as it is, otherwise
  // it is built from the database id.
  const projectNodeId = params.projectNodeId || graphQLIdFromProjectDBID(projectId);
  const c = useZTTheme().getThemeColor;
  // The theme's name is needed as well as its colours, because the sheet takes a different
  // background colour in the dark environment.
  const { currentThemeName } = useZTTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight, width } = useWindowDimensions();
  const { isOnline } = useConnectionStatus();
  const flags = useFlags();
  const { userPermissions } = usePermissionsAndPlan();
  const { company } = useCurrentCompany();
  const { address } = useProjectAddress({ projectNodeId });
  const counts = useProjectMediaCounts(projectNodeId);
  const header = useProjectHeaderQuery({
    projectNodeId,
    collabsPerPage: 3,
    projectUsersPerPage: 5,
    projectUsersOrderBy: 'CONTRIBUTED_AT',
    projectUsersIncludeInactive: false,
  });

  const [conversationOpen, setConversationOpen] = useState(params.openToComments === true);

  const table = useProjectTabTable();
  // Built anew on each render from the permissions, flags and counts, so this array's identity
  // means nothing. The state below holds a copy that stays the same while the tabs do.
  const drawnTabs = projectViewTabs(table, { viewer: { permissions: userPermissions, flags }, counts });
  const [tabs, setTabs] = useState(drawnTabs);
  // Setting state during rendering makes React render again before it draws the children, and it
  // ends there because the two lists then match. Were drawnTabs used directly,
  // switchProjectViewTab would change on each render and the effect below would keep pulling the
  // viewer back to the route's tab.
  if (!sameTabs(tabs, drawnTabs)) setTabs(drawnTabs);
  // A missing or unknown selectedTab is meant to give a negative index, which Math.max turns into
  // the first tab.
  const [chosenIndex, setTabIndex] = useState(() => Math.max(0, tabIndexOf(tabs, params.selectedTab)));
  // The chosen index may outlive its tab: with 4 chosen and three tabs left, 2 is shown. The
  // choice itself is kept, so 4 shows again if the tabs return. At least one tab is required,
  // because tabs[tabIndex].key is read below without a check.
  const tabIndex = Math.min(chosenIndex, tabs.length - 1);
  const switchProjectViewTab = useCallback(
    (key: string) => {
      // The key may name a tab this viewer does not have; the current tab then stays.
      const index = tabIndexOf(tabs, key);
      if (index >= 0) setTabIndex(index);
    },
    [tabs],
  );
  // The route's tab wins again whenever it changes or the tabs are rebuilt: a count arrived, also
  // the count of a tab the viewer cannot see.
  const { documentCount, reportsCount, taskListCount } = counts;
  // The three counts are not read in the body; they are listed only to run the effect again.
  // Without a selectedTab in the route nothing happens here, and the viewer's own choice stands.
  useEffect(() => {
    if (params.selectedTab) switchProjectViewTab(params.selectedTab);
  }, [params.selectedTab, switchProjectViewTab, documentCount, reportsCount, taskListCount]);

  // The refetch functions are taken out on their own so that reload depends on them and not on the
  // identity of the objects around them.
  const { refetch: refetchHeader } = header;
  const { refetch: refetchCounts } = counts;
  const reload = useCallback(async () => {
    try {
      // Only the header is waited for. The counts start after it has succeeded and run on by
      // themselves, so their failure needs its own catch or it would be an unhandled rejection.
      await refetchHeader();
      void refetchCounts().catch(noop);
    } catch {
      // A failed header reload leaves the counts as they are; the header shows its own error.
    }
  }, [refetchHeader, refetchCounts]);
  const { requestRefresh, refreshing } = useRefreshContext({ onRefresh: reload });

  const [headerLayout, setHeaderLayout] = useState<{ y: number; height: number } | null>(null);
  // The floating buttons' column and the sheet's tab bar, as drawn: the collapsed sheet holds its tab bar above the buttons.
  const [fabHeight, setFabHeight] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  // Stays 0 until both heights have been measured, so the snap points are never computed from half
  // of them. With a tab bar of 48 and buttons of 120 it is 48 + 120 = 168 plus the handle's
  // height.
  const floating = fabHeight > 0 && tabBarHeight > 0 ? HANDLE_HEIGHT + tabBarHeight + fabHeight : 0;
  // Runs again when the window, the top inset or a measured height changes. In between, the sheet
  // is given the same array.
  const snapPoints = useMemo(
    () => sheetSnapPoints({ windowHeight, topInset: insets.top, header: headerLayout, os: Platform.OS, floating }),
    [windowHeight, insets.top, headerLayout, floating],
  );
  // When above 0 it becomes bottom padding in the header's scroll view, so the last of the header
  // can be scrolled out from behind the collapsed sheet.
  const scrollRoom = headerScrollRoom({ windowHeight, header: headerLayout, collapsed: snapPoints[0] });
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    // The updater compares with the latest stored layout. Where nextHeaderLayout returns the
    // previous object, React skips the render, which keeps measuring from setting off another
    // round.
    setHeaderLayout((previous) => nextHeaderLayout(previous, layout));
  };

  const sheet = useRef<BottomSheet>(null);
  const root = useRef<ViewHandle>(null);
  const sheetBody = useRef<ViewHandle>(null);
  // Written by the sheet as it moves and read in animated styles, so a drag needs no React render.
  const sheetPosition = useSharedValue(0);
  const [sheetIndex, setSheetIndex] = useState(0);
  const onSheetChange = useCallback((index: number) => setSheetIndex((current) => (current === index ? current : index)), []);
  // Index 1 is the raised sheet and 0 the collapsed one. sheetIndex is not set here but follows
  // from onSheetChange, and without a mounted sheet the call does nothing.
  const toggleSheet = useCallback(() => sheet.current?.snapToIndex(sheetIndex === 1 ? 0 : 1), [sheetIndex]);

  // Faded out over the raised sheet, the buttons would still take the taps meant for the rows under
  // them (in the browser a child's own pointer events outrank its parent's, so the layer is made inert).
  const fabFaded = sheetIndex === 1;
  const fabLayer = useRef<ViewHandle>(null);

  const collapsed = snapPoints[0];
  // Recomputed as the sheet moves: fabFade turns its position into an opacity and a vertical
  // shift. This changes only how the buttons look; fabFaded below decides whether they take
  // touches.
  const fabStyle = useAnimatedStyle(() => {
    const { opacity, translateY } = fabFade(sheetPosition.value, { windowHeight, topInset: insets.top, snapPoints });
    return { opacity, transform: [{ translateY }] };
  });

  const renderHandle = useCallback(
    (props: BottomSheetHandleProps) => <Handle animatedPosition={props.animatedPosition} handleHiddenSize={collapsed} raised={sheetIndex === 1} onPress={toggleSheet} />,
    [collapsed, sheetIndex, toggleSheet],
  );
  // The backdrop is no focus stop (the handle lowers the raised sheet); collapsed, it is not even drawn.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <BottomSheetBackdrop {...props} {...SHEET_SURFACE} appearsOnIndex={1} disappearsOnIndex={0} opacity={1} pressBehavior="collapse" />,
    [],
  );

  // Pages are made the first time their tab shows.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([tabs[tabIndex].key]));
  // A new Set is needed because React compares state by identity. Starting on tab a and switching
  // to b gives {a, b}, so both pages stay mounted and keep their state. The check is false on the
  // next pass, which ends the extra render.
  if (!shown.has(tabs[tabIndex].key)) setShown(new Set([...shown, tabs[tabIndex].key]));
  const pager = useRef<ScrollViewHandle>(null);
  // Keeps the pager in step with the index after a tab press, a route change or a rotation. Tab 2
  // lies at 2 * 390 = 780 on a screen 390 wide and at 2 * 844 = 1688 once that screen is turned.
  useEffect(() => {
    pager.current?.scrollTo({ x: tabIndex * width, animated: false });
  }, [tabIndex, width]);
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A width of 0 would make the division below give NaN or infinity.
    if (width <= 0) return;
    // The scroll may stop a fraction off a page: 775 / 390 is about 1.99 and rounds to 2. An
    // offset outside the pages is ignored.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < tabs.length) setTabIndex(next);
  };

  // Listing the values it reads, and not the header object, keeps the same list across renders
  // where none of them changed.
  const collaborators = useMemo(
    () => headerCollaborators(header.owningCollaborator, header.collaborators, company?.nodeId),
    [header.owningCollaborator, header.collaborators, company?.nodeId],
  );

  // The networkStatus is loading only for a first request, not for a refetch, so the full cover
  // does not come back on a refresh. Offline both flags are false, and whatever the cache holds is
  // shown without waiting.
  const firstLoad = isOnline && header.networkStatus === NetworkStatus.loading;
  const sheetHidden = isOnline && header.loading;
  const localAssets = flags[LD_IS_LOCAL_ASSETS_IN_FEEDS] === true;
  // The sheet's body exists only while the sheet is drawn, so this has to run again when
  // sheetHidden turns false; before that the ref is empty.
  useEffect(() => {
    if (!sheetHidden) clipFrames.pinClippingFrames(sheetBody.current, root.current);
  }, [sheetHidden]);
  // sheetHidden is listed because the button layer is unmounted with the sheet and comes back as a
  // new view, which needs the inert state applied again.
  useEffect(() => inert.setInert(fabLayer.current, fabFaded), [fabFaded, sheetHidden]);

  // Answered, and no such project for this viewer (deleted, or another company's): nothing here to act on.
  const missing = !header.loading && !header.error && header.data !== undefined && !header.data.viewer?.project;
  // This return has to stay below all the hooks, which must run in the same order on each render.
  // A failed request, or one with no data yet, does not count as missing and goes on to the normal
  // screen, where the header shows the error.
  if (missing) {
    return (
      <View testID="project-view.not-found" style={[styles.fill, { backgroundColor: c('background.1'), paddingTop: insets.top }]}>
        <View style={styles.notFoundBar}>
          <CloseButton testID="project-view.not-found.close" color={c('link.subtle')} onPress={() => goBack()} />
        </View>
        <EmptyState centerContent titleText={translate('common.uh_oh')} captionText={translate('project.project_load_error_alert_message')} />
      </View>
    );
  }

  // Later siblings are drawn over earlier ones: header, sheet, conversation backdrop, buttons,
  // conversation, loading cover. The sheet's drag starts after 5 points of vertical movement but
  // only after 999 sideways, which leaves horizontal swipes to the tab pager. Measured heights are
  // rounded up, so 47.3 becomes 48 and the space kept for them is never too small. The
  // conversation stays mounted while the sheet is hidden, so a screen opened on its comments can
  // show them during loading.
  return (
    <View ref={root} testID="project-view" style={[styles.fill, { backgroundColor: c('background.1') }]}>
      <ScrollView
        testID="project-view.scroll"
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        contentContainerStyle={scrollRoom > 0 ? { paddingBottom: scrollRoom } : undefined}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={requestRefresh} />}
      >
        <View onLayout={onHeaderLayout}>
          <ProjectViewNav projectNodeId={projectNodeId} />
          <ProjectHeader
            projectId={projectId}
            address={header.address}
            topLine={header.topLine}
            archivedAt={header.archivedAt}
            archivedBy={header.archivedBy}
            contact={header.contact}
            projectLabels={header.projectLabels}
            projectNote={header.projectNote}
            projectUsers={header.projectUsers}
            collaborators={collaborators}
            loading={header.loading}
            refetching={header.refetching}
            error={header.error}
            requestOpenProjectContact={params.requestOpenProjectContact === true}
          />
          <View style={localAssets ? null : styles.cardMargins}>
            <UploadStatusCard />
          </View>
          <AssetFeedPreview projectId={projectId} projectNodeId={projectNodeId} />
        </View>
      </ScrollView>
      {sheetHidden ? (
        <View testID="project-view.loading" style={[styles.fill, styles.centered]}>
          <ActivityIndicator color="black" />
        </View>
      ) : (
        <BottomSheet
          ref={sheet}
          index={0}
          snapPoints={snapPoints as number[]}
          enableDynamicSizing={false}
          topInset={insets.top}
          animatedPosition={sheetPosition}
          onChange={onSheetChange}
          enableOverDrag={sheetIndex === 0}
          activeOffsetX={[-999, 999]}
          activeOffsetY={[-5, 5]}
          handleComponent={renderHandle}
          {...SHEET_SURFACE}
          backgroundComponent={PlainSheetBackground}
          backdropComponent={renderBackdrop}
          backgroundStyle={{ backgroundColor: c(currentThemeName === 'dark_environment' ? 'background.2' : 'background.1'), borderColor: c('border.default'), borderWidth: 1 }}
        >
          <View ref={sheetBody} testID="project-view.sheet" style={styles.fill}>
            <View style={styles.tabBar} onLayout={(event) => setTabBarHeight(Math.ceil(event.nativeEvent.layout.height))}>
              <ZTTabBar testID="project-view.tabs" navigationState={{ index: tabIndex, routes: tabs }} jumpTo={switchProjectViewTab} />
            </View>
            <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
              {tabs.map((tab, index) => (
                <TabPanel key={tab.key} shown={index === tabIndex} testID={`project-view.page.${tab.key}`} style={{ width }}>
                  {shown.has(tab.key) ? <TabPage table={table} tabKey={tab.key} projectId={projectId} projectNodeId={projectNodeId} /> : null}
                </TabPanel>
              ))}
            </ScrollView>
          </View>
        </BottomSheet>
      )}
      {sheetHidden ? null : (
        <>
          {conversationOpen ? <View testID="project-view.conversation-backdrop" style={[StyleSheet.absoluteFill, { backgroundColor: c('backdrop') }]} /> : null}
          <Animated.View pointerEvents={fabFaded ? 'none' : 'box-none'} style={[styles.fabBox, fabStyle]}>
            <View ref={fabLayer} pointerEvents="box-none" onLayout={(event) => setFabHeight(Math.ceil(event.nativeEvent.layout.height))}>
              {conversationOpen ? null : <FabLinearGradient />}
              <ProjectFab projectNodeId={projectNodeId} setConversationOpen={setConversationOpen} switchProjectViewTab={switchProjectViewTab} />
            </View>
          </Animated.View>
        </>
      )}
      <ProjectConversation projectNodeId={projectNodeId} projectTitle={address.title} visible={conversationOpen} setVisible={setConversationOpen} />
      {firstLoad ? <ProjectLoading /> : null}
    </View>
  );
}

/**
 * The tab bar's margin of 1 keeps it inside the sheet's 1-point border. fabBox spans the foot of
 * the screen, so only its box-none setting lets touches beside the buttons through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  notFoundBar: { flexDirection: 'row', paddingHorizontal: tokens.size_spacing_xs },
  centered: { alignItems: 'center', justifyContent: 'center' },
  cardMargins: { marginHorizontal: 16 },
  tabBar: { marginHorizontal: 1 },
  fabBox: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  handleButton: { alignItems: 'center', paddingVertical: HANDLE_PADDING },
  handleBar: { width: tokens.size_spacing_xl, height: HANDLE_BAR, borderRadius: 2, marginTop: tokens.size_spacing_xs },
});
