/*
 * Checks which page the lite gallery opens on, how it shows local and plain http addresses, and
 * what is left when the list is empty. The index clamp is tested directly as a table of cases; the
 * component is rendered inside the theme provider and read through its test ids and the pager's
 * props.
 */
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { fileSystem } from '../../platform/file-system';
import { AssetGalleryLite, clampedIndex, type LiteGalleryImage } from './AssetGalleryLite';

// Jest hoists these calls above the imports, so the component loads the testing modules although
// it is imported first.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const local = `${fileSystem.documentDirectory}/lite.png`;
const images: LiteGalleryImage[] = [
  { id: 'one', url_large: local, url_small: local },
  { id: 'two', url_large: 'http://images.example/two.png', url_small: 'http://images.example/two-small.png' },
];

const show = (props: Partial<Parameters<typeof AssetGalleryLite>[0]>) =>
  render(
    <ZTThemeProvider>
      <AssetGalleryLite visible assets={images} onRequestClose={jest.fn()} {...props} />
    </ZTThemeProvider>,
  );

// The local page needs an existing file before the first render. Its content is just the text
// "png", not a decodable picture.
beforeAll(() => writeFileSync(local, 'png'));

// For 5 of 2 the clamp gives min(5, 1) = 1. For 0 of 0 the upper bound is max(-1, 0) = 0, so an
// empty list never yields -1.
it.each<[number | undefined, number, number]>([
  [undefined, 2, 0],
  [-1, 2, 0], // the page editor's "not among the images"
  [5, 2, 1],
  [1, 2, 1],
  [0, 0, 0],
])('opens index %p of %p images at %p', (index, count, expected) => {
  expect(clampedIndex(index, count)).toBe(expected);
});

it('opens at the first page for -1, shows a local file without a spinner, and does not wrap past the last page', async () => {
  await show({ selectedIndex: -1 });
  expect(screen.getByTestId('asset-gallery-lite.pager').props.initialScrollIndex).toBe(0);
  expect(await screen.findByTestId('asset-gallery.item.image')).toBeTruthy();
  expect(screen.queryByTestId('asset-gallery.item.spinner')).toBeNull();
  expect(screen.getByTestId('asset-gallery-lite.pager').props.bounces).toBe(false);
});

it('shows an address that is neither local nor https as not found', async () => {
  await show({ assets: [images[1]] });
  expect(screen.getByTestId('asset-gallery.item.not-found')).toBeTruthy();
});

it('shows only the close button for an empty list', async () => {
  await show({ assets: [] });
  expect(screen.getByTestId('asset-gallery-lite.close')).toBeTruthy();
  expect(screen.queryByTestId('asset-gallery-lite.pager')).toBeNull();
  expect(screen.queryByTestId('asset-gallery-lite.dots')).toBeNull();
});
