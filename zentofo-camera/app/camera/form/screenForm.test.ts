/*
 * Checks the window-size rules at their limits and the flags computed from the device at load. The
 * device module is swapped for its fake, since screenForm reads it as soon as it is evaluated.
 */
import { setFakeDevice } from '../../../platform/device/testing';
import type * as ScreenForm from './screenForm';
import { isSmallPhoneWindow, isTabletWindow, isTallScreenSize } from './screenForm';

jest.mock('../../../platform/device', () => jest.requireActual('../../../platform/device/testing'));

// Both limits are inclusive and use the shorter side, so 1000 by 600 is a tablet just as 600 by
// 1000 is.
it.each([
  [{ width: 599, height: 1000 }, false, false],
  [{ width: 600, height: 1000 }, true, false],
  [{ width: 1000, height: 600 }, true, false],
  [{ width: 320, height: 568 }, false, true],
  [{ width: 321, height: 568 }, false, false],
])('a window of %j: tablet %s, small phone %s', (size, tablet, small) => {
  expect([isTabletWindow(size), isSmallPhoneWindow(size)]).toEqual([tablet, small]);
});

// 11:6 is about 1.83: 2400 / 1080 = 2.22 passes, 1920 / 1080 = 1.78 does not.
it('a tall screen is beyond 11:6 either way', () => {
  expect(isTallScreenSize({ width: 1080, height: 2400 })).toBe(true);
  expect(isTallScreenSize({ width: 1080, height: 1920 })).toBe(false);
  expect(isTallScreenSize({ width: 2400, height: 1080 })).toBe(true);
});

it('the flags are fixed from the device when the package loads', () => {
  setFakeDevice({ os: 'ios', window: { width: 768, height: 1024 }, notch: true });
  // The copy imported above already has its flags, so a fresh one is evaluated after the fake is
  // set.
  jest.isolateModules(() => {
    const form = jest.requireActual('./screenForm') as typeof ScreenForm;
    expect([form.isTablet, form.isSmallPhone, form.isiPhoneX]).toEqual([true, false, true]);
  });
});
