import type { HardwareBackFacility } from './types';

export type * from './types';

const handlers: (() => boolean)[] = [];

export const hardwareBack = {
  addListener(handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
} satisfies HardwareBackFacility;

export const hardwareBackFake = {
  /** Presses back: the latest handler first, as the platform does; true when one took it. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  count: () => handlers.length,
  reset: () => void handlers.splice(0),
};
