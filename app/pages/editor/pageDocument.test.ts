/*
 * Checks the page-body helpers on small hand-made documents: swapping a pending photo for its
 * uploaded one, judging image addresses, dropping photos that may not be shown, and finding a
 * tapped photo. The item and doc builders give the cases a common shape, one gallery followed by
 * an empty paragraph.
 */
import { pendingPhotosOfBody, swapPendingPhotoReferences } from '../../upload/pageBody';
import { isAllowedImageAddress, pagePhotosAt, withoutUnsafePhotos } from './pageDocument';

/**
 * Both addresses start out the same; extra is spread last, so it can add or override attributes.
 */
const item = (imageId: string | number, src: string, extra: Record<string, unknown> = {}) => ({ type: 'galleryItem', attrs: { imageId, src, originalSrc: src, ...extra } });
const doc = (...items: ReturnType<typeof item>[]) => ({ type: 'doc', content: [{ type: 'gallery', attrs: { layout: 'small' }, content: items }, { type: 'paragraph' }] });

test('the swap rewrites every item of that pending photo and keeps the rest', () => {
  // u-1 stands in the gallery twice, with u-2 between, so a swap that stopped at the first match
  // would fail.
  const body = doc(item('u-1', 'file:///d/1.jpg', { pendingId: 'u-1' }), item('u-2', 'file:///d/2.jpg'), item('u-1', 'file:///d/1.jpg'));
  const swapped = swapPendingPhotoReferences(body, 'u-1', { id: 501, url_small: 'https://cdn/s.jpg', url_large: 'https://cdn/l.jpg' });
  expect(swapped.content?.[0].content?.map((node) => node.attrs)).toEqual([
    { imageId: 501, src: 'https://cdn/s.jpg', originalSrc: 'https://cdn/l.jpg', pendingId: 'u-1' },
    { imageId: 'u-2', src: 'file:///d/2.jpg', originalSrc: 'file:///d/2.jpg' },
    { imageId: 501, src: 'https://cdn/s.jpg', originalSrc: 'https://cdn/l.jpg' },
  ]);
  // Only items still showing a local file are pending.
  expect(pendingPhotosOfBody(swapped)).toEqual({ pendingPhotoUUIDs: ['u-2'], pendingPhotoPaths: ['file:///d/2.jpg'] });
});

// The back end in these cases is on port 4000. The same host on port 4001 is refused, because an
// origin includes its port.
test.each([
  ['file:///d/1.jpg', true],
  ['blob:http://127.0.0.1:8081/1f2e', true],
  ['https://cdn.example/1.jpg', true],
  ['http://127.0.0.1:4000/uploads/1.jpg', true],
  ['http://127.0.0.1:4001/uploads/1.jpg', false],
  ['http://tracker.example/pixel.gif', false],
  ['javascript:alert(1)', false],
  [' JavaScript:alert(1)', false],
  ['data:image/png;base64,AAAA', false],
  ['', false],
])('%s may stand in a page: %s', (address, allowed) => {
  expect(isAllowedImageAddress(address, 'http://127.0.0.1:4000')).toBe(allowed);
});

test('photos of other addresses are left out, and a gallery left empty with them', () => {
  // The first gallery loses one of two photos and stays; the second loses its only one and goes,
  // leaving its paragraph behind.
  const body = { type: 'doc', content: [...doc(item(1, 'https://cdn/1.jpg'), item(2, 'javascript:alert(1)')).content, ...doc(item(3, 'data:,x')).content] };
  expect(withoutUnsafePhotos(body)).toEqual({ type: 'doc', content: [{ type: 'gallery', attrs: { layout: 'small' }, content: [item(1, 'https://cdn/1.jpg')] }, { type: 'paragraph' }, { type: 'paragraph' }] });
  const safe = doc(item(1, 'https://cdn/1.jpg'));
  // Identity, not just equality: with nothing to remove, the very same object comes back.
  expect(withoutUnsafePhotos(safe)).toBe(safe);
});

test('the tapped photo is found by strict equality; the document may come as its JSON text', () => {
  // The ids 7 and "7" differ only in type, so a loose comparison would find index 0 instead of 1.
  const body = doc(item(7, 'https://cdn/7.jpg'), item('7', 'https://cdn/7b.jpg'));
  expect(pagePhotosAt(JSON.stringify(body), '7').index).toBe(1);
  expect(pagePhotosAt(body, 8).index).toBe(-1);
});
