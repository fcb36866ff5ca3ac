export interface LevelData {
  pitch: number;
  levelOpacity: number;
  levelRoll: number;
  bubbleOpacity: number;
  bubbleXY: { x: number; y: number };
}

/** Within this angle of the screen's normal the phone counts as lying flat. */
export const FLAT_ZONE = Math.PI / 6;
const MIN_LENGTH = 0.1;

export const START_LEVEL_DATA: LevelData = { pitch: Math.PI / 2, levelOpacity: 0, levelRoll: 0, bubbleOpacity: 0, bubbleXY: { x: 0, y: 0 } };

export const vec3len = ({ x, y, z }: { x: number; y: number; z: number }) => Math.sqrt(x * x + y * y + z * z);

/** The level's next data from one accelerometer reading; only the reading's direction counts. */
export function updateData(reading: { x: number; y: number; z: number }, previous: LevelData): LevelData {
  const next: LevelData = { ...previous, bubbleXY: { ...previous.bubbleXY } };
  const length = vec3len(reading);
  if (length < MIN_LENGTH) return { ...next, levelOpacity: 0, bubbleOpacity: 0 };
  const { x, y, z } = reading;
  next.pitch = Math.acos(Math.max(-1, Math.min(1, z / length)));
  const flat = next.pitch < FLAT_ZONE || next.pitch > Math.PI - FLAT_ZONE;
  if (flat) {
    const rim = length * Math.sin(FLAT_ZONE);
    next.bubbleOpacity = 1;
    next.bubbleXY = { x: x / rim, y: -y / rim };
    next.levelOpacity = 0;
    return next;
  }
  next.bubbleOpacity = 0;
  const roll = -Math.atan2(-x, y);
  // The bar looks the same half a turn round: take the angle nearest the previous one.
  const halfTurns = Math.floor((previous.levelRoll - roll) / Math.PI + 0.5);
  next.levelRoll = roll + halfTurns * Math.PI;
  next.levelOpacity = 1;
  return next;
}

/** Points the pitch marker moves along its track: 0 upright, 68 at the flat zone's edge. */
export function pitchOffset(pitch: number): number {
  return (68 * (Math.PI / 2 - pitch)) / (Math.PI / 2 - FLAT_ZONE);
}
