/*
 * Draws a horizontally scrolling tab row whose selection lives in the parent: `selectedKey` comes
 * in, and a press only reports the tab's key through `onTabPress`. A pill changes its look once
 * the parent passes a new key.
 */
import { Platform, ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { ariaState } from 'zentofo-design/ariaState';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface ProjectsTab<K extends string = string> {
  key: K;
  /** Already translated. */
  title: string;
}

/**
 * `K` ties the three together: with literal keys, `selectedKey` and the argument of `onTabPress`
 * are limited to those keys.
 */
export interface ProjectsTabsProps<K extends string> {
  tabs: readonly ProjectsTab<K>[];
  selectedKey: K;
  onTabPress: (key: K) => void;
}

/** A row of pills, one per tab; the selected one filled. */
export function ProjectsTabs<K extends string>({ tabs, selectedKey, onTabPress }: ProjectsTabsProps<K>) {
  const c = useZTTheme().getThemeColor;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} accessibilityRole="tablist" testID="projects-tabs">
      {tabs.map((tab) => {
        // Drives the accessibility state and the colours alike; if no key matches, no pill is
        // filled. The border is 1 wide in both states and takes the fill's colour when selected,
        // so a pill keeps its size on selection.
        const selected = tab.key === selectedKey;
        return (
          <TouchableOpacity
            key={tab.key}
            onPress={() => onTabPress(tab.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            {...ariaState({ selected }, 'tab')}
            testID={`projects-tabs.${tab.key}`}
            style={[
              styles.pill,
              selected
                ? { backgroundColor: c('button.background.secondary'), borderColor: c('button.background.secondary') }
                : { backgroundColor: 'transparent', borderColor: c('border.default') },
            ]}
          >
            <ZTText style={[styles.text, { color: selected ? c('button.text.primary') : c('text.subtle') }]}>{tab.title}</ZTText>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The pill text is one unit larger everywhere but on Android.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_xs },
  pill: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: tokens.size_border_radius_pill,
    borderWidth: 1,
    marginVertical: tokens.size_spacing_m,
  },
  text: { fontFamily: 'Averta-Semibold', fontSize: Platform.select({ android: tokens.size_text_s, default: tokens.size_text_s + 1 }) },
});
