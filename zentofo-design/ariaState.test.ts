/*
 * Checks how a control's state becomes ARIA attributes in the browser and nothing on the phone.
 * ariaState reads the shared Platform.OS at each call, so cases set it beforehand and the
 * afterEach restores the value saved at load.
 */
import { Platform } from 'react-native';

import { ariaState, choiceAccessibility } from './ariaState';

const phone = Platform.OS;
afterEach(() => {
  Platform.OS = phone;
});

describe('ariaState in the browser', () => {
  beforeEach(() => {
    Platform.OS = 'web';
  });

  // False is not treated alike: an unselected tab still gets aria-selected false, while disabled
  // false adds no attribute.
  it.each([
    ['a selected tab', { selected: true }, 'tab', { 'aria-selected': true }],
    ['a tab not selected', { selected: false }, 'tab', { 'aria-selected': false }],
    ['a selected button, as pressed', { selected: true }, 'button', { 'aria-pressed': true }],
    ['a ticked box', { checked: true }, 'checkbox', { 'aria-checked': true }],
    ['a half-ticked box', { checked: 'mixed' }, 'checkbox', { 'aria-checked': 'mixed' }],
    ['a disabled, busy button', { disabled: true, busy: true }, 'button', { 'aria-disabled': true, 'aria-busy': true }],
    ['"checked" on a button, which has none', { checked: true }, 'button', {}],
    ['"selected" with no role', { selected: true }, undefined, {}],
    ['a control enabled', { disabled: false }, 'button', {}],
  ] as const)('gives %s', (_case, state, role, aria) => {
    expect(ariaState(state, role)).toEqual(aria);
  });

  // The disabled key appears in accessibilityState only when true, so the first two rows expect
  // just the checked value.
  it.each([
    ['a radio chosen', 'radio', true, false, { accessibilityRole: 'radio', accessibilityState: { checked: true }, 'aria-checked': true }],
    ['a box not ticked', 'checkbox', false, false, { accessibilityRole: 'checkbox', accessibilityState: { checked: false }, 'aria-checked': false }],
    [
      'a disabled switch',
      'switch',
      true,
      true,
      { accessibilityRole: 'switch', accessibilityState: { checked: true, disabled: true }, 'aria-checked': true, 'aria-disabled': true },
    ],
  ] as const)('gives %s its role and its ticked state, even when not ticked', (_case, role, checked, disabled, expected) => {
    expect(choiceAccessibility(role, checked, disabled)).toEqual(expected);
  });
});

// Stands outside the describe block, whose beforeEach would set "web"; there the same state would
// give aria-selected and aria-disabled.
it('gives the phone nothing: it reads the state itself', () => {
  Platform.OS = 'ios';
  expect(ariaState({ selected: true, disabled: true }, 'tab')).toEqual({});
});
