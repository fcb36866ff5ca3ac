import { NativeModules } from 'react-native';

import type { InAppReviewFacility } from './types';

export type { InAppReviewFacility } from './types';

/** The JS side of the app's own review module; without it no review is asked. */
interface InAppReviewModule {
  requestReview?: () => Promise<boolean>;
}

export const inAppReview = {
  requestReview: async () => {
    const module = (NativeModules as { ZentofoInAppReview?: InAppReviewModule }).ZentofoInAppReview;
    if (typeof module?.requestReview !== 'function') return false;
    return (await module.requestReview()) === true;
  },
} satisfies InAppReviewFacility;
