/*
 * Lays the My Stuff lists out as pages of a horizontal scroller under a tab bar. The permissions
 * decide the tabs, and the selected index is state held here; presses and swipes both go through
 * the tab pager, which reports back into that state. A page's list is built once the pager counts
 * it as shown, and the projects and reports lists then register their refetch with the hook that
 * runs them on a late return.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabPager } from '../../design/chrome/useTabPager';
import { ZTTabBar } from '../../design/chrome/ZTTabBar';
import { AssetFeed, ReportsList, StuffProjects, TabNavigatorGradient } from '../slots/myStuffSlots';
import { myStuffTabs, type MyStuffTab } from './myStuffTabs';
import { useRefreshOnReturn, type FocusSource } from './useRefreshOnReturn';

export interface MyStuffViewProps {
  entityId?: string;
  entityType: string;
  userPermissions: readonly number[];
  /** The screen's navigation, whose focus events drive the refresh on return. */
  focusSource: FocusSource;
  /**
   * Clock for the refresh, `Date.now` when left out. Pass a stable function: a new identity makes
   * the hook subscribe again and restart its five minutes.
   */
  now?: () => number;
}

/** The signed-in user's photos, projects and (when allowed) reports as swipeable, lazily built pages. */
export function MyStuffView({ entityId, entityType, userPermissions, focusSource, now }: MyStuffViewProps) {
  const register = useRefreshOnReturn(focusSource, now);
  const routes = myStuffTabs(userPermissions);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  // A withdrawn reports tab that was selected falls back to the photos tab.
  const index = currentTabIndex < routes.length ? currentTabIndex : 0;
  // Setting state while rendering makes React render again at once, and the condition ends it
  // after one correction: 2 becomes 0, then both agree. Storing the 0 also means that a reports
  // tab granted again later is not suddenly reselected.
  if (index !== currentTabIndex) setCurrentTabIndex(index);
  const { width, pager, shown, jumpTo, onSwiped } = useTabPager(
    routes.map((route) => route.key),
    index,
    setCurrentTabIndex,
  );

  const page = (route: MyStuffTab): ReactNode => {
    switch (route.key) {
      case 'my-stuff-photos':
        return <AssetFeed entityId={entityId} entityType={entityType} />;
      case 'my-stuff-projects':
        // The key names this list's place among the refetches, so it must differ from the other
        // list's key.
        return <StuffProjects parentKey="MyStuff" id={entityId} type={entityType} hideArchivedToggle registerRefetch={register('stuffProjects')} />;
      case 'my-stuff-reports':
        return <ReportsList entityId={entityId} entityType={entityType} registerRefetch={register('myStuffReports')} />;
      default:
        return null;
    }
  };

  // Every route gets a page of full width, even while its content is null, so that each page's
  // scroll offset stays its index times the width.
  return (
    <View testID="my-stuff" style={styles.fill}>
      <TabNavigatorGradient />
      <ZTTabBar testID="my-stuff.tabs" navigationState={{ index, routes }} jumpTo={jumpTo} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
        {routes.map((route) => (
          <View key={route.key} testID={`my-stuff.page.${route.key}`} style={{ width }}>
            {shown.has(route.key) ? page(route) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
