/*
 * Checks the angle arithmetic and orientation mapping as plain functions, then the hook through a
 * rendered probe. The hook's device source is replaced by a fake that turnDevice drives.
 */
import { act, render } from '@testing-library/react-native';

import { turnDevice } from '../../../platform/orientation/testing';
import { getClosestValueMod360, getDegFromOrientation, orientationEnum, relativeOrientationOf, rotateVectorForOrientation, useRelativeOrientation } from './orientation';

// The Jest transform hoists this above the imports, so the hook and turnDevice work on the same
// fake module.
jest.mock('../../../platform/orientation', () => jest.requireActual('../../../platform/orientation/testing'));

// The third row is the tie: 180 is equally far both ways, and rounding halves up keeps it
// positive.
it.each([
  [0, 270, -90],
  [350, 0, 360],
  [0, 180, 180],
  [180, 0, 360],
])('getClosestValueMod360 from %i to %i gives %i', (degPrev, degNext, expected) => {
  expect(getClosestValueMod360({ degPrev, degNext })).toBe(expected);
});

it('turns physical orientations into relative ones and degrees', () => {
  expect(relativeOrientationOf('landscapeLeft')).toBe(orientationEnum.landscapeleft);
  expect(getDegFromOrientation(orientationEnum.landscapeleft)).toBe(90);
  expect(relativeOrientationOf('unknown')).toBe(orientationEnum.portrait);
  expect(rotateVectorForOrientation(orientationEnum.landscapeleft, { x: 1, y: 2 })).toEqual({ x: 2, y: -1 });
});

it('useRelativeOrientation follows the device', async () => {
  let seen: number | undefined;
  function Probe() {
    seen = useRelativeOrientation().orientation;
    return null;
  }
  await render(<Probe />);
  expect(seen).toBe(orientationEnum.portrait);
  // The turn sits inside act so that the state update is rendered before seen is read again.
  await act(async () => turnDevice('landscapeRight'));
  expect(seen).toBe(orientationEnum.landscaperight);
});
