/*
 * Draws a horizontally scrolling strip of tabs, and wraps a pager's pages so that one not shown
 * cannot be reached. The strip holds no state of its own: the focused tab is read from
 * `navigationState.index`, and a press goes out through `onTabPress` and then `jumpTo`. The
 * highlight therefore moves only once the owner passes a new index. `TabPanel` is separate from
 * the strip and learns through `shown` whether its page is the current one.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ariaState } from 'zentofo-design/ariaState';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { inert } from '../../platform/inert';
import { hiddenFromScreenReader } from '../sheets/DialogFrame';
import { BetaBadge } from './BetaBadge';
import type { ViewHandle } from 'zentofo-design/hostRefs';

export interface TabRoute {
  key: string;
  /**
   * A route without a title still gets a pressable tab with an empty label.
   */
  title?: string;
  beta?: boolean;
}

/**
 * One object is made for each press and handed to `onTabPress`. Its flag is read as soon as that
 * handler returns, so a `preventDefault()` called later, for example after an await, no longer
 * stops the jump.
 */
export interface TabPressEvent {
  route: TabRoute;
  defaultPrevented: boolean;
  preventDefault(): void;
}

/** What a swipeable tab view hands its tab bar. */
export interface ZTTabBarProps {
  /**
   * `index` is a position in `routes`, while `jumpTo` takes a route's key. Keys must be unique,
   * since they also serve as React keys and test ids.
   */
  navigationState: { index: number; routes: readonly TabRoute[] };
  jumpTo: (key: string) => void;
  onTabPress?: (event: TabPressEvent) => void;
  /** The pager's position; the strip draws the focused index and does not animate with it. */
  position?: unknown;
  testID?: string;
}

/**
 * With `size_text_m` at 16, labels are 16 on Android and 17 elsewhere.
 */
const LABEL_SIZE = Platform.select({ android: tokens.size_text_m, default: tokens.size_text_m + 1 });

/** The scrollable strip of tab labels above a swipeable tab view. */
function ZTTabBarInner({ ZTTheme, navigationState, jumpTo, onTabPress, testID = 'tab_bar' }: ZTTabBarProps & WithZTThemeProps) {
  const c = ZTTheme.getThemeColor;
  const press = (route: TabRoute) => {
    const event: TabPressEvent = {
      route,
      defaultPrevented: false,
      // Writes to `event` by name rather than through `this`, so a handler may pull the method off
      // the event and call it alone.
      preventDefault() {
        event.defaultPrevented = true;
      },
    };
    // The handler must run before the check below, because it is what may set the flag. With no
    // handler the flag stays false and the tab is jumped to.
    onTabPress?.(event);
    if (!event.defaultPrevented) jumpTo(route.key);
  };
  return (
    <View testID={testID} style={[styles.bar, { borderBottomColor: c('border.default') }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content} accessibilityRole="tablist">
        {navigationState.routes.map((route, i) => {
          // Focus is matched by position, not by key. An index outside the list focuses no tab,
          // which also leaves every tab with `tabIndex` -1.
          const focused = i === navigationState.index;
          return (
            <Pressable
              key={route.key}
              testID={`${testID}.${route.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              {...ariaState({ selected: focused }, 'tab')}
              // One stop for the strip, its shown tab: the arrow keys move along it.
              tabIndex={focused ? 0 : -1}
              onPress={() => press(route)}
              style={({ pressed }) => [styles.tab, pressed ? { opacity: 0.5, backgroundColor: c('background.2') } : null]}
            >
              <View style={styles.label}>
                <ZTText style={[styles.title, { color: c(focused ? 'text.default' : 'text.nonessential') }]}>{route.title}</ZTText>
                {route.beta ? <BetaBadge minimal ztMargin="none none none xs" /> : null}
              </View>
              {focused ? <View testID={`${testID}.indicator`} style={[styles.indicator, { backgroundColor: c('text.default') }]} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
ZTTabBarInner.displayName = 'ZTTabBar';
export const ZTTabBar = withZTTheme(ZTTabBarInner);

/** A tab's page in a pager: drawn beside the shown one, but out of the keyboard's order and the screen readers' reach until shown. */
export function TabPanel({ shown, style, testID, children }: { shown: boolean; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }) {
  const page = useRef<ViewHandle>(null);
  // Runs after the view is mounted, when `page.current` is set, and again only when `shown`
  // changes.
  useEffect(() => inert.setInert(page.current, !shown), [shown]);
  return (
    <View ref={page} style={style} testID={testID} {...hiddenFromScreenReader(!shown)}>
      {children}
    </View>
  );
}

/**
 * The indicator is positioned absolutely at the tab's bottom edge, so gaining or losing focus does
 * not shift the label.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  content: { paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_m },
  tab: { paddingHorizontal: 0, paddingVertical: 12, justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: FONT_FAMILY.bold, fontSize: LABEL_SIZE },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
