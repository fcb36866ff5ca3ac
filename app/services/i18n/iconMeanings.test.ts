import { iconMeaning } from 'zentofo-design/icons/iconMeaning';

import './translate';

describe('icon meanings in the catalogue\'s words', () => {
  it.each([
    ['dots-horizontal', 'More'],
    ['close', 'Close'],
    ['chevron-left', 'Go Back'],
    ['camera', 'Camera'],
    // No action of its own: no name, which the button's caller must give.
    ['format-bold', undefined],
    ['image-plus-outline', undefined],
  ])('names %s %p', (icon, name) => {
    expect(iconMeaning(icon)).toBe(name);
  });
});
