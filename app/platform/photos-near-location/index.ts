/*
 * Passes photo searches and the selection prompt to the app's native module, which is looked up
 * again on each call. A missing search method gives an empty answer, while an error from the
 * module itself reaches the caller. Access to photo positions goes through Android's permission
 * request instead.
 */
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import type { PhotosNearLocationAnswer, PhotosNearLocationFacility, PhotosNearLocationRequest } from './types';

export type { PhotoNearLocation, PhotosNearLocationAnswer, PhotosNearLocationFacility, PhotosNearLocationRequest } from './types';

interface GetPhotosNativeModule {
  getPhotosNearProjectLocation?: (request: PhotosNearLocationRequest) => Promise<PhotosNearLocationAnswer>;
  promptAdditionalPhotoSelection?: () => Promise<void> | void;
}

// The app's own module: one per platform, under its own name.
const nativeModule = (): GetPhotosNativeModule | undefined => {
  const modules = NativeModules as { GetPhotosModule?: GetPhotosNativeModule; GetPhotosModuleIOS?: GetPhotosNativeModule };
  return Platform.OS === 'ios' ? modules.GetPhotosModuleIOS : modules.GetPhotosModule;
};

/** A build without the module finds nothing. */
export const photosNearLocation = {
  foundPhotosNeedProcessing: Platform.OS === 'ios',
  async getPhotosNearProjectLocation(request: PhotosNearLocationRequest): Promise<PhotosNearLocationAnswer> {
    const search = nativeModule()?.getPhotosNearProjectLocation;
    if (!search) return { photosNearProject: [] };
    const answer = await search(request);
    // Callers can rely on an array: a null answer, or one whose list is missing or of another
    // type, becomes an empty list.
    return { photosNearProject: Array.isArray(answer?.photosNearProject) ? answer.photosNearProject : [] };
  },
  async promptAdditionalPhotoSelection(): Promise<boolean> {
    // False tells the caller that no prompt exists here, so it has to ask in another way.
    if (Platform.OS !== 'ios') return false;
    await nativeModule()?.promptAdditionalPhotoSelection?.();
    return true;
  },
  async requestMediaLocationAccess(): Promise<void> {
    // The user's choice is not passed on; a refusal resolves just like a grant.
    if (Platform.OS === 'android') await PermissionsAndroid.request('android.permission.ACCESS_MEDIA_LOCATION');
  },
} satisfies PhotosNearLocationFacility;
