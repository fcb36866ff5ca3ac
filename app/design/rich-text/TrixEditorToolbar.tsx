/*
 * Shows the formatting state it is given and turns presses into callbacks. It keeps no state: a
 * press goes to the host, and the look changes only when new `activeAttributes` come back as
 * props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import type { ActiveAttributes, RichTextAttribute, ToggledAttribute } from './richTextScripts';

export interface TrixEditorToolbarProps {
  /**
   * A missing attribute counts as off, so the empty object the editor starts with highlights
   * nothing.
   */
  activeAttributes: ActiveAttributes;
  /**
   * Separate from `toggleAttribute` because a link needs an address before it can be applied.
   */
  onPressHrefButton: () => void;
  toggleAttribute: (name: ToggledAttribute) => void;
}

/**
 * Listed in screen order. The attribute also serves as React key and as test ID suffix, so it must
 * stay unique.
 */
const BUTTONS: readonly { attribute: RichTextAttribute; icon: string }[] = [
  { attribute: 'bold', icon: 'format-bold' },
  { attribute: 'italic', icon: 'format-italic' },
  { attribute: 'href', icon: 'link-variant' },
  { attribute: 'bullet', icon: 'format-list-bulleted' },
  { attribute: 'number', icon: 'format-list-numbered' },
];

/** Five formatting buttons; a button looks active only once the page has said so. */
export function TrixEditorToolbar({ activeAttributes, onPressHrefButton, toggleAttribute }: TrixEditorToolbarProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={[styles.bar, { backgroundColor: c('background.2') }]} testID="rich-text-toolbar">
      {BUTTONS.map(({ attribute, icon }) => {
        // Comparing with true turns a missing value into false, so `selected` is a real boolean.
        const active = activeAttributes[attribute] === true;
        return (
          <Pressable
            key={attribute}
            testID={`rich-text-toolbar.${attribute}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={[styles.button, active ? { backgroundColor: c('background.3') } : null]}
            onPress={() => (attribute === 'href' ? onPressHrefButton() : toggleAttribute(attribute))}
          >
            <Icon name={icon} color={c('text.subtle')} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex shares the bar's width evenly between the buttons.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
  button: { flex: 1, height: 55, alignItems: 'center', justifyContent: 'center' },
});
