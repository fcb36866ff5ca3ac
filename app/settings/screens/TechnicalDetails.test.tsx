/*
 * Renders the technical details page against a real test store, with in-memory fakes replacing the
 * device info and file system modules. Tests prepare the fakes first, mount the page through a
 * shared helper that waits for its first loads, then read rows by test id. The cache tests work on
 * actual entries in the fake file system, so they check both the text on screen and what is left
 * on disk.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createTestStore, renderWithStore } from '../../../test-utils/render';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { deviceInfoFake } from '../../platform/device-info/testing';
import { fileSystem, fileSystemFake } from '../../platform/file-system/testing';
import { GEOLOCATION_UPDATED } from '../../store/actionTypes';
import { formatCoordinate, TechnicalDetails } from './TechnicalDetails';

// Jest hoists these calls above the imports, so the factories load the fakes with requireActual
// instead of using an imported binding. The page and this test then share one fake instance, and
// what a test sets is what the page reads.
jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

// Where the image component keeps its cache on the platform the tests run as.
const CACHE = `${Platform.OS === 'android' ? fileSystem.documentDirectory : fileSystem.cacheDirectory}/zt-image-cache/cache`;

// Runs before the nested beforeEach of the cache tests, so the files written there land in a file
// system that has already been reset.
beforeEach(() => {
  deviceInfoFake.reset();
  fileSystemFake.reset();
});
// Removes the rejecting unlink spy of the last test, which would otherwise stay on the shared
// fake.
afterEach(() => jest.restoreAllMocks());

async function show() {
  const { store } = createTestStore();
  await renderWithStore(
    <ZTThemeProvider>
      <TechnicalDetails />
    </ZTThemeProvider>,
    { store },
  );
  // An empty async act lets the promises started by the mount effect settle, so the state they set
  // is on screen before a test looks.
  await act(async () => undefined);
  return store;
}

const value = (testID: string) => screen.getByTestId(`${testID}.value`);

// Zero and a missing value give the same text, while a negative value keeps its sign and is padded
// to seven decimals.
it.each([
  [12.3456789012, '12.3456789'],
  [-0.5, '-0.5000000'],
  [0, 'undefined'],
  [undefined, 'undefined'],
])('writes the coordinate %p as %p', (coordinate, text) => {
  expect(formatCoordinate(coordinate)).toBe(text);
});

it('shows the device, follows the position, and labels each hardware figure', async () => {
  const store = await show();
  expect(value('technical.model')).toHaveTextContent('Pixel 8');
  expect(value('technical.platform')).toHaveTextContent('Android 14');
  expect(value('technical.latitude')).toHaveTextContent('undefined');
  expect(value('technical.longitude')).toHaveTextContent('undefined');
  await act(async () => {
    // The zero longitude shows that each coordinate is formatted on its own: the latitude becomes
    // a number while the longitude still reads "undefined".
    store.dispatch({ type: GEOLOCATION_UPDATED, location: { coords: { latitude: 12.3456789012, longitude: 0 }, timestamp: 1 } });
  });
  expect(value('technical.latitude')).toHaveTextContent('12.3456789');
  expect(value('technical.longitude')).toHaveTextContent('undefined');

  expect(screen.getByText('Hardware')).toBeTruthy();
  // A row's label and value are sibling texts, so the row's content reads as both joined without a
  // space.
  expect(screen.getByTestId('technical.memUsedKB')).toHaveTextContent('Memory Used1000');
  expect(screen.getByTestId('technical.diskAvailableKB')).toHaveTextContent('Disk Space Available50000');
});

it.each([
  ['reports an empty record', {}],
  ['is missing', undefined],
])('has no Hardware section when the device-metrics service %s', async (_case, hardwareStats) => {
  // Must come before show(), because the page asks for the figures once, on mount.
  deviceInfoFake.set({ hardwareStats });
  await show();
  expect(screen.queryByText('Hardware')).toBeNull();
  expect(screen.queryByTestId('technical.hardware')).toBeNull();
});

describe('the image cache', () => {
  // One file sits at the top and one in a subfolder, 1024 + 512 = 1536 bytes, which is 1.5 KB. A
  // measurement that skipped subfolders would show 1 KB.
  beforeEach(async () => {
    await fileSystem.mkdir(`${CACHE}/nested`);
    await fileSystem.writeText(`${CACHE}/a.jpg`, 'x'.repeat(1024));
    await fileSystem.writeText(`${CACHE}/nested/b.jpg`, 'x'.repeat(512));
  });

  it('shows the size of every file below it and "0 KB" once cleared', async () => {
    await show();
    await waitFor(() => expect(screen.getByTestId('technical.cache-size')).toHaveTextContent('Current size: 1.5 KB'));
    await act(async () => fireEvent.press(screen.getByTestId('technical.clear-cache')));
    await waitFor(() => expect(screen.getByTestId('technical.cache-size')).toHaveTextContent('Current size: 0 KB'));
    // Clearing removes the cache directory itself, not just its contents.
    expect(await fileSystem.exists(CACHE)).toBe(false);
  });

  it('keeps the size text when clearing fails', async () => {
    await show();
    await waitFor(() => expect(screen.getByTestId('technical.cache-size')).toHaveTextContent('Current size: 1.5 KB'));
    // Installed after the size has been shown, so that only the clearing meets the failure.
    jest.spyOn(fileSystem, 'unlink').mockRejectedValue(new Error('EBUSY (simulated)'));
    await act(async () => fireEvent.press(screen.getByTestId('technical.clear-cache')));
    await act(async () => undefined);
    expect(screen.getByTestId('technical.cache-size')).toHaveTextContent('Current size: 1.5 KB');
    expect(await fileSystem.exists(`${CACHE}/a.jpg`)).toBe(true);
  });
});
