/*
 * Lets the user switch home modules on and off, drag them into order and restore the default. The
 * modules and their changes live in `useHomeScreenCustomization`; the screen keeps no copy, so a
 * change and its withdrawal both reach the rows through `modules`. A press in a row travels up
 * through `onToggle` to the hook and then to analytics, while a drop hands the hook the whole
 * reordered list. Gaining focus and pulling down both fetch the list again.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { choiceAccessibility } from 'zentofo-design/ariaState';
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { CloseButton } from '../../design/chrome/headerButtons';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { ReorderableList, type ReorderDrop } from '../../design/lists/ReorderableList';
import { TextBodySecondary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { type KnownHomeScreenModule, useHomeScreenCustomization } from '../data/useHomeScreenCustomization';
import { HOME_SCREEN_EVENTS, homeScreenTitles, type HomeScreenModuleType } from '../homeScreenKeys';
import { onOrvexButtonPress } from '../onOrvexButtonPress';

/**
 * Widens the touch area without changing the layout: a 28-point switch answers within 68 by 68
 * points, 20 more on each side.
 */
const TOUCH_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const DRAG_FADE_MS = 200;

/** A module's switch on or off, named by the module's title. */
export function ActionButton({ enabled, label, onToggle, testID }: { enabled: boolean; label: string; onToggle: (enabled: boolean) => void; testID?: string }) {
  // The switch holds no state. A press reports the opposite of `enabled`, and the icon changes
  // once the parent passes the new value.
  const c = useZTTheme().getThemeColor;
  return (
    <TouchableOpacity
      hitSlop={TOUCH_SLOP}
      onPress={() => onToggle(!enabled)}
      {...choiceAccessibility('checkbox', enabled)}
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={enabled ? 'check-circle' : 'circle-outline'} size={28} color={c(enabled ? 'button.background.primary' : 'button.background.subtle')} />
    </TouchableOpacity>
  );
}

/**
 * Props for one row. The title is looked up from `itemType`, so it is not passed in.
 */
export interface CustomizeHomeScreenListItemProps {
  itemType: HomeScreenModuleType;
  enabled: boolean;
  /**
   * True while this row is being dragged; it affects the background only.
   */
  dragActive: boolean;
  /**
   * Receives the state the user wants, not the current one.
   */
  onToggle: (enabled: boolean) => void;
}

/** One module of the list: its switch, its title and the handle that drags it. */
export function CustomizeHomeScreenListItem({ itemType, enabled, dragActive, onToggle }: CustomizeHomeScreenListItemProps) {
  const c = useZTTheme().getThemeColor;
  // The ref keeps one animated value for the row's lifetime; a new one on each render would lose
  // the fade in progress.
  const lift = useRef(new Animated.Value(0)).current;
  // A new timing on the same value stops the running one and continues from where it stood, so a
  // quick pick-up and drop fades back without a jump.
  useEffect(() => {
    Animated.timing(lift, { toValue: dragActive ? 1 : 0, duration: DRAG_FADE_MS, useNativeDriver: false }).start();
  }, [dragActive, lift]);
  // 0 is the resting color and 1 the lifted one. Both are read from the theme on each render, so a
  // theme change shows here too.
  const backgroundColor = lift.interpolate({ inputRange: [0, 1], outputRange: [c('background.1'), c('background.2')] });
  const title = homeScreenTitles()[itemType];
  return (
    <Animated.View style={[styles.row, { backgroundColor }]} testID={`customize-row.${itemType}`}>
      <ActionButton enabled={enabled} label={title} onToggle={onToggle} testID={`customize-row.${itemType}.toggle`} />
      <ZTText style={[styles.title, { color: c(enabled ? 'text.default' : 'text.nonessential') }]}>{title}</ZTText>
      <ReorderableList.Handle>
        <View hitSlop={TOUCH_SLOP} testID={`customize-row.${itemType}.handle`}>
          <Icon name="drag-indicator" color={c('text.subtle')} />
        </View>
      </ReorderableList.Handle>
    </Animated.View>
  );
}

/**
 * The type serves as the row's key, so a type may appear only once in the list. Unlike the index,
 * it stays with its row when the order changes.
 */
const keyOfModule = (module: KnownHomeScreenModule) => module.type;

/** Where the user switches home modules on and off, drags them into order and restores the default. */
export function CustomizeHomeScreenList() {
  const navigation = useNavigation();
  const { modules, isLoading, setModulePositions, activateModule, deactivateModule, resetModules, refetchModules } = useHomeScreenCustomization();

  // A layout effect puts the button in the header before the screen is painted, so the default one
  // does not flash first.
  useLayoutEffect(() => {
    // `goBack` is handed over as a callback with the event, not called here.
    const close = () =>
      onOrvexButtonPress({ id: 'customize_homescreen_v2_header_left', content: 'customize_homescreen_v2_back_button', action: 'customize_homescreen_v2_back_button_clicked' }, goBack);
    navigation.setOptions({ headerLeft: () => <CloseButton onPress={close} testID="customize-home.close" /> });
  }, [navigation]);

  // The callback has to be memoized: `useFocusEffect` runs it again whenever its identity changes
  // while the screen is focused, which would mean a fetch on each render.
  useFocusEffect(
    useCallback(() => {
      // Stands in a block so that nothing is returned; `useFocusEffect` would take a returned
      // value for a cleanup function.
      refetchModules();
    }, [refetchModules]),
  );

  // Takes the type first and gives back the handler for that row. `enabled` is the new state:
  // `toggle('MY_FEED')(true)` activates the module.
  const toggle = (type: HomeScreenModuleType) => (enabled: boolean) => {
    if (enabled) activateModule(type);
    else deactivateModule(type);
    // Sent at the press, without waiting for the server. Switching the company feed off, for
    // example, sends its `toggleOff` action.
    const event = HOME_SCREEN_EVENTS[type];
    onOrvexButtonPress({ id: event.id, content: homeScreenTitles()[type], action: enabled ? event.toggleOn : event.toggleOff });
  };
  // `data` is the full list after the drop, not the moved row or its indexes, so one call carries
  // every position.
  const onDragEnd = ({ data }: ReorderDrop<KnownHomeScreenModule>) => setModulePositions(data);

  // Heading and reset button show before the modules arrive, with an empty list below them. The
  // list sits inside the scroll view, so it scrolls together with the heading.
  return (
    <ScrollView refreshControl={<RefreshControl refreshing={isLoading} onRefresh={refetchModules} />} contentContainerStyle={styles.content} testID="customize-home">
      <View style={styles.top}>
        <TextHeading1>{translate('home.customize_title')}</TextHeading1>
        <TextBodySecondary>{translate('home.customize_description')}</TextBodySecondary>
        <ButtonSubtle outline size="small" textContent={translate('home.customize_reset_button')} onPress={resetModules} style={styles.reset} testID="customize-home.reset" />
      </View>
      <ReorderableList
        data={modules ?? []}
        keyExtractor={keyOfModule}
        onDragEnd={onDragEnd}
        testID="customize-home.list"
        renderItem={({ item, dragActive }) => <CustomizeHomeScreenListItem itemType={item.type} enabled={item.enabled} dragActive={dragActive} onToggle={toggle(item.type)} />}
      />
    </ScrollView>
  );
}

/**
 * The title takes the free width, which pushes the drag handle to the row's far edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: tokens.size_spacing_xxl },
  top: { padding: tokens.size_spacing_m, gap: tokens.size_spacing_s },
  reset: { alignSelf: 'flex-start', marginTop: tokens.size_spacing_s },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_m, paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_m },
  title: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILY.semibold },
});
