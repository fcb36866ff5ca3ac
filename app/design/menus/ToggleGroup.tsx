/*
 * Draws a titled row of pills in which one value can be chosen. The group keeps no choice of its
 * own: it marks the pill that matches the value handed in and reports a press to its owner, whose
 * next render moves the mark. It reaches its pills by cloning its direct element children with new
 * properties, so what those children were given for the same properties is replaced.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

export interface ToggleProps<V = unknown> {
  label: ReactNode;
  value: V;
  name?: string;
  /**
   * Inside a group this is overwritten by the group's own handler, as is `defaultChecked`.
   */
  onChange?: (value: V) => void;
  defaultChecked?: boolean;
  disabled?: boolean;
}

/**
 * Lets a toggle drawn without a handler be pressed with no effect.
 */
const noop = (): void => undefined;

/** One small pill of a `ToggleGroup`; the chosen one is light on the darker track. */
export function Toggle<V>({ label, value, onChange = noop, defaultChecked = false, disabled }: ToggleProps<V>) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable
      onPress={() => onChange(value)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: defaultChecked, disabled: Boolean(disabled) }}
      style={[styles.toggle, { backgroundColor: getThemeColor(defaultChecked ? 'background.1' : 'background.3') }]}
      testID={`toggle.${String(value)}`}
    >
      <ZTText style={[styles.label, { color: getThemeColor('text.subtle'), opacity: disabled ? 0.6 : 1 }]}>{label}</ZTText>
    </Pressable>
  );
}

export interface ToggleGroupProps<V = unknown> {
  children: ReactNode;
  /**
   * Compared with `===`, so the number 2 does not match the text "2", and an object matches only
   * by reference.
   */
  defaultValue?: V;
  name?: string;
  onChange: (value: V) => void;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
}

/** A titled row of toggles of which the one whose value is identical to `defaultValue` is chosen. */
export function ToggleGroup<V>({ children, defaultValue, name, onChange, title, titleStyle }: ToggleGroupProps<V>) {
  // Children that are not elements, such as text, pass through the clone step unchanged.
  const { getThemeColor } = useZTTheme();
  return (
    <View style={styles.group}>
      <ZTText style={[styles.title, { color: getThemeColor('link.secondary') }, titleStyle]}>{title}</ZTText>
      <View style={[styles.track, { backgroundColor: getThemeColor('background.3') }]}>
        {Children.map(children, (child) =>
          isValidElement<ToggleProps<V>>(child)
            ? cloneElement(child as ReactElement<ToggleProps<V>>, {
                name,
                onChange,
                defaultChecked: defaultValue === child.props.value,
              })
            : child,
        )}
      </View>
    </View>
  );
}

/**
 * A pill 35 high with 6 of padding above and below makes a track 47 high; the radius of 30 exceeds
 * half of either, so both have round ends.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: 16, textAlign: 'center' },
  track: { flexDirection: 'row', borderRadius: 30, padding: 6 },
  toggle: { height: 35, width: 40, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '600' },
});
