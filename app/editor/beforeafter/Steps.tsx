/*
 * Draws a progress header: numbered steps in a row, joined by lines. The pieces are independent
 * and hold no state, so the parent decides which steps count as active or completed and places the
 * separators between them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { Icon } from 'zentofo-design/icons/Icon';

/**
 * Completed takes priority over active: the circle is filled and a check replaces the number. An
 * active step that is not completed gets the brand colour on ring and number, without the fill.
 */
export function Step({ title = '', stepNumber = '', active = false, completed = false }: { title?: string; stepNumber?: string; active?: boolean; completed?: boolean }) {
  const { getThemeColor } = useZTTheme();
  const brand = getThemeColor('brand.primary');
  const ring = active || completed ? brand : getThemeColor('border.default');
  return (
    <View style={styles.step} testID={`ba-step.${stepNumber}`} accessibilityState={{ selected: active, checked: completed }}>
      <Text style={[styles.title, { color: getThemeColor('text.default') }]}>{title}</Text>
      <View style={[styles.circle, { borderColor: ring }, completed ? { backgroundColor: brand } : null]}>
        {completed ? <Icon name="check" color="#ffffff" size={24} /> : <Text style={[styles.number, { color: active ? brand : getThemeColor('text.subtle') }]}>{stepNumber}</Text>}
      </View>
    </View>
  );
}

/**
 * Coloured by its own flag, not by its neighbours, so the parent has to keep it in line with the
 * steps.
 */
export function StepSeparator({ active = false }: { active?: boolean }) {
  const { getThemeColor } = useZTTheme();
  return <View style={[styles.separator, { backgroundColor: getThemeColor(active ? 'brand.primary' : 'border.default') }]} />;
}

export function StepContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

/**
 * The radius of 22 is half of 44, which makes the box a circle. Separators stretch over the width
 * the steps leave free.
 */
const styles = StyleSheet.create({
  step: { height: 64, alignItems: 'center' },
  title: { fontSize: 12 },
  circle: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 16 },
  separator: { flex: 1, height: 2, marginTop: 20 },
  container: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', backgroundColor: '#ffffff', paddingHorizontal: 16, paddingBottom: 16 },
});
