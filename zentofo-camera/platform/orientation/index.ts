import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { PhysicalOrientation, PhysicalOrientationFacility } from './types';

export type * from './types';

interface OrientationModule {
  getPhysicalOrientation?: () => Promise<string>;
  addListener?: (event: string) => void;
  removeListeners?: (count: number) => void;
}

// The camera's native module reports the orientation its motion sensor sees.
const EVENT = 'ZTPhysicalOrientationChanged';
const KNOWN = new Set<PhysicalOrientation>(['portrait', 'landscapeLeft', 'landscapeRight', 'portraitUpsideDown']);

function nativeModule(): OrientationModule | undefined {
  const modules = NativeModules as Record<string, OrientationModule | undefined>;
  return Platform.OS === 'ios' ? (modules.ZTCameraModuleIOS ?? modules.ZTCameraModule) : modules.ZTCameraModule;
}

function normalise(value: unknown): PhysicalOrientation {
  return typeof value === 'string' && KNOWN.has(value as PhysicalOrientation) ? (value as PhysicalOrientation) : 'unknown';
}

export const physicalOrientation = {
  async current() {
    const module = nativeModule();
    if (typeof module?.getPhysicalOrientation !== 'function') return 'portrait';
    try {
      return normalise(await module.getPhysicalOrientation());
    } catch {
      return 'unknown';
    }
  },
  addListener(listener) {
    const module = nativeModule();
    if (typeof module?.getPhysicalOrientation !== 'function') return { remove: () => undefined };
    const emitter = new NativeEventEmitter(module as never);
    const subscription = emitter.addListener(EVENT, (event: { orientation?: unknown }) => listener(normalise(event?.orientation)));
    return { remove: () => subscription.remove() };
  },
} satisfies PhysicalOrientationFacility;
