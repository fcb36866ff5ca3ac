/*
 * Maps native flash numbers to icon names and steps through the flash modes each camera mode
 * offers. The numbers are read from the native module's constants on every call, so a mode is
 * turned back into its name before an icon is picked.
 */
import { CameraModule } from '../native/CameraModule';

type FlashName = 'off' | 'auto' | 'on' | 'torch';

const PHOTO_ICONS: Record<FlashName, string> = { off: 'flash-off', auto: 'flash-auto', on: 'flash', torch: 'flashlight' };
const VIDEO_ICONS: Record<FlashName, string> = { off: 'flashlight-off', auto: 'flash-auto', on: 'flash', torch: 'flashlight' };

const isVideoMode = (cameraMode: string) => cameraMode === 'video' || cameraMode === 'videoPIP';

/**
 * Reverse lookup by value; a number the table lacks gives undefined, which flashIconFor draws as
 * off.
 */
function flashName(flashMode: number): FlashName | undefined {
  const table = CameraModule.constants.FlashMode;
  return (Object.keys(table) as FlashName[]).find((name) => table[name] === flashMode);
}

export function flashIconFor(cameraMode: string, flashMode: number): string {
  const icons = isVideoMode(cameraMode) ? VIDEO_ICONS : PHOTO_ICONS;
  return icons[flashName(flashMode) ?? 'off'];
}

export function flashCycleFor(cameraMode: string): number[] {
  const { off, auto, on, torch } = CameraModule.constants.FlashMode;
  if (cameraMode === 'photo' || cameraMode === 'scanner') return [off, auto, on, torch];
  if (isVideoMode(cameraMode)) return [off, torch];
  return [off];
}

/** The entry after the current one, wrapping; a mode not in the cycle stands before its first entry. */
export function nextFlashMode(cameraMode: string, flashMode: number): number {
  const cycle = flashCycleFor(cameraMode);
  const index = cycle.indexOf(flashMode);
  // For video the cycle is [off, torch]: from torch (1 + 1) % 2 = 0 gives off, and auto, found at
  // -1, also gives off.
  return cycle[(index + 1) % cycle.length];
}
