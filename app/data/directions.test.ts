/*
 * Checks the destination text made for a project and the links or menu it leads to on each
 * platform. Fakes replace the linking and action sheet modules: they record what was opened or
 * shown and give scripted answers, and both are reset before each test.
 */
import { Platform } from 'react-native';

import { actionSheetFake } from '../platform/action-sheet/testing';
import { linkingFake } from '../platform/linking/testing';
import { directionsDestination, getDirectionsToProject } from './directions';

jest.mock('../platform/linking', () => jest.requireActual('../platform/linking/testing'));
jest.mock('../platform/action-sheet', () => jest.requireActual('../platform/action-sheet/testing'));

const place = { street_address_1: '412 Maple St', street_address_2: 'Unit 2', city: 'Springfield', state: 'IL', postal_code: '62704', coordinates: { lat: 39.78, lon: -89.65 } };

beforeEach(() => {
  linkingFake.reset();
  actionSheetFake.reset();
});

// The second test switches Platform.OS to iOS; setting it back keeps that out of later tests.
afterEach(() => {
  Platform.OS = 'android';
});

describe('directions', () => {
  it.each([
    ['the address', place, false, '412 Maple St Unit 2, Springfield, IL 62704'],
    ['the coordinates when asked', place, true, '39.78, -89.65'],
    ['the coordinates without an address', { coordinates: { lat: 1.5, lon: 2 } }, false, '1.5, 2'],
    ['"0, 0" with neither', {}, false, '0, 0'],
    ['the state alone as locality', { state: 'IL' }, false, 'IL'],
  ])('goes to %s', (_name, project, toCoords, destination) => {
    expect(directionsDestination(project, toCoords)).toBe(destination);
  });

  it('opens the web link on Android and offers the map apps elsewhere', async () => {
    await getDirectionsToProject({ project: place });
    expect(linkingFake.opened).toEqual(['https://maps.google.com/maps?&q=412%20Maple%20St%20Unit%202%2C%20Springfield%2C%20IL%2062704']);
    // A null project returns before any link is opened, so the count stays at 1.
    await getDirectionsToProject({ project: null });
    expect(linkingFake.opened).toHaveLength(1);

    Platform.OS = 'ios';
    linkingFake.setCanOpen(() => false);
    // Answers are used in turn: 1 is Google, 0 is Apple and 2 is Cancel, so three calls open only
    // two links.
    actionSheetFake.answer(1, 0, 2);
    await getDirectionsToProject({ project: {} });
    await getDirectionsToProject({ project: {} });
    await getDirectionsToProject({ project: {} });
    expect(actionSheetFake.shown()[0]).toEqual({ title: '0, 0', options: ['Open in Apple Maps', 'Open in Google Maps', 'Cancel'], cancelButtonIndex: 2 });
    // slice(1) leaves out the Android link opened earlier. The Google choice falls back to the web
    // address because setCanOpen answers false.
    expect(linkingFake.opened.slice(1)).toEqual(['https://maps.google.com/?q=0%2C%200', 'https://maps.apple.com/?q=0%2C%200']);
  });
});
