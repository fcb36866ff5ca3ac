/*
 * Turns the device's physical orientation into one of four relative orientations, and those into
 * angles and rotated vectors for the interface. The hook starts at portrait, asks the platform for
 * the current orientation once, and then follows its change events until unmount. Both sources
 * pass through relativeOrientationOf, so they agree on the mapping.
 */
import { useEffect, useState } from 'react';

import { physicalOrientation } from '../../../platform/orientation';
import type { PhysicalOrientation } from '../../../platform/orientation/types';

export const orientationEnum = {
  portrait: 0,
  landscapeleft: 1,
  landscaperight: 2,
  portraitupsidedown: 3,
} as const;
export type RelativeOrientation = (typeof orientationEnum)[keyof typeof orientationEnum];

/** Degrees by which a control is turned for the orientation. */
export function getDegFromOrientation(orientation: number): number {
  switch (orientation) {
    case orientationEnum.landscapeleft:
      return 90;
    case orientationEnum.portraitupsidedown:
      return 180;
    case orientationEnum.landscaperight:
      return 270;
    default:
      return 0;
  }
}

/**
 * Quarter turns that keep the vector's length: (1, 2) becomes (2, -1) for landscapeleft and (-2,
 * 1) for landscaperight, so each of those two undoes the other.
 */
export function rotateVectorForOrientation(orientation: number, { x, y }: { x: number; y: number }): { x: number; y: number } {
  switch (orientation) {
    case orientationEnum.landscapeleft:
      return { x: y, y: -x };
    case orientationEnum.portraitupsidedown:
      return { x: -x, y: -y };
    case orientationEnum.landscaperight:
      return { x: -y, y: x };
    default:
      return { x, y };
  }
}

/** The angle equal to degNext modulo 360 nearest to degPrev, halves rounded up: turning the short way. */
export function getClosestValueMod360({ degPrev, degNext }: { degPrev: number; degNext: number }): number {
  // From 0 to 270 the floor gives -1, hence -90: a quarter turn back instead of three forward. The
  // result is deliberately not reduced to 0–359, since that would bring back the long way round.
  return degNext + 360 * Math.floor((degPrev - degNext) / 360 + 0.5);
}

/**
 * Values without a case, 'unknown' among them, count as upright.
 */
function physicalDegrees(orientation: PhysicalOrientation): number {
  switch (orientation) {
    case 'landscapeLeft':
      return 90;
    case 'portraitUpsideDown':
      return 180;
    case 'landscapeRight':
      return 270;
    default:
      return 0;
  }
}

// The camera screens stay upright, so the interface's own angle is always portrait's.
const INTERFACE_DEGREES = 0;

/** The device's orientation relative to the upright screen. */
export function relativeOrientationOf(physical: PhysicalOrientation): RelativeOrientation {
  // Adding 360 keeps the left side of % from going negative, as the remainder in JavaScript takes
  // the sign of the dividend.
  const degrees = (physicalDegrees(physical) - INTERFACE_DEGREES + 360) % 360;
  // The bounds meet without gaps for whole degrees: 45 to 135 here, 136 to 224 next, then 225 to
  // 315, with the rest as portrait.
  if (degrees > 44 && degrees < 136) return orientationEnum.landscapeleft;
  if (degrees > 135 && degrees < 225) return orientationEnum.portraitupsidedown;
  if (degrees > 224 && degrees < 316) return orientationEnum.landscaperight;
  return orientationEnum.portrait;
}

export function useRelativeOrientation(): { orientation: RelativeOrientation } {
  const [orientation, setOrientation] = useState<RelativeOrientation>(orientationEnum.portrait);
  useEffect(() => {
    // The promise from current() cannot be cancelled, so this flag stops a late answer from
    // setting state after cleanup.
    let live = true;
    physicalOrientation
      .current()
      .then((physical) => {
        if (live) setOrientation(relativeOrientationOf(physical));
      })
      .catch(() => undefined);
    const subscription = physicalOrientation.addListener((physical) => setOrientation(relativeOrientationOf(physical)));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return { orientation };
}
