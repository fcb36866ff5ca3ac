import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

/** Roles whose "selected" is a selection (a tab among tabs, an option in a list). */
const SELECTABLE = new Set<string>(['tab', 'option', 'gridcell', 'row', 'treeitem']);
/** Roles that take a ticked state. */
const CHECKABLE = new Set<string>(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio']);

/** What React Native's types know of; `aria-pressed` rides along for react-native-web, which reads it. */
export interface AriaStateProps {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
}

/**
 * A control's state as the browser's ARIA attributes. react-native-web reads no
 * `accessibilityState`, so without these a tab is never selected and a box never ticked to
 * assistive technology; the phone reads the state itself and gets nothing here. A selected button
 * is a pressed one: "selected" belongs to tabs and options.
 */
export function ariaState(state: AccessibilityState | undefined, role: AccessibilityRole | undefined): AriaStateProps {
  if (Platform.OS !== 'web' || !state) return {};
  const aria: AriaStateProps & { 'aria-pressed'?: boolean } = {};
  if (state.disabled) aria['aria-disabled'] = true;
  if (state.busy) aria['aria-busy'] = true;
  if (state.expanded !== undefined && role === 'button') aria['aria-expanded'] = state.expanded;
  if (state.checked !== undefined && role !== undefined && CHECKABLE.has(role)) aria['aria-checked'] = state.checked;
  if (state.selected !== undefined && role !== undefined) {
    if (SELECTABLE.has(role)) aria['aria-selected'] = state.selected;
    else if (role === 'button') aria['aria-pressed'] = state.selected;
  }
  return aria;
}

/** The roles of a row or box that is ticked or not. */
export type ChoiceRole = 'checkbox' | 'radio' | 'switch';

/**
 * A checkbox, radio or switch's role with its ticked state, for the phone (`accessibilityState`)
 * and the browser (ARIA) at once: given together, no row can take the role without the state
 * that role requires. A radio is "checked" too, never "selected".
 */
export function choiceAccessibility(role: ChoiceRole, checked: boolean, disabled = false) {
  const accessibilityState: AccessibilityState = disabled ? { checked, disabled } : { checked };
  return { accessibilityRole: role, accessibilityState, ...ariaState(accessibilityState, role) };
}

/**
 * In the browser, Space ticks a box as Enter does (the ARIA checkbox pattern); react-native-web
 * presses only buttons with it. Kept from the row around the box. Nothing on the phone.
 */
export function spaceTicks(onPress: () => void, disabled = false): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void; stopPropagation(): void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      event.stopPropagation();
      if (!disabled) onPress();
    },
  };
}
