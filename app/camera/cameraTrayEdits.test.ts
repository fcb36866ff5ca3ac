/*
 * Checks adding tray images, replacing an adjusted image and turning scans into a queued PDF. For
 * each test trayStore builds a store holding scan-old, photo and scan-new, in that order and
 * across two camera sessions. Image sizes come from a fake that must know a file before its item
 * is added, because adding reads the size and rejects when it cannot.
 */
import { imageSizeFake } from '../platform/image-size/testing';
import { createRestoredStore } from '../../test-utils/restoredStore';
import type { UploadDispatch } from '../upload/uploadThunk';
import { addCameraTrayImageItem, type NewTrayImage, setCameraTrayModifiedImage } from '../data/cameraTrayItems';
import { closeCameraSession, openCameraSession } from './slices/cameraSession';
import { saveCamtrayPDF } from './trayScansPDF';

jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/image-size', () => jest.requireActual('../platform/image-size/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));

const image = (pendingUUID: string, fields: Partial<NewTrayImage> = {}): NewTrayImage => ({
  pendingUUID,
  pathOriginal: `file://file:///docs/${pendingUUID}.jpg`,
  photoOrigin: 'STANDARD_CAMERA',
  userId: 1,
  pendingProjectId: null,
  locationId: 12,
  companyId: 3,
  contributor: {},
  capturedAt: '2026-03-01T10:00:00Z',
  coordinates: { lat: 0, lon: 0 },
  projectInfo: {},
  spatialData: {},
  ...fields,
});

/**
 * The returned photo is the tray item's UUID, not its pendingUUID, so tests find the item by
 * camTrayItemUUID.
 */
async function trayStore() {
  const { store } = await createRestoredStore();
  const dispatch = store.dispatch as UploadDispatch;
  // Sizes are registered under the single-prefix address, while the items carry the doubled one. A
  // name left out of this list has no size, which the last test relies on.
  for (const name of ['scan-old', 'photo', 'scan-new']) imageSizeFake.setSize(`file:///docs/${name}.jpg`, { width: 30, height: 40 });
  // A scan left by an earlier visit, then a photo and a scan of this one.
  dispatch(openCameraSession());
  // Each add is awaited before the next starts, which fixes the tray order the tests compare.
  await dispatch(addCameraTrayImageItem(image('scan-old', { photoOrigin: 'STANDARD_CAMERA_DOCSCAN' })));
  dispatch(closeCameraSession());
  dispatch(openCameraSession());
  // The original measures 30 by 40 and the adjusted image 10 by 20, so the two sizes cannot be
  // mistaken for each other in the assertions.
  const photo = await dispatch(addCameraTrayImageItem(image('photo', { modifications: { fileModified: 'crop.jpg', dimsModified: [10, 20] } })));
  await dispatch(addCameraTrayImageItem(image('scan-new', { photoOrigin: 'STANDARD_CAMERA_DOCSCAN' })));
  return { store, dispatch, photo };
}

it('an image item: paths normalised, a URL of the adjusted image, its size as read, the open session', async () => {
  const { store, photo } = await trayStore();
  const item = store.getState().cameraTray.find((entry) => entry.camTrayItemUUID === photo)!;
  expect(item).toMatchObject({
    camTrayItemType: 'photo',
    photoPath: '/docs/photo.jpg',
    photoPathModified: expect.stringMatching(/\/crop\.jpg$/),
    url: expect.stringMatching(/^file:\/\/\/.*\/crop\.jpg$/),
    imageSize: [30, 40],
    imageSizeModified: [10, 20],
    cameraSessionUUID: store.getState().cameraSession.cameraSessionUUID,
  });
  // The type follows photoOrigin: the DOCSCAN origin gives scanner, STANDARD_CAMERA gives photo.
  // Three entries also show that closing a session leaves its items in the tray.
  expect(store.getState().cameraTray.map((entry) => entry.camTrayItemType)).toEqual(['scanner', 'photo', 'scanner']);
});

it('the adjusted image: the same path answers false and changes nothing; a new one changes it but not the url', async () => {
  const { store, dispatch, photo } = await trayStore();
  const before = store.getState().cameraTray;
  const held = before.find((entry) => entry.camTrayItemUUID === photo)!;
  await expect(dispatch(setCameraTrayModifiedImage({ camTrayItemUUID: photo, modifications: { fileModified: `file://${held.photoPathModified}` } }))).resolves.toBe(false);
  // toBe compares references: the tray must be the very same array, not an equal copy, so
  // selectors that depend on it need not recompute.
  expect(store.getState().cameraTray).toBe(before);
  await expect(dispatch(setCameraTrayModifiedImage({ camTrayItemUUID: photo, modifications: { fileModified: '/docs/perspective.jpg' } }))).resolves.toBe(true);
  // The url still points at crop.jpg although photoPathModified is now perspective.jpg.
  expect(store.getState().cameraTray.find((entry) => entry.camTrayItemUUID === photo)).toMatchObject({ photoPathModified: '/docs/perspective.jpg', url: held.url });
});

it('the PDF takes the scans of every visit in tray order, then they leave the tray; with none it is still queued, empty', async () => {
  const { store, dispatch } = await trayStore();
  await dispatch(saveCamtrayPDF('Site.pdf'));
  // at(-1) takes the PDF queued last. Scans without a photo id are listed by their pendingUUID,
  // under photo_uuid.
  expect(store.getState().pendingPDFData.at(-1)).toMatchObject({
    pdfName: 'Site.pdf',
    photos: [
      { has_photo_id: false, photo_id: null, photo_uuid: 'scan-old' },
      { has_photo_id: false, photo_id: null, photo_uuid: 'scan-new' },
    ],
  });
  expect(store.getState().cameraTray.map((entry) => entry.pendingUUID)).toEqual(['photo']);
  // The first PDF has taken both scans, so only the photo is left and the second PDF gets an empty
  // list.
  await dispatch(saveCamtrayPDF('Empty.pdf'));
  expect(store.getState().pendingPDFData.at(-1)).toMatchObject({ pdfName: 'Empty.pdf', photos: [] });
});

it('a size that cannot be read rejects and adds nothing', async () => {
  const { store, dispatch } = await trayStore();
  const before = store.getState().cameraTray;
  await expect(dispatch(addCameraTrayImageItem(image('unreadable')))).rejects.toThrow();
  // The same reference as before the call shows that no partial item was added and then removed.
  expect(store.getState().cameraTray).toBe(before);
});
