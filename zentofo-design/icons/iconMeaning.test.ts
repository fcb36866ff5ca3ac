import { iconMeaning, installIconMeaningTexts } from './iconMeaning';

it('names an action in the installed words, and by the icon\'s own name before any are installed', () => {
  expect([iconMeaning('dots-horizontal'), iconMeaning('format-bold')]).toEqual(['Dots horizontal', 'Format bold']);
  installIconMeaningTexts((key) => `<${key}>`);
  expect([iconMeaning('dots-horizontal'), iconMeaning('format-bold')]).toEqual(['<common.more>', 'Format bold']);
});
