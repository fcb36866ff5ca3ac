/*
 * Tests the photo import sheet together with the remote settings that steer its search. Device
 * features are replaced by fakes, which the tests fill with photos, settings or a failure and then
 * ask which requests they received. Results are observed at the edges: counters for the two
 * callbacks, a list of recorded navigations and the messages on screen. All of that shared state
 * is reset before each test, so the tests do not depend on their order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { photosNearLocationFake, type PhotoNearLocation } from '../../platform/photos-near-location/testing';
import { remoteConfigFake } from '../../platform/remote-config/testing';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import * as Navigation from '../../services/navigation/NavigationService';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { getValidatedUploadRemoteConfig } from './uploadPhotosConfig';
import { UploadModal, type UploadModalProps } from './UploadModal';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/remote-config', () => jest.requireActual('../../platform/remote-config/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/photos-near-location', () => jest.requireActual('../../platform/photos-near-location/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
// The test imports permissionsFake from the same testing module that replaces the real one here,
// so resetting it acts on what the sheet uses.
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

const t = projectScreenTests();
// The seeded project "Oak Park Deck".
const SITE = { latitude: 39.6742, longitude: -89.7046 };
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in Date.UTC, so this is noon on 1 December 2026.
 */
const NOW = Date.UTC(2026, 11, 1, 12);

/**
 * The value has to be delivered before start is called, so that the client picks it up.
 */
async function remoteConfig(value: string) {
  remoteConfigFake.deliver({ onboard_upload_photos_config: value });
  await RemoteConfigClient.start();
}

/** Photos a few metres from the site, a day apart, and as many 5 km away. */
function library(near: number, far = 3): PhotoNearLocation[] {
  // An offset of 0.0001 degrees of latitude is about 11 m, inside the default radius of 100 m, and
  // 0.05 is about 5.5 km, well outside it. Index 0 is dated one day before NOW, index 1 two days,
  // and so on.
  const at = (index: number, offset: number) => ({ latitude: SITE.latitude + offset, longitude: SITE.longitude, path: `/library/${offset}-${index}.jpg`, createdDate: NOW - (index + 1) * DAY_MS });
  return [...Array.from({ length: near }, (_, index) => at(index, 0.0001)), ...Array.from({ length: far }, (_, index) => at(index, 0.05))];
}

/**
 * Written by the callbacks that show passes in and by the navigation spy.
 */
let closed = 0;
let manual = 0;
let navigations: { name: string; params: unknown }[] = [];

/**
 * The given props are spread last, so a test can override any of the defaults, including projectId
 * with null.
 */
async function show(props: Partial<UploadModalProps> = {}) {
  await render(
    <UploadModal coordinates={SITE} projectId={12} openManualUpload={() => (manual += 1)} onRequestClose={() => (closed += 1)} {...props} />,
    { wrapper: t.wrapper },
  );
}

/**
 * Wrapped in act so that state updates caused by the press are applied before the next assertion.
 */
const press = async (testID: string) => {
  await act(() => fireEvent.press(screen.getByTestId(testID)));
};

beforeEach(async () => {
  closed = 0;
  manual = 0;
  navigations = [];
  remoteConfigFake.reset();
  photosNearLocationFake.reset();
  // Fixes the fake's clock to the date the library is built from, so the age of the photos does
  // not depend on the day the tests run.
  photosNearLocationFake.setNow(() => NOW);
  permissionsFake.reset();
  // Records the call instead of navigating, since the tests check just the target and its
  // parameters.
  jest.spyOn(Navigation, 'navigate').mockImplementation(((name: string, params: unknown) => void navigations.push({ name, params })) as typeof Navigation.navigate);
  await t.signInAs();
});

describe('search settings', () => {
  // Unreadable JSON and missing keys give the defaults. "250m" is read as 250 and a negative
  // distance falls back to 100. For the count, the number 0 gives the default 50 while the string
  // "0" stays 0. A bad time frame takes the default at its own position, so "soon" in second place
  // becomes 90.
  it.each([
    ['{}', { meters_from_project: 100, max_number_photo_count: 50, search_time_frames: [30, 90, 180, 365] }],
    ['not json', { meters_from_project: 100, max_number_photo_count: 50, search_time_frames: [30, 90, 180, 365] }],
    ['{"max_number_photo_count": 0, "meters_from_project": "250m"}', { meters_from_project: 250, max_number_photo_count: 50 }],
    ['{"max_number_photo_count": "0", "meters_from_project": -5}', { meters_from_project: 100, max_number_photo_count: 0 }],
    ['{"search_time_frames": [7, "soon", 60]}', { search_time_frames: [7, 90, 60] }],
  ])('%s gives %j', async (value, expected) => {
    await remoteConfig(value);
    // Keys outside the expected object are ignored, but arrays must match in length, so the last
    // case also proves that the list is not padded to four entries.
    expect(getValidatedUploadRemoteConfig()).toMatchObject(expected);
  });
});

describe('the sheet', () => {
  it.each([
    ['a project at latitude 0', { coordinates: { latitude: 0, longitude: SITE.longitude } }, 'upload-modal.no-coordinates', true],
    ['offline', {}, 'upload-modal.offline', false],
  ])('%s: the searches are disabled, the manual choice works', async (_case, props, badge, online) => {
    // Dispatched before rendering, so the sheet opens already offline.
    if (!online) t.bed.store.dispatch(connectionStatusChanged(false));
    photosNearLocationFake.setLibrary(library(3));
    await show(props);
    expect(screen.getByTestId(badge)).toBeTruthy();
    await press('upload-modal.last-30');
    await press('upload-modal.last-365');
    // Pressing the disabled rows must not reach the photo library at all.
    expect(photosNearLocationFake.requests()).toEqual([]);
    await press('upload-modal.manual');
    // The manual choice opens the other upload and also closes the sheet, once each.
    expect([manual, closed]).toEqual([1, 1]);
  });

  // The limit is 50, so 50 photos found raise the notice and 49 do not.
  it.each([
    [50, true],
    [49, false],
  ])('hands %d photos found to the confirmation screen, the limit notice %s', async (found, atLimit) => {
    // Even the oldest of 50 photos is 50 days old and so within the 365 days searched. The three
    // distant ones must be missing from the result.
    photosNearLocationFake.setLibrary(library(found));
    await show();
    await press('upload-modal.last-365');
    await waitFor(() => expect(closed).toBe(1));
    // The request carries the site, the chosen period and the whole set of default settings.
    expect(photosNearLocationFake.requests()[0]).toEqual({ ...SITE, days_from_created: 365, meters_from_project: 100, max_number_photo_count: 50, search_time_frames: [30, 90, 180, 365] });
    expect(navigations).toHaveLength(1);
    const [{ name, params }] = navigations;
    expect(name).toBe('ProjectStack');
    const { screen: nested, params: verify } = params as { screen: string; params: { mediaInfos: Record<string, unknown>[] } & Record<string, unknown> };
    expect(nested).toBe('VerifyMagicUploadPhotos');
    expect(verify).toMatchObject({ showMaxUploadInfo: atLimit, maxPhotoUploadCount: 50, projectId: 12, skipPhotoProcessing: true, isNewProject: false });
    expect(verify.mediaInfos).toHaveLength(found);
    // The first photo was taken one day before NOW, hence noon on 30 November.
    expect(verify.mediaInfos[0]).toMatchObject({ __isPhoto: true, existingProjectId: 12, origin: 'CAMERAROLL_UPLOAD', path: '/library/0.0001-0.jpg', createdDate: '2026-11-30 12:00:00.000', tags: [], taskId: '' });
  });

  it('shows why nothing came back and stays open; a failure replaces the message', async () => {
    photosNearLocationFake.setLibrary(library(0));
    await show();
    await press('upload-modal.last-365');
    expect(await screen.findByText('No photos with location data that match the project address were found.')).toBeTruthy();
    // Set after the first search, so the second one fails while the earlier message is still on
    // screen.
    photosNearLocationFake.fail();
    await press('upload-modal.last-30');
    expect(await screen.findByText('Sorry there was an error retrieving photos. Please try again.')).toBeTruthy();
    expect(screen.queryByText('No photos with location data that match the project address were found.')).toBeNull();
    // Neither an empty result nor a failure may close the sheet or navigate.
    expect([closed, navigations.length]).toEqual([0, 0]);
  });

  it('gives later searches the id of a pending project once the server has stored it', async () => {
    photosNearLocationFake.setLibrary(library(2));
    // Opens without a server id, which makes the sheet wait for the pending project to be stored.
    await show({ projectId: null, pendingProjectUUID: 'pending-9', isNewProject: true });
    // Emitted after rendering, because the sheet starts listening when it mounts. Within act the
    // new id is in state before the search is pressed.
    await act(async () => appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'pending-9', v1ID: 77, nodeID: 'TG9jYXRpb24vNzc=' }));
    await press('upload-modal.last-30');
    await waitFor(() => expect(navigations).toHaveLength(1));
    const { params } = navigations[0].params as { params: Record<string, unknown> & { mediaInfos: Record<string, unknown>[] } };
    expect(params).toMatchObject({ projectId: 77, pendingProjectUUID: 'pending-9', isNewProject: true });
    // The id must reach the photos as well as the screen's own parameters.
    expect(params.mediaInfos[0]).toMatchObject({ existingProjectId: 77 });
  });
});
