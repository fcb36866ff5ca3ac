/*
 * Runs the browser position service over a fake geolocation whose callbacks the test fires itself.
 * One test sends the same latitudes to a fine and a coarse watch; the other answers a single
 * request with an old measurement. The service's id counter lives as long as its module, so the
 * ids 0 and 1 hold only while no earlier test here opens a watch.
 */
import { location } from './index.web';
import { type PositionOptions as ServiceOptions } from './types';

const options = (extra: Partial<ServiceOptions> = {}): ServiceOptions => ({
  timeoutMs: 5000,
  maximumAgeMs: 5000,
  highAccuracy: true,
  distanceFilterM: 1,
  significantChanges: false,
  showLocationDialog: false,
  ...extra,
});

// Metres of latitude in degrees.
const metres = (m: number) => m / 111195;

function browserGeolocation() {
  const watchers = new Map<number, PositionCallback>();
  // Starts far from the service's own ids, so a mix-up of the two series would show: the first
  // watch is 0 to the app and 101 to the browser.
  let next = 100;
  const fake = {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn((success: PositionCallback, _error?: PositionErrorCallback, _options?: PositionOptions) => {
      next += 1;
      watchers.set(next, success);
      return next;
    }),
    clearWatch: jest.fn((id: number) => watchers.delete(id)),
  };
  const deliver = (latitude: number) =>
    [...watchers.values()].forEach((success) => success({ coords: { latitude, longitude: 0 } as GeolocationCoordinates, timestamp: 1 } as GeolocationPosition));
  // Configurable, so that each test can put a fresh fake in place of the last one.
  Object.defineProperty(globalThis.navigator, 'geolocation', { value: fake, configurable: true });
  return { fake, deliver };
}

describe('browser position service', () => {
  it('hands out its own ids from 0 and filters by distance, or by the significant-change minimum', () => {
    const { fake, deliver } = browserGeolocation();
    const precise: number[] = [];
    const coarse: number[] = [];
    const first = location.watchPosition((p) => precise.push(p.coords.latitude), () => undefined, options());
    const second = location.watchPosition((p) => coarse.push(p.coords.latitude), () => undefined, options({ distanceFilterM: 50, significantChanges: true, highAccuracy: false }));
    expect([first, second]).toEqual([0, 1]);
    expect(fake.watchPosition.mock.calls[1][2]).toEqual({ enableHighAccuracy: false, timeout: 5000, maximumAge: 5000 });

    // The first fix passes both watches. At 0.5 m the fine watch, set to 1 m, stays silent; 2 m
    // and 600 m pass it. The coarse watch lets only the 600 m move through.
    for (const latitude of [0, metres(0.5), metres(2), metres(600)]) deliver(latitude);
    expect(precise).toEqual([0, metres(2), metres(600)]);
    expect(coarse).toEqual([0, metres(600)]);

    location.clearWatch(first);
    expect(fake.clearWatch).toHaveBeenCalledWith(101);
  });

  it('stamps a position the browser answers with the time of the answer, not of its first measurement', async () => {
    const { fake } = browserGeolocation();
    // Ten minutes old, so a fix that kept its measured time would fall well below the bound
    // checked at the end.
    const measured = Date.now() - 10 * 60_000;
    fake.getCurrentPosition.mockImplementation((success: PositionCallback) =>
      success({ coords: { latitude: 39.78, longitude: -89.65 } as GeolocationCoordinates, timestamp: measured } as GeolocationPosition),
    );
    const before = Date.now();
    const fix = await location.getCurrentPosition(options());
    expect(fix.coords).toMatchObject({ latitude: 39.78, longitude: -89.65 });
    expect(fix.timestamp).toBeGreaterThanOrEqual(before);
  });
});
