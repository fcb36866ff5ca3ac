import { useCallback, useEffect, useMemo, useState } from 'react';

import asyncStorageService from '../../services/device-storage/AsyncStorageService';

export interface OnboardingSlide {
  title: string;
  description: string;
  /** The slide may show only when true. */
  flagEnabled?: boolean;
  /** Base key of the slide's per-user seen flag; holds no colon. */
  localStorageKey: string;
  onButtonPress?: () => void;
}

type StoredValues = Record<string, string | null>;

const sameSlide = (a: OnboardingSlide | null | undefined, b: OnboardingSlide | null | undefined): boolean =>
  Boolean(a && b) &&
  a?.title === b?.title &&
  a?.description === b?.description &&
  a?.flagEnabled === b?.flagEnabled &&
  a?.localStorageKey === b?.localStorageKey &&
  a?.onButtonPress === b?.onButtonPress;

/**
 * Which slides a user still has to see on this device, one at a time. A slide is due while its
 * per-user flag is absent: any stored value counts as seen. Flags are read once per list.
 */
export function useOnboardingConfigManager(onboardingConfig: OnboardingSlide | readonly OnboardingSlide[]) {
  const slides = useMemo(() => (Array.isArray(onboardingConfig) ? onboardingConfig : [onboardingConfig as OnboardingSlide]), [onboardingConfig]);
  const [stored, setStored] = useState<StoredValues | null>(null);
  const [currentConfig, setCurrentConfig] = useState<OnboardingSlide | null>(null);

  useEffect(() => {
    let live = true;
    setStored(null);
    asyncStorageService
      .getItems(slides.map((slide) => slide.localStorageKey))
      .then((pairs) => {
        if (!live) return;
        const values: StoredValues = {};
        for (const [storageKey, value] of pairs) values[storageKey.split(':')[0]] = value ?? null;
        setStored(values);
      })
      // A failed read shows nothing.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [slides]);

  const dueSlides = useMemo(
    () => (stored === null ? [] : slides.filter((slide) => slide.flagEnabled === true && slide.localStorageKey in stored && stored[slide.localStorageKey] === null)),
    [slides, stored],
  );
  useEffect(() => setCurrentConfig(dueSlides[0] ?? null), [dueSlides]);

  const nextSlide = useCallback(() => {
    const position = dueSlides.findIndex((slide) => sameSlide(slide, currentConfig));
    if (position < dueSlides.length - 1) setCurrentConfig(dueSlides[position + 1]);
    else if (currentConfig) setCurrentConfig(null);
  }, [dueSlides, currentConfig]);

  const dismissAll = useCallback(() => {
    void Promise.all(dueSlides.map((slide) => asyncStorageService.setItem(slide.localStorageKey, 'true'))).catch(() => undefined);
  }, [dueSlides]);

  return {
    currentConfig,
    nextSlide,
    isLastSlide: sameSlide(currentConfig, dueSlides[dueSlides.length - 1]),
    isConfigEmpty: dueSlides.length === 0,
    dismissAll,
  };
}
