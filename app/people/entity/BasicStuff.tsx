/*
 * Draws the page of one entity, with a layout chosen by its type: a user gets a contact header,
 * tabs and an action menu, the company gets tabs alone, and anything else a bare photo feed. The
 * screen function takes route and navigation from React Navigation, and two hook wrappers add the
 * viewer's permissions and role as props. Before each render the class derives the visible tabs
 * from those props and its state. The tab view then draws the bar and the pages from that state
 * and reports index changes back to it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { PureComponent, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUserRole } from '../../data/accessors/useUserRole';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { useTabPager } from '../../design/chrome/useTabPager';
import { ZTTabBar, type TabRoute, type ZTTabBarProps } from '../../design/chrome/ZTTabBar';
import { withHook } from 'zentofo-design/hooks/withHook';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { ZTView } from 'zentofo-design/ZTView';
import { StuffProjects } from '../../feed/company/StuffProjects';
import { AssetFeed } from '../../feed/list/AssetFeed';
import { ReportsList } from '../../reports/tab/ReportsList';
import { Types } from '../../services/graphql/types';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { UserActionSheet } from '../actions/UserActionSheet';
import { ContactHeader } from './ContactHeader';
import { deriveEntityTabs, getTabIndexFromKey, TAB_PHOTOS_KEY, TAB_PROJECTS_KEY, TAB_REPORTS_KEY, tabRoutes, type EntityTabState } from './entityTabs';
import { FavoriteNavButton } from './FavoriteNavButton';

/**
 * All optional, since a route may be opened without params; the constructor then falls back to
 * empty ids and the photos tab.
 */
export interface BasicStuffParams {
  entityId?: string | null;
  entityType?: string | null;
  title?: string | null;
  goToTab?: string | null;
  skipAnimation?: boolean;
}

export interface BasicStuffProps {
  route: { params?: BasicStuffParams };
  navigation: { setOptions(options: Partial<StackNavigationOptions>): void };
  userPermissions: readonly number[];
  userRole: ReturnType<typeof useUserRole>;
}

/**
 * Adds the menu flag to the tab state. Deriving the tabs returns just the tab fields, so React's
 * merge leaves the flag as it was.
 */
interface BasicStuffState extends EntityTabState {
  userMenuVisible: boolean;
}

/** The tab view: a tab's content is made when first shown and then kept. */
function EntityTabView({
  routes,
  index,
  onIndexChange,
  renderTabBar,
  renderScene,
}: {
  routes: readonly TabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderTabBar: (props: ZTTabBarProps) => ReactNode;
  renderScene: (props: { route: TabRoute }) => ReactNode;
}) {
  // Content is tracked by key and not by position, so a page is still recognised when the set of
  // tabs changes and its index shifts.
  const keys = routes.map((route) => route.key);
  const { width, pager, shown, jumpTo, onSwiped } = useTabPager(keys, index, onIndexChange);
  // A page not shown yet is an empty view of full width. It holds its place in the row, so the
  // offsets of the other pages stay right and no feed is loaded before its tab is opened.
  return (
    <View style={styles.fill}>
      {renderTabBar({ navigationState: { index, routes }, jumpTo })}
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
        {routes.map((route) => (
          <View key={route.key} style={{ width }} testID={`entity-page.page.${route.key}`}>
            {shown.has(route.key) ? renderScene({ route }) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The page of a user, group or the company: its photos, projects and reports as the viewer may see them. */
export class BasicStuffPage extends PureComponent<BasicStuffProps, BasicStuffState> {
  /**
   * React calls this before every render, after setState as well as on new props. For an unchanged
   * set it hands back the same array, so the shallow comparison of PureComponent sees no change.
   */
  static getDerivedStateFromProps(props: BasicStuffProps, state: BasicStuffState): Partial<BasicStuffState> {
    return deriveEntityTabs(props, state);
  }

  /**
   * Both are read once in the constructor. Later changes to the route's params do not reach a
   * mounted page.
   */
  private readonly entityId: string;
  private readonly entityType: string;

  constructor(props: BasicStuffProps) {
    super(props);
    const params = props.route.params ?? {};
    this.entityId = params.entityId ?? '';
    this.entityType = params.entityType ?? '';
    // The index counts in the full list of tabs, as the visible set is not worked out yet. If the
    // viewer may not see them all, the first derivation replaces it: reports asked for by a
    // restricted viewer starts as 2 and becomes 0, the projects tab.
    this.state = { currentTabIndex: getTabIndexFromKey(params.goToTab ?? TAB_PHOTOS_KEY), tabRoutes, userMenuVisible: false };
  }

  override componentDidMount() {
    // Setting this once is enough, because the header depends on nothing but the two fixed ids.
    this.props.navigation.setOptions({ headerRight: this.headerRight() });
  }

  private headerRight(): StackNavigationOptions['headerRight'] {
    const { entityId, entityType } = this;
    // The company gets a function that draws nothing; a user gets star and menu, and any other
    // type the star alone.
    if (entityType === Types.Company) return () => null;
    if (entityType === Types.User) {
      return () => (
        <View style={styles.headerRight}>
          <FavoriteNavButton entityId={entityId} />
          <IconButton name="dots-horizontal" color={LegacyPalette.product.mediumgray} onPress={this.showUserMenu} testID="entity-page.menu" />
        </View>
      );
    }
    return () => <FavoriteNavButton entityId={entityId} />;
  }

  /**
   * An arrow field, so it keeps its this when the navigator calls it from the header. The button
   * lives in the header but the sheet is drawn by render, and this state links the two.
   */
  showUserMenu = () => this.setState({ userMenuVisible: true });

  hideUserMenu = () => this.setState({ userMenuVisible: false });

  /**
   * The index counts in state.tabRoutes, the visible tabs: for a restricted viewer 0 means
   * projects, not photos.
   */
  onChangeTab = (index: number) => this.setState({ currentTabIndex: index });

  renderTabBar = (props: ZTTabBarProps) => <ZTTabBar {...props} testID="entity-page.tabs" />;

  /**
   * Chosen by key rather than index, so hiding a tab cannot pair a title with the wrong content.
   */
  renderTabScene = ({ route }: { route: TabRoute }): ReactNode => {
    const { entityId, entityType } = this;
    switch (route.key) {
      case TAB_PHOTOS_KEY:
        return <AssetFeed entityId={entityId} entityType={entityType} hideProjectTagsList />;
      case TAB_PROJECTS_KEY:
        return <StuffProjects parentKey="BasicStuff" id={entityId} />;
      case TAB_REPORTS_KEY:
        return <ReportsList entityId={entityId} entityType={entityType} />;
      default:
        return null;
    }
  };

  private renderTabs(): ReactNode {
    return (
      <EntityTabView
        routes={this.state.tabRoutes}
        index={this.state.currentTabIndex}
        onIndexChange={this.onChangeTab}
        renderTabBar={this.renderTabBar}
        renderScene={this.renderTabScene}
      />
    );
  }

  override render() {
    const { entityId, entityType } = this;
    if (entityType === Types.User) {
      return (
        <View style={styles.fill} testID="entity-page">
          <ContactHeader userNodeId={entityId} />
          <ZTView ztBackground={1} style={styles.fill}>
            {this.renderTabs()}
            <UserActionSheet isMenuOpen={this.state.userMenuVisible} userNodeId={entityId} closeMenu={this.hideUserMenu} />
          </ZTView>
        </View>
      );
    }
    // Groups land here, and so does a page opened without a type. They show the feed without tabs,
    // whatever tab state was derived.
    return (
      <ZTView ztBackground={1} style={styles.fill} testID="entity-page">
        {entityType === Types.Company ? this.renderTabs() : <AssetFeed entityId={entityId} entityType={entityType} hideProjectTagsList />}
      </ZTView>
    );
  }
}

/**
 * A class cannot call hooks, so these values come in as props. The names given to withHook must
 * match those in BasicStuffProps.
 */
const useUserPermissions = (): readonly number[] => usePermissionsAndPlan().userPermissions;

export const BasicStuff = withHook(useUserPermissions, 'userPermissions')(withHook(useUserRole, 'userRole')(BasicStuffPage));

/** The page as a route's screen, in the directory's stack or as "QuickStuff". */
export function BasicStuffScreen() {
  // The casts are not checked at run time; they narrow the library's general types to what the
  // page uses.
  const route = useRoute() as BasicStuffProps['route'];
  const navigation = useNavigation() as BasicStuffProps['navigation'];
  return <BasicStuff route={route} navigation={navigation} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
});
