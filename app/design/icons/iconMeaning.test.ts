import { iconMeaning } from './iconMeaning';

describe('iconMeaning', () => {
  it.each([
    ['dots-horizontal', 'More'],
    ['close', 'Close'],
    ['chevron-left', 'Go Back'],
    ['camera', 'Camera'],
    // No action of its own: the icon's name in words.
    ['format-bold', 'Format bold'],
    ['image-plus-outline', 'Image plus'],
  ])('names %s "%s"', (icon, name) => {
    expect(iconMeaning(icon)).toBe(name);
  });
});
