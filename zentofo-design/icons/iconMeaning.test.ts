import { iconMeaning, installIconMeaningTexts } from './iconMeaning';

it('names only the icons that stand for one action, in the installed words', () => {
  installIconMeaningTexts((key) => `<${key}>`);
  expect([iconMeaning('dots-horizontal'), iconMeaning('close-circle')]).toEqual(['<common.more>', '<common.close>']);
  // An icon's own name says what it looks like, never what the control does.
  expect([iconMeaning('format-bold'), iconMeaning('account-plus-outline'), iconMeaning('check-circle-outline')]).toEqual([undefined, undefined, undefined]);
});
