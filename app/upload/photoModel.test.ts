/*
 * Checks two pure helpers: one picks the address of a project's featured photo by variant, the
 * other turns a GraphQL photo into the REST shape.
 */
import { createRestPhotoFromGraphQLPhoto, projectFeaturePhoto } from './photoModel';

/**
 * There is no MEDIUM entry, so asking for it gives null rather than another size.
 */
const uris = [
  { variant: 'THUMBNAIL', uri: 'https://x/thumb.jpg' },
  { variant: 'ORIGINAL', uri: 'https://x/original.jpg' },
];

it.each([
  [null, 'THUMBNAIL', null],
  [{ featuredPhoto: null }, 'THUMBNAIL', null],
  [{ featuredPhoto: { annotatedUris: [] } }, 'THUMBNAIL', null],
  [{ featuredPhoto: { annotatedUris: uris } }, 'MEDIUM', null],
  [{ featuredPhoto: { annotatedUris: uris } }, 'ORIGINAL', 'https://x/original.jpg'],
])('the featured photo of %j in %s is %s', (project, variant, expected) => {
  expect(projectFeaturePhoto(project, variant)).toBe(expected);
});

it('a GraphQL photo in REST form: the optimistic edit wins the large address, ids become numbers', () => {
  const base = { id: 'Z2lkOi8vemVudG9mby9JbWFnZS80Mg==', capturedAt: 'c', createdAt: 'r', annotatedUris: uris, originalUris: uris, projectInfo: { databaseId: '7' } };
  // Three addresses compete for url_large and the local edit wins, while url_large_original keeps
  // the ORIGINAL one. The databaseId "7" comes out as the number 7.
  expect(createRestPhotoFromGraphQLPhoto({ ...base, optimisticEdit: { optimisticUri: '/local/flat.jpg' }, assetPreviewLarge: 'https://x/preview.jpg' })).toMatchObject({
    id: 42,
    node_id: base.id,
    url_large: '/local/flat.jpg',
    url_large_original: 'https://x/original.jpg',
    location_id: 7,
    date_uploaded: 'c',
    date_received: 'r',
  });
  // With neither an edit nor a preview, the ORIGINAL variant is used.
  expect(createRestPhotoFromGraphQLPhoto(base).url_large).toBe('https://x/original.jpg');
});
