/*
 * Checks what an accepted edit and a saved tag sheet leave in the store. Each test starts from a
 * restored store with one tray item added, then either calls applyCamtrayEdit with that store's
 * dispatch and getState, or renders TagContainerWithActions and presses save. An edit starts
 * asynchronous work that it does not hand back, so the edit tests call settle before they read the
 * state. The assertions look at the pending queues and the tray item, not at which functions were
 * called.
 */
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Provider } from 'react-redux';

import { createRestoredStore } from '../../test-utils/restoredStore';
import { ADD_CAMERA_TRAY_ITEM, COMPANY_TAGS_FETCHED, PENDING_PHOTO_ADDED, PERSIST_PHOTO_SUCCEEDED } from '../store/actionTypes';
import type { AppStore } from '../store/createAppStore';
import type { UploadDispatch } from '../upload/uploadThunk';
import { applyCamtrayEdit } from './EditorHelperCamtray';
import type { CamTrayItem } from '../data/cameraTrayItems';
import { trayItem } from '../data/testing/trayItem';
import { TagContainerWithActions } from '../comments/components/TagContainerWithActions';

// Jest hoists these mock calls above the imports, so the store modules get the testing database
// from their first load.
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
// The tag picker is a stand-in that cannot save yet: this one saves the texts it is handed.
let mockChosenTags: string[] = [];
// Because the factory is hoisted, Jest lets it refer to an outer variable only if the name begins
// with "mock". Renaming mockChosenTags without that prefix would make the test file fail to load.
jest.mock('../comments/components/TagContainerBase', () => {
  const { Pressable } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    TagContainerBase: ({ visible, onSetNewTagValues }: { visible: boolean; onSetNewTagValues: (values: string[]) => void }) =>
      visible ? <Pressable testID="tags.save" onPress={() => onSetNewTagValues(mockChosenTags)} /> : null,
  };
});

/**
 * The overrides are spread last, so a case can replace any default, such as photoID 55 with
 * uploaded true for a photo the server already has.
 */
const photoItem = (fields: Partial<CamTrayItem> = {}): CamTrayItem =>
  trayItem({
    userId: 7,
    locationId: 3,
    photoID: null,
    cameraSessionUUID: 'session',
    photoPath: '/docs/a.jpg',
    photoPathModified: null,
    annotationJSON: '{}',
    edited: false,
    photoOrigin: 'STANDARD_CAMERA',
    ...fields,
  });

async function storeWith(item: CamTrayItem): Promise<AppStore> {
  const { store } = await createRestoredStore();
  store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
  return store;
}

/**
 * A zero timeout fires after the promise callbacks that are already queued, which lets the
 * detached dispatch chains of an edit run on before the test continues.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Every edit aims at 'tray-1', so a case makes its target missing by giving the stored item
 * another camTrayItemUUID.
 */
const edit = (store: AppStore, fields: Partial<Parameters<typeof applyCamtrayEdit>[0]>) =>
  applyCamtrayEdit(
    { camTrayItemUUID: 'tray-1', jsonString: '{"shapes":[1]}', equivalentToOriginal: false, modifications: {}, fileFlattened: '/docs/flat.jpg', ...fields },
    { dispatch: store.dispatch as UploadDispatch, getState: store.getState },
  );

describe('an accepted edit of a tray item', () => {
  it('the same modified file requests no second replacement, while new markup still queues an annotation', async () => {
    const store = await storeWith(photoItem({ uploaded: true, photoID: 55, nodeId: 'node-55' }));
    edit(store, { modifications: { fileModified: '/docs/crop.jpg' } });
    await settle();
    edit(store, { modifications: { fileModified: 'file:///docs/crop.jpg' }, jsonString: '{"shapes":[2]}' });
    await settle();
    // An uploaded photo's new image is a new pending photo for the server photo's id, once.
    expect(store.getState().pendingPhotos).toEqual([expect.objectContaining({ image_id: 55, path: '/docs/crop.jpg' })]);
    // A photo keeps one queued markup, the newest.
    expect(store.getState().pendingAnnotations.map((annotation) => annotation.data)).toEqual([{ shapes: [2] }]);
    expect(store.getState().cameraTray[0]).toMatchObject({ edited: true, url: 'file:///docs/flat.jpg', annotationJSON: '{"shapes":[2]}', photoPathModified: '/docs/crop.jpg' });
  });

  it('markup on a photo uploaded meanwhile is tied to its database id and keeps its pending UUID', async () => {
    const store = await storeWith(photoItem());
    // The upload finishes before the edit is made. The item is found by its pendingUUID
    // 'pending-1' and takes on photo id 91, so the annotation queued next can name both ids.
    store.dispatch({ type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: 'pending-1', photoId: 91, nodeId: 'node-91' });
    edit(store, {});
    await settle();
    expect(store.getState().pendingAnnotations).toEqual([
      expect.objectContaining({ has_photo_id: true, photo_id: 91, photo_uuid: 'pending-1', targetIsScan: false, fileFlattened: '/docs/flat.jpg' }),
    ]);
  });

  // Each row holds a title, the stored item, the fields of the edit and the number of annotations
  // expected.
  it.each([
    ['a scan marks its annotation for the scan', photoItem({ photoOrigin: 'STANDARD_CAMERA_DOCSCAN', camTrayItemType: 'scanner' }), { equivalentToOriginal: false }, 1],
    ['an unchanged picture queues nothing and keeps the item', photoItem(), { equivalentToOriginal: true }, 0],
    ['an item gone from the tray changes nothing', photoItem({ camTrayItemUUID: 'other' }), { equivalentToOriginal: false }, 0],
  ])('%s', async (_case, item, fields, annotations) => {
    const store = await storeWith(item);
    edit(store, fields);
    await settle();
    expect(store.getState().pendingAnnotations).toHaveLength(annotations);
    // Where nothing should be queued, the whole item is compared with the one put in, so a change
    // to its edited flag or its picture would fail the test too.
    if (annotations) expect(store.getState().pendingAnnotations.toArray()[0].targetIsScan).toBe(item.photoOrigin === 'STANDARD_CAMERA_DOCSCAN');
    else expect(store.getState().cameraTray[0]).toEqual(item);
  });
});

describe('the tag sheet of a tray item', () => {
  // Renders and unmounts the sheet for each save, so a second save can build only on what the
  // store holds and not on component state left by the first.
  async function saveTags(store: AppStore, values: string[]) {
    const view = await render(
      <MockedProvider>
        <Provider store={store}>
          <TagContainerWithActions isLocal visible camTrayItemUUID="tray-1" recordableType="photo" closePressed={() => undefined} />
        </Provider>
      </MockedProvider>,
    );
    // Must be set before the press, since the mocked button reads the variable when it is pressed.
    mockChosenTags = values;
    const save = await view.findByTestId('tags.save');
    await act(async () => fireEvent.press(save));
    await view.unmount();
  }

  it('tags saved twice on an uploaded item leave one REPLACE tag set with the newer tags', async () => {
    const store = await storeWith(photoItem({ uploaded: true, photoID: 55, nodeId: 'node-55' }));
    await saveTags(store, ['Roof']);
    await saveTags(store, ['Roof', 'Gutter']);
    // One entry and not two: the second save takes the place of the one still queued, and it holds
    // the full new list, so 'Roof' is not lost.
    expect(store.getState().pendingTagSets).toEqual([expect.objectContaining({ nodeId: 'node-55', action: 'REPLACE', newTagValues: ['Roof', 'Gutter'] })]);
    expect(store.getState().cameraTray[0].tagValues).toEqual(['Roof', 'Gutter']);
  });

  it('tags of an item not uploaded yet go onto its pending photo and queue no tag set', async () => {
    const store = await storeWith(photoItem());
    // The uuid has to equal the tray item's pendingUUID, as that is the link from the item to its
    // pending photo.
    store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-1', path: '/docs/a.jpg', tag_ids: [] } });
    store.dispatch({ type: COMPANY_TAGS_FETCHED, tags: [{ id: 4, display_value: 'Roof' }] });
    // The text is lower case while the company tag is 'Roof' with id 4. The pending photo gets id
    // 4 through a match that ignores case, and the tray keeps the text as it was entered.
    await saveTags(store, ['roof']);
    expect(store.getState().pendingTagSets).toEqual([]);
    expect(store.getState().pendingPhotos.toArray()[0].tag_ids).toEqual([4]);
    expect(store.getState().cameraTray[0].tagValues).toEqual(['roof']);
  });
});
