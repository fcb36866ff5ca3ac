/*
 * Renders the photo map screen over fake map, orientation and storage modules, then checks what
 * reaches the map's props, the info card and the stored keys. Before each test a new store is
 * built, handed to the storage service and signed in as user 11, so stored values land under that
 * user's key. Screen tests go through one render helper that also waits for the storage read,
 * because the card draws nothing before it. The heading table calls the text function directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { fakeMap } from '../../platform/maps/testing';
import { orientationFake } from '../../platform/orientation/testing';
import AsyncStorageService from '../../services/device-storage/AsyncStorageService';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { createTestStore } from '../../../test-utils/render';
import type { GalleryAsset } from '../gallery/galleryAssetTypes';
import { AssetGalleryPhotoMapScreen } from '../screens/AssetGalleryPhotoMap';
import { facingText, PHOTO_INFO_CARD_NOTICE_KEY, RECENTRE_MS } from './photoMap';

// Each factory returns the same testing module that the imports above use, so what the screen
// writes into a fake is what the assertions read.
jest.mock('../../platform/maps', () => jest.requireActual('../../platform/maps/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

/**
 * Overrides are spread last and replace whole top-level fields: passing spatialData drops the
 * default accuracy and heading together, so a test must give every nested value it needs.
 */
const located = (fields: Record<string, unknown> = {}): GalleryAsset =>
  ({
    __typename: 'Photo',
    id: 'photo-1',
    databaseId: '1',
    capturedAt: '2024-03-07T16:05:00.000Z',
    assetPreviewThumbnail: 'https://files.example/thumb.jpg',
    coordinates: { lat: 39.79, lon: -89.65 },
    spatialData: { accuracy: 12, altitude: null, altitudeAccuracy: null, heading: 90 },
    projectInfo: { id: 'p', databaseId: '7', name: 'Oak Park Deck', formattedLine2: 'Springfield, IL', streetAddress1: '7 Lens Ave' },
    contributor: { name: 'Pat Builder' },
    ...fields,
  }) as GalleryAsset;

let store: ReturnType<typeof createTestStore>['store'];

function signIn(id: number) {
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id, company_id: 1 } });
}

async function show(asset: GalleryAsset | undefined = located()) {
  const view = await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <AssetGalleryPhotoMapScreen asset={asset} />
      </ZTThemeProvider>
    </Provider>,
  );
  // The card waits for a promise from storage. One zero-delay timer inside act lets that promise
  // settle and its state updates render before a test queries the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

beforeEach(() => {
  store = createTestStore().store;
  // Must follow each new store, or the service would go on using the store of the previous test.
  AsyncStorageService.setStore(store);
  asyncStorageFake.reset();
  orientationFake.reset();
  signIn(11);
});

describe('photo map', () => {
  // The bounds are the point here: 67.5 is shared by northeast and east and goes to the earlier
  // one, so 67.6 is the first value shown as east. Only exactly -1 and null mean no reading, so -5
  // still reads as north.
  it.each([
    [22.5, 'Facing Northeast'],
    [67.5, 'Facing Northeast'],
    [67.6, 'Facing East'],
    [180, 'Facing South'],
    [337.5, 'Facing Northwest'],
    [337.6, 'Facing North'],
    [0, 'Facing North'],
    [360, 'Facing North'],
    [-5, 'Facing North'],
    [-1, undefined],
    [null, undefined],
  ])('heading %s reads %s', (heading, text) => {
    expect(facingText(heading)).toBe(text);
  });

  it('marks the photo with its accuracy circle, re-centres over 500 ms and switches the shared layer', async () => {
    await show();
    expect(fakeMap.props.initialRegion).toEqual({ latitude: 39.79, longitude: -89.65, latitudeDelta: 0.0008, longitudeDelta: 0.0008 });
    // The identifier joins latitude and longitude with a dash, so a negative longitude gives two
    // dashes in a row.
    expect(fakeMap.marker('marker-39.79--89.65')).toBeTruthy();
    expect(fakeMap.circles()).toEqual([expect.objectContaining({ center: { latitude: 39.79, longitude: -89.65 }, radius: 12, zIndex: 1000 })]);
    expect(screen.getByText('Facing East')).toBeTruthy();
    expect(screen.getByText('Pat Builder')).toBeTruthy();
    expect(orientationFake.locked()).toBe(true);

    // The map is moved away first, so the press has to return to the initial region rather than to
    // wherever the map now stands.
    fakeMap.moveTo({ latitude: 40, latitudeDelta: 0.2 });
    await fireEvent.press(screen.getByTestId('photo-map.recentre'));
    expect(fakeMap.animations.at(-1)).toEqual({ region: fakeMap.props.initialRegion, durationMs: RECENTRE_MS });

    const before = store.getState().maps;
    await fireEvent.press(screen.getByTestId('photo-map.layers'));
    expect(store.getState().maps).not.toEqual(before);
    expect(fakeMap.props.mapType).toBe('satellite');
  });

  // All three values fail the check for an accuracy above zero. The heading of -1 also yields no
  // facing text, which removes the compass line.
  it.each([0, null, -3])('draws no circle for accuracy %s', async (accuracy) => {
    await show(located({ spatialData: { accuracy, altitude: null, altitudeAccuracy: null, heading: -1 } }));
    expect(fakeMap.circles()).toEqual([]);
    expect(screen.queryByTestId('photo-info-card.compass-outline')).toBeNull();
  });

  it('without coordinates shows the card and no map', async () => {
    await show(located({ coordinates: null }));
    expect(fakeMap.isShown()).toBe(false);
    expect(screen.getByTestId('photo-info-card')).toBeTruthy();
  });

  it('titles a project without a name by its street address', async () => {
    await show(located({ projectInfo: { id: 'p', databaseId: '7', name: null, formattedLine2: null, streetAddress1: '7 Lens Ave' } }));
    expect(screen.getByTestId('photo-info-card.title')).toHaveTextContent('7 Lens Ave');
  });

  it('keeps the notice dismissed for that user only', async () => {
    const first = await show();
    await fireEvent.press(screen.getByTestId('dismissPhotoInfoCardNotice'));
    expect(screen.queryByTestId('photo-info-card.notice')).toBeNull();
    // The dismiss handler does not wait for its write, so the write gets a turn to land before the
    // contents are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(asyncStorageFake.contents()).toEqual({ [`${PHOTO_INFO_CARD_NOTICE_KEY}:11`]: 'dismissed' });
    // Visibility is component state that is read from storage on mount, so only a new mount shows
    // that the dismissal was stored.
    await first.unmount();

    const again = await show();
    expect(screen.getByTestId('photo-info-card')).toBeTruthy();
    expect(screen.queryByTestId('photo-info-card.notice')).toBeNull();
    await again.unmount();

    signIn(12);
    await show();
    expect(screen.getByTestId('photo-info-card.notice')).toBeTruthy();
  });

  it('keeps the card hidden when the storage cannot be read', async () => {
    // The rejected read leaves the card unreleased, while the map does not depend on storage and
    // still shows.
    asyncStorageFake.fail('getItem');
    await show();
    expect(screen.queryByTestId('photo-info-card')).toBeNull();
    expect(fakeMap.isShown()).toBe(true);
  });
});
