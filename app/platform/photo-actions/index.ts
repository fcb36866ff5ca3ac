/*
 * Hands a stored photo's path to the app's native print module, which is looked up at the moment
 * of printing.
 */
import { NativeModules, Platform } from 'react-native';

import type { PhotoActionsFacility } from './types';

export type { PhotoActionsFacility } from './types';

interface PhotoActionsModule {
  printPhoto?: (path: string) => Promise<unknown>;
}

const photoActionsModule = () => (NativeModules as { PhotoActions?: PhotoActionsModule }).PhotoActions;

/** The app's own PhotoActions module. */
export const photoActions = {
  // Only the Android build links a print call.
  canPrint: Platform.OS === 'android',
  printPhoto: async (path: string) => {
    const print = photoActionsModule()?.printPhoto;
    // Without the module or its method the promise rejects, so a caller never takes a skipped
    // print for a finished one.
    if (!print) throw new Error('PhotoActions: the native print module is not linked into this build');
    await print(path);
  },
} satisfies PhotoActionsFacility;
