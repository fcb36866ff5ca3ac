import type { PhysicalOrientation, PhysicalOrientationFacility } from './types';

export type * from './types';

function read(): PhysicalOrientation {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  switch (type) {
    case 'portrait-primary':
      return 'portrait';
    case 'portrait-secondary':
      return 'portraitUpsideDown';
    case 'landscape-primary':
      return 'landscapeLeft';
    case 'landscape-secondary':
      return 'landscapeRight';
    default:
      return 'portrait';
  }
}

export const physicalOrientation = {
  current: async () => read(),
  addListener(listener) {
    const target = typeof screen !== 'undefined' ? screen.orientation : undefined;
    if (!target) return { remove: () => undefined };
    const onChange = () => listener(read());
    target.addEventListener('change', onChange);
    return { remove: () => target.removeEventListener('change', onChange) };
  },
} satisfies PhysicalOrientationFacility;
