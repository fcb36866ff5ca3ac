import { iconMeaning } from 'zentofo-design/icons/iconMeaning';

import './translate';

describe('icon meanings in the catalogue\'s words', () => {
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
