import { Platform } from 'react-native';

import { ariaState } from './ariaState';

const phone = Platform.OS;
afterEach(() => {
  Platform.OS = phone;
});

describe('ariaState in the browser', () => {
  beforeEach(() => {
    Platform.OS = 'web';
  });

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
});

it('gives the phone nothing: it reads the state itself', () => {
  Platform.OS = 'ios';
  expect(ariaState({ selected: true, disabled: true }, 'tab')).toEqual({});
});
