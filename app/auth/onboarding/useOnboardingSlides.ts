import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { apiClient } from '../../services/api/apiClient';
import { LD_ONBOARDING_SLIDES_EXPERIMENT } from '../../services/flags/flagKeys';
import { useFlag } from '../../services/flags/useFlags';
import Logger from '../../services/logger/Logger';
import { replace } from '../../services/navigation/NavigationService';
import { authEndpoints } from '../restEndpoints';
import type { OnboardingSlide } from './onboardingSlide';

export const LD_ONBOARDING_SLIDES_CONTROL = 'onboarding-slides-control';
export const LD_ONBOARDING_SLIDES_VARIANT_A = 'onboarding-slides-variant-a';
export const LD_ONBOARDING_SLIDES_VARIANT_B = 'onboarding-slides-variant-b';

/** Where the slides lead once done or skipped: the sign-up form or the guided first project. */
export type SlidesNextRoute = 'EmailPasswordSignUp' | 'GuidedOnboard';

export interface OnboardingSlidesState {
  slides: OnboardingSlide[] | undefined;
  isFetching: boolean;
  isAVariant: boolean;
  isBVariant: boolean;
  isControl: boolean;
}

/**
 * The slides experiment's variant and, on variant a or b, the slides: fetched at most once per
 * screen that uses this, when it has focus. A failed fetch is logged and, given a `nextRoute`,
 * skips the slides.
 */
export function useOnboardingSlides(nextRoute?: SlidesNextRoute): OnboardingSlidesState {
  // That flag alone: the flag record's loading flip at start would redraw the welcome screen.
  const flag = useFlag(LD_ONBOARDING_SLIDES_EXPERIMENT);
  const isAVariant = flag === LD_ONBOARDING_SLIDES_VARIANT_A;
  const isBVariant = flag === LD_ONBOARDING_SLIDES_VARIANT_B;
  const isControl = flag === LD_ONBOARDING_SLIDES_CONTROL;
  const focused = useIsFocused();
  const [slides, setSlides] = useState<OnboardingSlide[] | undefined>(undefined);
  const [isFetching, setIsFetching] = useState(false);
  const [fetched, setFetched] = useState(false);

  useEffect(() => {
    if (!focused || !(isAVariant || isBVariant) || slides !== undefined || isFetching || fetched) return;
    setIsFetching(true);
    apiClient
      .request(authEndpoints.onboardingSlides)
      .then((answer) => setSlides(answer?.data?.onboardingSlides ?? []))
      .catch((failure: unknown) => {
        Logger.error('get_onboarding_slides_failed', failure);
        if (nextRoute) replace(nextRoute);
      })
      .finally(() => {
        setIsFetching(false);
        setFetched(true);
      });
  }, [focused, isAVariant, isBVariant, slides, isFetching, fetched, nextRoute]);

  return { slides, isFetching, isAVariant, isBVariant, isControl };
}
