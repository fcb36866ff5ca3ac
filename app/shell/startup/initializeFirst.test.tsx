/*
 * Checks that the map renderer chosen by initializeFirst reaches maps created afterwards, both the
 * native map component and the test map.
 */
import { render } from '@testing-library/react-native';

import { MapView } from '../../platform/maps';
import { fakeMap } from '../../platform/maps/testing';
import { initializeFirst } from './initializeFirst';

const renderers: unknown[] = [];

jest.mock('react-native-maps', () => {
  const maps = jest.requireActual<object>('../../../jest/mocks/react-native-maps');
  // Takes the place of the native map and notes the renderer prop it is drawn with.
  const Recording = (props: { googleRenderer?: string }) => {
    renderers.push(props.googleRenderer);
    return null;
  };
  return { ...maps, __esModule: true, default: Recording };
});
// The monitoring chain is stubbed out, so start-up here begins no remote configuration.
jest.mock('./monitoringChain', () => ({ initializeFirebaseThenDatadog: () => Promise.resolve() }));

test('the renderer start-up chooses reaches the phone map made afterwards, and the test map', async () => {
  const region = { latitude: 40, longitude: -105, latitudeDelta: 1, longitudeDelta: 1 };
  // This map is drawn and removed before start-up, so it shows the state with no renderer chosen.
  await (await render(<MapView initialRegion={region} mapType="standard" showsUserLocation={false} />)).unmount();
  expect(fakeMap.renderer).toBeUndefined();

  initializeFirst();
  await render(<MapView initialRegion={region} mapType="standard" showsUserLocation={false} />);
  expect(renderers).toEqual([undefined, 'LATEST']);
  expect(fakeMap.renderer).toBe('LATEST');
});
