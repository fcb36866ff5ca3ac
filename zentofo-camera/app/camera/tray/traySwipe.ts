import { rotateVectorForOrientation } from '../orientation/orientation';

export const TRAY_HEIGHT = 250;

export interface TrayGesture {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

/** How far a vector points "down" for a tray read in the given orientation. */
export function getYForOrientation(orientation: number, x: number, y: number): number {
  return rotateVectorForOrientation(orientation, { x, y }).y;
}

export const trayClaims = (orientation: number, g: TrayGesture) => getYForOrientation(orientation, g.vx, g.vy) > 0.1;

/** The panel's height while the finger moves, or null when it stays as it is. */
export function trayHeightWhileDragging(orientation: number, g: TrayGesture, height = TRAY_HEIGHT): number | null {
  const d = getYForOrientation(orientation, g.dx, g.dy);
  return d > 0 ? height - d : null;
}

export function trayHidesOnRelease(orientation: number, g: TrayGesture, height = TRAY_HEIGHT): boolean {
  return getYForOrientation(orientation, g.dx, g.dy) > height / 3 || getYForOrientation(orientation, g.vx, g.vy) > 1;
}
