/*
 * Pins the layout helpers to worked values: which tray items show, how rotating styles are cached
 * and placed, the preview rectangle and the stamp texts. The platform modules are swapped for
 * their testing doubles, and the tests set window size and language through those doubles before
 * calling the helpers. The date stamp test also loads its modules afresh for each language.
 */
import type * as I18n from '../i18n/i18n';
import { setFakeDevice } from '../../../platform/device/testing';
import { setPreferredLanguageTags } from '../../../platform/locale/testing';
import { orientationEnum } from '../orientation/orientation';
import { cameraTopOffset, previewRectFor } from './previewRect';
import { RotatingStyles, dimsEqual, getRotatingFullscreenViewStyle } from './rotatingStyles';
import { getStampLatLonString } from './stamps';
import { filterTrayItems } from './trayItems';

// babel-jest hoists these calls above the imports, so the helpers already receive the doubles when
// they load.
jest.mock('../../../platform/device', () => jest.requireActual('../../../platform/device/testing'));
jest.mock('../../../platform/locale', () => jest.requireActual('../../../platform/locale/testing'));
jest.mock('../../../platform/audio-recorder', () => jest.requireActual('../../../platform/audio-recorder/testing'));
jest.mock('../../../platform/native-camera', () => jest.requireActual('../../../platform/native-camera/testing'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/testing'));
jest.mock('../../../platform/key-value', () => jest.requireActual('../../../platform/key-value/testing'));

describe('filtered tray items', () => {
  const items = [
    { camTrayItemUUID: 'p1', camTrayItemType: 'photo' },
    { camTrayItemUUID: 's1', camTrayItemType: 'scanner' },
    { camTrayItemUUID: 'v1', camTrayItemType: 'video' },
    { camTrayItemUUID: 'p2', camTrayItemType: 'photo' },
  ];
  // Voice is on and p2 is the photo being captioned; the cases below override at most one field,
  // so a differing result comes from that field.
  const base = { scanMode: false, voiceEnabled: true, listeningModeEnabledForced: false, voiceResultCamTrayItemUUID: 'p2' };
  it.each([
    ['scan mode: scans only', { ...base, scanMode: true }, ['s1']],
    ['voice on: no scans and not the photo being captioned', base, ['p1', 'v1']],
    ['voice off: the captioned photo stays', { ...base, voiceEnabled: false }, ['p1', 'v1', 'p2']],
    ['listening in force hides nothing but scans', { ...base, listeningModeEnabledForced: true }, ['p1', 'v1', 'p2']],
    ['no caption running', { ...base, voiceResultCamTrayItemUUID: null }, ['p1', 'v1', 'p2']],
  ])('%s', (_case, state, expected) => {
    // Comparing id arrays checks the order too: the filter has to keep the items in tray order.
    expect(filterTrayItems(items, state).map((item) => item.camTrayItemUUID)).toEqual(expected);
  });
});

describe('rotating styles', () => {
  it('builds once per window size and orientation kind; a new size builds a new table', () => {
    const stylesCommon = jest.fn(({ dimsCurrent }) => ({ box: { width: dimsCurrent.width } }));
    const rs = new RotatingStyles({ stylesCommon, stylesLandscape: () => ({ box: { width: 1 } }) });
    setFakeDevice({ window: { width: 360, height: 640 } });
    const first = rs.getStyle(orientationEnum.portrait);
    // toBe compares identity: upside-down portrait must return the very table built for portrait,
    // not an equal copy.
    expect(rs.getStyle(orientationEnum.portraitupsidedown)).toBe(first);
    expect(rs.getStyle(orientationEnum.landscapeleft).box).toEqual({ width: 1 });
    // Three lookups but two builds, one for portrait and one for landscape. The landscape build
    // calls stylesCommon as well, and its box width of 1 wins over the common 360.
    expect(stylesCommon).toHaveBeenCalledTimes(2);
    // A width change from 360 to 400 must not be answered from the table built for the old size.
    setFakeDevice({ window: { width: 400, height: 640 } });
    expect(rs.getStyle(orientationEnum.portrait)).not.toBe(first);
    expect(rs.getStyle(orientationEnum.portrait).box).toEqual({ width: 400 });
    expect(dimsEqual(null, { width: 1, height: 1 })).toBe(false);
  });

  it('the turning frame covers the screen: in landscape a box of the height by the width, centred and turned', () => {
    setFakeDevice({ window: { width: 400, height: 800 } });
    expect(getRotatingFullscreenViewStyle(orientationEnum.portrait)).toEqual([
      { position: 'absolute', left: 0, top: 0, width: 400, height: 800 },
      { transform: [{ rotate: '0deg' }] },
    ]);
    // The box is 800 by 400 in a 400 by 800 window, so centring gives left (400 - 800) / 2 = -200
    // and top (800 - 400) / 2 = 200. Turned 90 degrees about its centre, it covers the window
    // exactly.
    expect(getRotatingFullscreenViewStyle(orientationEnum.landscapeleft)).toEqual([
      { position: 'absolute', left: -200, top: 200, width: 800, height: 400 },
      { transform: [{ rotate: '90deg' }] },
    ]);
    expect(getRotatingFullscreenViewStyle(orientationEnum.landscaperight)[1]).toEqual({ transform: [{ rotate: '270deg' }] });
  });
});

describe('preview rectangle', () => {
  // These numbers must match the AspectMode constants that previewRectFor reads from the camera
  // module; 99 below matches neither and falls back to square.
  const { aspect4x3, aspect16x9 } = { aspect4x3: 0, aspect16x9: 1 };
  // The smaller scale wins. For 4:3 it is min(360 / 3, 640 / 4) = 120, giving 360 by 480; for 16:9
  // both sides give 40, which fills the window.
  it.each([
    ['phone 4:3', { width: 360, height: 640 }, aspect4x3, 0, { width: 360, height: 480, left: 0, top: 0 }],
    ['phone 16:9', { width: 360, height: 640 }, aspect16x9, 0, { width: 360, height: 640, left: 0, top: 0 }],
    ['unknown aspect is square', { width: 360, height: 640 }, 99, 0, { width: 360, height: 360, left: 0, top: 0 }],
  ])('%s', (_case, window, aspect, top, expected) => {
    expect(previewRectFor(window, aspect, top)).toEqual(expected);
  });

  it('a tablet is centred vertically; a tall phone starts below the inset; other phones at the top', () => {
    // The tablet offset is -1 whatever the inset, here 24. The scale is min(800 / 3, 1280 / 4) =
    // 266.67, so the height is 1066.67 and the top (1280 - 1066.67) / 2 = 106.67.
    const tablet = previewRectFor({ width: 800, height: 1280 }, aspect4x3, cameraTopOffset(true, false, 24));
    expect(tablet.height).toBeCloseTo(1066.67, 2);
    expect(tablet.top).toBeCloseTo(106.67, 2);
    expect([cameraTopOffset(false, true, 44), cameraTopOffset(false, false, 44)]).toEqual([44, 0]);
  });
});

describe('stamps', () => {
  // The sign moves into the letter and the number prints without it, to six decimals. Zero is
  // expected to read S and W.
  it.each([
    [{ exifLat: 40.7128, exifLon: -74.006 }, '40.712800° N 74.006000° W'],
    [{ exifLat: 0, exifLon: 0 }, '0.000000° S 0.000000° W'],
    [{ exifLat: -33.5, exifLon: 151.25 }, '33.500000° S 151.250000° E'],
  ])('%j reads %s', (exif, text) => {
    expect(getStampLatLonString(exif)).toBe(text);
  });

  it('the date stamp is weekday, month, day, year and short time in the device language', () => {
    // Months count from zero, so 2 is March; the time is 15:07 local time.
    const at = new Date(2024, 2, 5, 15, 7);
    const stampIn = (tags: string[]) => {
      let text = '';
      // The language is chosen when the catalogue loads.
      setPreferredLanguageTags(tags);
      // The isolated registry makes stamps and its catalogue load again for each language. It also
      // holds its own copy of the locale double, so the tags must be set on that copy before
      // stamps is required.
      jest.isolateModules(() => {
        (jest.requireActual('../../../platform/locale/testing') as { setPreferredLanguageTags: (t: string[]) => void }).setPreferredLanguageTags(tags);
        const { getStampDateTimeString } = jest.requireActual('./stamps') as { getStampDateTimeString: (d: Date) => string };
        text = getStampDateTimeString(at);
        expect((jest.requireActual('../i18n/i18n') as typeof I18n).I18nWrapper.language).toBe(tags[0].slice(0, 2));
      });
      return text;
    };
    // Both languages keep the same order of parts; names, letter case and the 12 or 24 hour clock
    // follow the language.
    expect(stampIn(['en-US'])).toBe('Tuesday, March 5, 2024 3:07 PM');
    expect(stampIn(['es-ES'])).toBe('martes, marzo 5, 2024 15:07');
  });
});
