/*
 * Checks the local asset hooks against a real app store, filled by dispatching the flag and the
 * tray items, and checks urlFromAsset as a plain function. Each hook test builds its own store
 * through storeWith and renders inside its Provider, so no tray items carry over between tests.
 * The merge test feeds the hook's result into mergeAndSortAssets, covering the handover from a
 * local item to its server counterpart.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { buildAppStore } from '../../test-utils/appStore';
import type { CamTrayItem } from '../data/cameraTrayItems';
import { trayItem } from '../data/testing/trayItem';
import { memoryStorage } from '../../test-utils/restoredStore';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../services/flags/flagKeys';
import { graphQLIdFromProjectDBID } from '../services/ids/globalIds';
import { ADD_CAMERA_TRAY_ITEM, LD_FEATURE_FLAGS_UPDATED } from '../store/actionTypes';
import { mergeAndSortAssets } from './assetSections';
import { urlFromAsset, useGetLocalAssetByUUID, useLocalAssets } from './localAssets';

// Jest lifts this call above the imports, so the store's modules already load the testing
// database; the factory loads it itself because it may not use imported variables.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));

/**
 * Encodes type and number together, since belongsTo needs the type to choose which id field to
 * compare.
 */
const globalId = (type: string, id: number) => Buffer.from(`gid://zentofo/${type}/${id}`).toString('base64');

function storeWith(items: CamTrayItem[], flag: boolean) {
  const { store } = buildAppStore({ storage: memoryStorage(), rootWatcher: function* idle() {} });
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: flag } });
  // Dispatch order matters: the hooks reverse the tray, so the item passed last is listed first.
  for (const item of items) store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

// Database id 7 names a project, a user and a company alike: each feed takes only its own type's items.
const inProject7 = trayItem({ camTrayItemUUID: 't-p', pendingUUID: 'p-project', locationId: 7, userId: 1, companyId: 1 });
/**
 * Each of the three items carries 7 in one field and 1 in the other two, so a filter reading the
 * wrong field would return another item.
 */
const byUser7 = trayItem({ camTrayItemUUID: 't-u', pendingUUID: 'p-user', locationId: 1, userId: 7, companyId: 1 });
const ofCompany7 = trayItem({ camTrayItemUUID: 't-c', pendingUUID: 'p-company', locationId: 1, userId: 1, companyId: 7 });
const video = trayItem({ camTrayItemUUID: 't-v', pendingUUID: 'p-video', camTrayItemType: 'video', videoPath: 'file:///v.mp4', url: 'file:///v.jpg' });

describe('local assets', () => {
  it('are none while the flag is off, whatever the tray holds', async () => {
    const { wrapper } = storeWith([inProject7], false);
    // The lookup by UUID searches the list useLocalAssets returns, so with the flag off even a
    // matching pending UUID finds nothing.
    const { result } = await renderHook(() => ({ all: useLocalAssets(), one: useGetLocalAssetByUUID({ pendingEntityUUID: 'p-project' }) }), { wrapper });
    expect(result.current.all.localAssets).toEqual([]);
    expect(result.current.one).toBeUndefined();
  });

  it.each([
    ['a project feed', graphQLIdFromProjectDBID(7), 'p-project'],
    ['a user feed', globalId('User', 7), 'p-user'],
    ['a company feed', globalId('Company', 7), 'p-company'],
  ])('%s takes its own type’s items only', async (_name, entityId, pendingUUID) => {
    const { wrapper } = storeWith([inProject7, byUser7, ofCompany7], true);
    // The asset is searched for after the entity filter, so it is found only if it belongs to the
    // feed.
    const { result } = await renderHook(() => useLocalAssets({ entityId, assetId: pendingUUID }), { wrapper });
    expect(result.current.localAssets.map((asset) => asset.id)).toEqual([pendingUUID]);
    expect(result.current.asset?.pendingUUID).toBe(pendingUUID);
  });

  it('list the tray newest first as feed items, a video with its thumbnail, found by either UUID', async () => {
    const { wrapper } = storeWith([inProject7, video], true);
    const { result } = await renderHook(
      () => ({
        all: useLocalAssets(),
        byTray: useGetLocalAssetByUUID({ localAssetUUID: 't-v' }),
        byPending: useGetLocalAssetByUUID({ pendingEntityUUID: 'p-project' }),
        neither: useGetLocalAssetByUUID({}),
      }),
      { wrapper },
    );
    // The video was added last and therefore comes first.
    const [first, second] = result.current.all.localAssets;
    expect(first).toMatchObject({ id: 'p-video', __typename: 'Video', isLocal: true, playbackUrl: 'file:///v.mp4', thumbnail: [{ uri: 'file:///v.jpg' }] });
    expect(second).toMatchObject({ id: 'p-project', __typename: 'Photo', assetPreviewThumbnail: 'file:///docs/a.jpg' });
    expect(result.current.byTray?.id).toBe('p-video');
    expect(result.current.byPending?.id).toBe('p-project');
    // With neither UUID given the lookup must match nothing, rather than an item whose own field
    // is unset.
    expect(result.current.neither).toBeUndefined();
    // A playbackUrl is not enough: for a video urlFromAsset reads staticRenditions only, and this
    // item has none.
    expect(urlFromAsset(first)).toBeNull();
  });

  it('show an uploaded item once: as the server item when the feed has it, else as the local one', async () => {
    // The nodeId equals the server asset's id below, which is how the two are known to be one
    // item.
    const uploaded = trayItem({ camTrayItemUUID: 't-up', pendingUUID: 'p-up', uploaded: true, nodeId: 'N', capturedAt: '2024-01-05T12:00:00Z' });
    const { wrapper } = storeWith([uploaded], true);
    const { result } = await renderHook(() => useLocalAssets(), { wrapper });
    const server = { id: 'N', capturedAt: '2024-01-05T12:00:00Z' };
    const other = { id: 'O', capturedAt: '2024-01-06T12:00:00Z' };
    expect(mergeAndSortAssets(result.current.localAssets, [server, other], 'DESC').map((asset) => asset.id)).toEqual(['O', 'N']);
    // Without N in the fetched list the local item stays, placed by its capture time: O from the
    // 6th, then p-up from the 5th.
    expect(mergeAndSortAssets(result.current.localAssets, [other], 'DESC').map((asset) => asset.id)).toEqual(['O', 'p-up']);
    const fetched = [server, other];
    // Checked by identity: with no local assets the fetched array itself comes back, not a copy.
    expect(mergeAndSortAssets([], fetched, 'DESC')).toBe(fetched);
  });
});

describe('urlFromAsset', () => {
  // The wanted entry stands second in the lists of the original and MEDIUM cases, so taking the
  // first one would fail.
  it.each([
    ['a photo’s edit', { __typename: 'Photo', optimisticEdit: { optimisticUri: 'file:///edit.jpg' }, annotatedUris: [{ variant: 'ORIGINAL', uri: 'o' }] }, 'file:///edit.jpg'],
    ['a photo’s original', { __typename: 'Photo', annotatedUris: [{ variant: 'THUMBNAIL', uri: 't' }, { variant: 'ORIGINAL', uri: 'o' }] }, 'o'],
    ['MEDIUM before LOW', { __typename: 'Video', staticRenditions: [{ quality: 'LOW', url: 'low' }, { quality: 'MEDIUM', url: 'medium' }] }, 'medium'],
    ['a video without renditions', { __typename: 'Video', staticRenditions: null }, null],
    ['a scan', {}, null],
  ])('%s', (_name, asset, url) => expect(urlFromAsset(asset)).toBe(url));
});
