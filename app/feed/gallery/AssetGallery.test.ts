/*
 * Runs getInitialParams over a table of route parameters and checks the pages, the opening index
 * and the comments flag that come out.
 */
import { graphQLIdFromPhotoDBID, graphQLIdFromVideoDBID } from '../../services/ids/globalIds';
import { getInitialParams, type AssetGalleryParams } from './AssetGallery';

// Each case names only the fields it is about; toMatchObject ignores the rest of the result. In
// the case with photoId 7 and photoIdOpenComments 9 both keys are present, the later one replaces
// the list, and page 9 is the only one left.
describe('getInitialParams', () => {
  it.each<[string, AssetGalleryParams | undefined, Partial<ReturnType<typeof getInitialParams>>]>([
    ['no parameters', undefined, { assetIds: [], selectedId: -1, selectedIndex: 0, openToComments: false, currentSessionOnly: false }],
    ['a list and the id to open', { ids: ['a', 'b', 'c'], selectedId: 'c' }, { assetIds: ['a', 'b', 'c'], selectedIndex: 2 }],
    ['a selected id not in the list opens the first page', { ids: ['a', 'b'], selectedId: 'z' }, { selectedIndex: 0 }],
    ['a photo id', { photoId: 7 }, { assetIds: [graphQLIdFromPhotoDBID(7)], selectedIndex: 0, openToComments: false }],
    ['a video id', { videoId: 8 }, { assetIds: [graphQLIdFromVideoDBID(8)], selectedId: graphQLIdFromVideoDBID(8) }],
    ['the last of the four keys wins, a comments key opens comments', { photoId: 7, photoIdOpenComments: 9 }, { assetIds: [graphQLIdFromPhotoDBID(9)], openToComments: true }],
    ['a video comments key', { ids: ['a'], videoIdOpenComments: 3 }, { assetIds: [graphQLIdFromVideoDBID(3)], openToComments: true }],
    ['-1 counts as absent', { ids: ['a'], selectedId: 'a', photoId: -1 }, { assetIds: ['a'], selectedIndex: 0 }],
  ])('%s', (_what, params, expected) => {
    // Only params is passed, as the function reads nothing else from the route.
    expect(getInitialParams({ params })).toMatchObject(expected);
  });
});
