import { animationSource, type AnimationDocument, type AnimationSource } from '../../platform/animation';
import { apiClient } from '../../services/api/apiClient';
import Logger from '../../services/logger/Logger';
import type { OnboardingSlide } from './onboardingSlide';

/**
 * The slide's animation document, read through the REST client's bare instance, so the address
 * (which may be another host) gets no token.
 */
async function loadSlideAnimation(url: string): Promise<AnimationDocument> {
  const answer = await apiClient.getGenericHttpClient().get<AnimationDocument>(url);
  if (!answer.ok || !answer.data || typeof answer.data !== 'object') throw new Error(`The slide animation could not be read: ${answer.problem ?? 'no document'}`);
  return answer.data;
}

// By address: a slide shown again, or by another run of the slides, plays without a second read.
const sources = new Map<string, AnimationSource>();

/** The slide's animation, read when its player is first drawn; a failed read is logged, and tried again by the next player. */
export function slideAnimationSource({ key, imageUrl }: Pick<OnboardingSlide, 'key' | 'imageUrl'>): AnimationSource {
  let source = sources.get(imageUrl);
  if (source === undefined) {
    source = animationSource(() =>
      loadSlideAnimation(imageUrl).catch((error: unknown) => {
        Logger.error('onboarding_slide_animation_failed', { key, error: error instanceof Error ? error.message : String(error) });
        throw error;
      }),
    );
    sources.set(imageUrl, source);
  }
  return source;
}
